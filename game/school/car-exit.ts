/**
 * The end of a notebook run: at exactly nine notebooks (outside hard mode) the enemies run at their
 * fastest, the barriers sink to Z -200, the chase music plays, and the player who reaches a `Car`
 * within 35 px with control wins: "YouWinScreen", and the mode's win in the slot's "Achivements".
 */
import { onceSite, withinAny, type Instance, type Scene } from "../../platform/runtime";
import { groupOf } from "../state/slots";
import { barriers, stepDelayFor } from "./enemy-pace";
import { MODE, gameMode } from "./modes";

export const CHASE_MUSIC = "assets\\sounds\\music\\ZOLK\\ChaseMusic.wav";
/** How near the car the player must come, px. */
export const CAR_REACH = 35;
/** The barriers' Z once sunk: their top is then at the floor. */
export const SUNK_Z = -200;
/** The step delay of the final chase; the chase raises it to its floor of 0.4 s. */
const FINAL_STEP_DELAY = 0.3;

const nineNotebooks = onceSite("school.carExit.nineNotebooks");

/** The mode-win element of each mode that stores one. */
const WIN_FLAGS: Readonly<Record<string, string>> = {
  [MODE.story]: "WonStoryMode",
  [MODE.speedy]: "WonSpeedyMode",
  [MODE.chaos]: "WonChaosMode",
};

/** `ModeWinFlags`: the won mode into "Achivements" + slot. */
function ModeWinFlags(s: Scene): void {
  const flag = WIN_FLAGS[gameMode(s)];
  if (flag) s.storage.writeNumber(groupOf(s, "Achivements"), flag, 1);
}

export function CarExit(s: Scene, enemies: readonly Instance[]): void {
  const mode = gameMode(s);

  // 1. The car; no once-condition, the scene change takes effect at the end of the frame.
  const body = s.first("CameraCollider");
  if (body && body.vars.bool("ControlEnabled") && withinAny(s.all("Car"), body, CAR_REACH)) {
    s.replaceScene("YouWinScreen");
    ModeWinFlags(s);
  }

  // 2. The fastest pace, except in chaos mode, which keeps 0.6 s.
  if (mode !== MODE.chaos) for (const e of enemies) e.vars.set("StepDelay", FINAL_STEP_DELAY);

  // 3. Once per run: the barriers sink and the chase music starts (three times as fast in speedy mode, none in ZUD mode).
  if (!s.once(nineNotebooks)) return;
  for (const w of barriers(s)) w.z = SUNK_Z;
  if (mode !== MODE.speedy && mode !== MODE.zud) s.sound.play("music", 1, CHASE_MUSIC, true, 100, 1);
  if (mode === MODE.speedy) s.sound.play("music", 1, CHASE_MUSIC, true, 100, 3);
}

/** Step 42: at exactly nine notebooks outside hard mode. */
export function NineNotebooksStep(s: Scene): void {
  const n = s.vars.num("Notebooks");
  if (n !== 9 || gameMode(s) === MODE.hard) return;
  const enemies = s.all("DrumoEnemy");
  for (const e of enemies) {
    e.vars.set("Active", true);
    e.vars.set("StepDelay", stepDelayFor(n));
  }
  CarExit(s, enemies);
}
