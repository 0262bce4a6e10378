/**
 * The scene "BossZudDickEnd": a staged crash screen. A crash message types itself out one
 * character per step (a step at most once a frame, 0.01 s apart), each character but a space with
 * a blip, under the pointer-locked cursor. Nothing leads away from it.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { GraphicSettingsBlock } from "../menus/graphic-settings";
import { PointerLockCursor } from "./pointer-lock-cursor";

export const CRASH_MESSAGE =
  "Game crashed due to error 823\n\nNILGUB.state : dead\n\nMISSING PLAYER\n\nMISSING GUB\n\nMISSING CAR\n\nPlease press anything to proceed further";
export const TYPE_SOUND = "assets\\sounds\\SoundShowText.wav";
/** Seconds between two typing steps at least. */
export const TYPE_STEP = 0.01;
const TIMER = "text";

const setUp = onceSite("crashText.setUp");

/** `CrashTypewriter`: the message, one character per step. */
export function CrashTypewriter(s: Scene): void {
  if (s.once(setUp)) {
    for (const t of s.all("NewText")) {
      t.vars.set("FullText", CRASH_MESSAGE);
      t.vars.set("ShownCount", 0);
      t.timers.reset(TIMER);
    }
  }
  for (const t of s.all("NewText")) {
    const full = t.vars.text("FullText");
    const shown = t.vars.num("ShownCount");
    if (!(t.timers.atLeast(TIMER, TYPE_STEP) && shown < full.length)) continue;
    const letter = full.charAt(shown);
    t.vars.set("TypedLetter", letter);
    if (letter !== " ") s.sound.play("sound", 1, TYPE_SOUND, false, 100, 1);
    t.timers.reset(TIMER);
    t.vars.add("ShownCount", 1);
  }
  for (const t of s.all("NewText")) t.text = t.vars.text("FullText").slice(0, t.vars.num("ShownCount"));
}

export function BossZudDickEnd(s: Scene): void {
  GraphicSettingsBlock(s);
  PointerLockCursor(s);
  CrashTypewriter(s);
}
