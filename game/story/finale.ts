/**
 * "Finale": the walk after the escape. The scene has its own rig: the body `player`, walked by
 * simulated keys; the eye `camera` on top of it, turned by the mouse; and the bob driver
 * `cameraBobbing`, whose rise paces the footsteps. A notice is up at the start; walking and the
 * pointer lock wait until it is dismissed, a second or more in. Nothing leads out.
 */
import { forwardSpeed, setEllipseEnabled, sidewaysSpeed, simulateInput, type CharacterInput } from "../../platform/behaviors";
import type { KeyName } from "../../platform/input";
import { onceSite, type Scene } from "../../platform/runtime";
import { AchievementBlock, requestAchievement } from "../achievements";
import { placeViewAtEyes } from "../gameplay/player/look-control";
import { GraphicSettingsBlock } from "../menus/graphic-settings";

export const FINALE_MUSIC = "assets\\sounds\\music\\ZOLK\\Reward.mp3";
export const FINALE_MUSIC_CHANNEL = 1;
export const FINALE_MUSIC_VOLUME = 50;
/** The footsteps, 1 to 4 in turn, on their sound channel. */
export const FINALE_STEPS = [1, 2, 3, 4].map((n) => `assets\\sounds\\footsteps\\footsteps_laminate_${n}.mp3`);
export const FINALE_STEP_CHANNEL = 1;
/** The bob driver's Y above which a step falls due, px. */
export const STEP_ABOVE_BOB = 2;
/** Seconds the notice stays up at least. */
export const NOTICE_SECONDS = 1;
/** Px of mouse movement per degree of turn, and the steepest pitch, degrees. */
const PX_PER_DEGREE = 10;
const PITCH_LIMIT = 70;
const STEP_PITCH = { low: 0.97, high: 1.03 };
const NOTICE_TIMER = "kbruv";

const KEYS: readonly [KeyName, CharacterInput][] = [
  ["w", "forward"],
  ["a", "left"],
  ["s", "backward"],
  ["d", "right"],
];

const scaryEscape = onceSite("finale.scaryEscape");
const footstep = onceSite("finale.footstep");

const noticeUp = (s: Scene) => s.isLayerVisible("unfinished");

/** The rig's first frame: the body's upper face hidden (the eye sits there), the eye and the hidden bob driver made, the count at 0. */
function FinaleRigStart(s: Scene): void {
  for (const p of s.all("player")) p.setFace("top", "");
  s.create("camera", 0, 0, "");
  s.create("cameraBobbing", 0, 0, "").visible = false;
  for (const p of s.all("player")) p.vars.set("FootstepCount", 0);
}

/** Each held key gives its input to every body, for this frame. */
export function FinaleMoveKeys(s: Scene): void {
  for (const [key, input] of KEYS) if (s.input.isKeyDown(key)) for (const p of s.all("player")) simulateInput(p, input);
}

/** The bob runs while the body moves at all; a step on each rise of the driver above 2, the four sounds in turn. */
export function FinaleBobAndFootsteps(s: Scene): void {
  const body = s.first("player");
  const still = !body || (forwardSpeed(body) === 0 && sidewaysSpeed(body) === 0);
  for (const b of s.all("cameraBobbing")) if (still) setEllipseEnabled(b, false);
  for (const b of s.all("cameraBobbing")) if (!still) setEllipseEnabled(b, true);
  const driver = s.first("cameraBobbing");
  if (!driver || !(driver.y > STEP_ABOVE_BOB) || !s.once(footstep)) return;
  for (const p of s.all("player")) {
    p.vars.add("FootstepCount", 1);
    const n = p.vars.num("FootstepCount");
    const file = FINALE_STEPS[n - 1];
    if (file) s.sound.play("sound", FINALE_STEP_CHANNEL, file, false, 100, s.random.float(STEP_PITCH.low, STEP_PITCH.high));
    if (n >= FINALE_STEPS.length) p.vars.set("FootstepCount", 0);
  }
}

/** The eye on top of the body, dipped by the bob; the lock asked for once the notice is gone; the mouse turns the eye and the body with it. */
export function FinaleCameraRig(s: Scene): void {
  const body = s.first("player");
  const bob = s.first("cameraBobbing")?.y ?? 0;
  for (const eye of s.all("camera")) {
    eye.setCenter(body?.centerX ?? 0, body?.centerY ?? 0);
    eye.z = (body?.z ?? 0) + (body?.depth ?? 0) - bob;
  }
  if (!noticeUp(s)) s.input.requestPointerLock();
  if (s.input.pointerLocked) {
    const m = s.input.movement;
    for (const eye of s.all("camera")) eye.angle += m.dx / PX_PER_DEGREE;
    const yaw = s.first("camera")?.angle ?? 0;
    for (const p of s.all("player")) p.angle = yaw;
    for (const eye of s.all("camera")) eye.rotationY = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, eye.rotationY + m.dy / PX_PER_DEGREE));
  }
  const eye = s.first("camera");
  if (!eye) return;
  placeViewAtEyes(s, eye, "");
  // The eye's pitch grows as the mouse moves down: the view looks down with it.
  const view = s.layer("")?.camera3d;
  if (view) view.pitch = -eye.rotationY;
}

export function FinaleWalk(s: Scene): void {
  if (s.isFirstFrame()) FinaleRigStart(s);
  if (!noticeUp(s)) FinaleMoveKeys(s);
  FinaleBobAndFootsteps(s);
  FinaleCameraRig(s);
}

/** A second or more in, any key or the left button puts the notice away for good. */
export function FinaleNoticeDismiss(s: Scene): void {
  if (!s.timerAtLeast(NOTICE_TIMER, NOTICE_SECONDS)) return;
  if (s.input.anyKeyDown() || s.input.isMouseDown("Left")) s.hideLayer("unfinished");
}

export function FinaleScene(s: Scene): void {
  AchievementBlock(s);
  GraphicSettingsBlock(s);
  if (s.isFirstFrame()) {
    s.showLayer("transition");
    s.background = "0;0;0";
    s.sound.play("music", FINALE_MUSIC_CHANNEL, FINALE_MUSIC, true, FINALE_MUSIC_VOLUME, 1);
    s.timers.reset(NOTICE_TIMER);
  }
  if (s.once(scaryEscape)) requestAchievement(s, "ScaryEscape");
  for (const c of s.all("col")) c.layer = "";
  FinaleWalk(s);
  if (noticeUp(s)) FinaleNoticeDismiss(s);
}
