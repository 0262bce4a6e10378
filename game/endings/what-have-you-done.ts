/**
 * The scene "WHATHAVEYOUDONE": the staged system crash after the story victory in the arena. For
 * 20 s, driven only by its clock `SecondsSinceStart`: a small shaking window, red flicker and a
 * looping sound (0-6 s), the sound stuttering and the window held at the centre (6-10 s), then the
 * whole screen in kiosk mode (from 10 s) and the crash screen (from 14 s). The frame after 20 s
 * hands over to "YouUnlockScreen" with `UnlockReason` "elevator". In that frame kiosk mode and
 * always-on-top are switched off, full screen is allowed again and the loop stops, so the window
 * is never left stuck; full screen stays on for the next scene's settings to decide.
 */
import { onceSite, TIME_EPSILON, type Scene } from "../../platform/runtime";

export const UHOH_SOUND = "assets\\ZUDArena\\WHATHAVEYOUDONE\\UHOH.mp3";
export const UHOH_CHANNEL = 1;
/** Seconds on the scene clock that end each stage. */
export const SHAKE_UNTIL = 6;
export const SMALL_UNTIL = 10;
export const CRASH_SCREEN_FROM = 14;
export const END_AFTER = 20;
/** The stutter jumps back to this position, seconds, whenever more than its period has gathered. */
export const STUTTER_PERIOD = 0.05;
export const STUTTER_POSITION = 0.5;
export const SMALL_WINDOW = { width: 540, height: 300 } as const;
/** The vertical growth of `UHOH` per frame (not per second), in parts of its height. */
export const UHOH_GROWTH = 0.001;

const start = onceSite("whatHaveYouDone.start");

const clock = (s: Scene) => s.vars.num("SecondsSinceStart");
// The clock sums frame times: 1200 frames of 1/60 s come a hair over 20, and must count as exactly 20.
const above = (s: Scene, mark: number) => clock(s) > mark + TIME_EPSILON;

function setVisible(s: Scene, kind: string, on: boolean): void {
  for (const o of s.all(kind)) o.visible = on;
}

/** Allows full screen just long enough for the rules' own request, as the shell wants. */
function fullscreenThroughPermission(s: Scene, on: boolean): void {
  s.window.allowFullscreen(true);
  s.window.setFullscreen(on);
  s.window.allowFullscreen(false);
}

function SmallWindow(s: Scene): void {
  if (above(s, SMALL_UNTIL)) return;
  s.window.setSize(SMALL_WINDOW.width, SMALL_WINDOW.height);
  fullscreenThroughPermission(s, false);
  setVisible(s, "bsod", false);
}

function ShakeAndFlicker(s: Scene): void {
  if (above(s, SHAKE_UNTIL)) return;
  s.background = `${s.random.intRange(10, 50)};0;0`;
  for (const w of s.all("WHATADISASTER")) w.opacity = s.random.int(1) === 0 ? 0 : 255;
  // Offsets from the centred position, drawn anew each frame: they never add up.
  s.window.center();
  const c = s.window.position();
  s.window.setPosition(c.x + s.random.intRange(-10, 10), c.y + s.random.intRange(-10, 10));
}

function Stutter(s: Scene): void {
  if (!above(s, SHAKE_UNTIL)) return;
  s.vars.add("StutterClock", s.dt);
  if (s.vars.num("StutterClock") > STUTTER_PERIOD + TIME_EPSILON) {
    s.vars.set("StutterClock", 0);
    s.sound.setPosition("sound", UHOH_CHANNEL, STUTTER_POSITION);
    setVisible(s, "mistake", true);
  }
  if (!above(s, SMALL_UNTIL)) {
    setVisible(s, "UHOH", false);
    s.window.center();
  }
}

function Takeover(s: Scene): void {
  if (!above(s, SMALL_UNTIL)) return;
  for (const kind of ["WHATADISASTER", "mistake", "UHOH"]) s.deleteAll(kind);
  s.background = "0;0;0";
  fullscreenThroughPermission(s, true);
  s.input.cursorHidden = true;
  s.window.center();
  s.window.setKiosk(true);
}

function End(s: Scene): void {
  if (!above(s, END_AFTER)) return;
  s.globals.set("UnlockReason", "elevator");
  s.replaceScene("YouUnlockScreen");
  setVisible(s, "bsod", false);
  s.window.center();
  // The hand-over gives the window back: no kiosk, not on top, full screen the player's again.
  s.window.setKiosk(false);
  s.window.setAlwaysOnTop(false);
  s.window.allowFullscreen(true);
  s.sound.stop("sound", UHOH_CHANNEL);
}

export function WhatHaveYouDone(s: Scene): void {
  SmallWindow(s);
  if (s.once(start)) {
    s.sound.play("sound", UHOH_CHANNEL, UHOH_SOUND, true, 100, 1);
    setVisible(s, "mistake", false);
  }

  s.window.setAlwaysOnTop(true);
  s.vars.add("SecondsSinceStart", s.dt);
  for (const u of s.all("UHOH")) u.height += u.def.height * UHOH_GROWTH;
  ShakeAndFlicker(s);
  Stutter(s);
  Takeover(s);
  if (above(s, CRASH_SCREEN_FROM)) setVisible(s, "bsod", true);

  End(s);
}
