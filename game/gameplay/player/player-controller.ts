/**
 * `PlayerController`, the root of the first-person controller, run first of the shared groups in
 * every frame, paused or not. It carries the rig (the body `CameraCollider` and the eye `Camera`)
 * through one frame in a fixed order; each list sees what the lists before it wrote this frame and
 * the previous frame's value of what later ones write: the speed sees last frame's run flag, and a
 * mouse turn reaches the eye's angle one frame later.
 */
import { setEllipseEnabled, setEllipseLoopDuration } from "../../../platform/behaviors";
import type { Instance, Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { CrouchTweens, RunKey } from "./crouch-run";
import { Footsteps } from "./footsteps";
import { LevelCollision } from "./level-collision";
import { HeadBobSwitch, HeldItemOffset, LookControl } from "./look-control";
import { MouseLook } from "./mouse-look";
import { BOB_DRIVER, BODY, EYE, HELD_ITEM, ITEM_BOB_DRIVER, putCentreAround, VIEW_HAND } from "./rig";
import { BossSpeedOverride, SpeedSelection } from "./speed-selection";
import { ViewHandIdleWalk, ViewHandUse } from "./view-hand";
import { WasdMovement } from "./wasd-movement";

/** Seconds of one head-bob loop at a speed of 100 px per second. */
export const BOB_LOOP_AT_100 = 1.15;
/** The held item floats this far above the top of the body and ahead of its centre, px. */
export const HELD_ITEM_RISE = 40;
export const HELD_ITEM_AHEAD = 20;
/** The view hand's X at rest, and px of hand per px of horizontal mouse movement. */
export const HAND_REST_X = 1280;
export const HAND_SWAY_X = 5;
/** The footprints of the eye and the body, px. */
export const EYE_SIZE = 1;
export const BODY_SIZE = 35;
/** Stamina kept while the stamina necklace is worn. */
const FULL_STAMINA = 100;

/** The first frame's creations: the items' bob driver (hidden), the head-bob driver (hidden, on "UI") and the held item. */
function PlayerSceneStart(s: Scene): void {
  s.create(ITEM_BOB_DRIVER, 0, 0, "").visible = false;
  const bob = s.create(BOB_DRIVER, 0, 0, "UI");
  s.create(HELD_ITEM, 0, 0, "");
  bob.visible = false;
}

/** The bob's loop from the body's speed, last frame's: 1.15 s at 100 px/s. A speed of 0 makes the loop endless, and the bob stands still. */
function HeadBobPeriod(s: Scene): void {
  const speed = s.first(BODY)?.vars.num("Speed") ?? 0;
  const loop = (1 / (speed / 100)) * BOB_LOOP_AT_100;
  const bobDrivers = s.all(BOB_DRIVER);
  for (const bobDriver of bobDrivers) setEllipseLoopDuration(bobDriver, loop);
}

/** The held item 40 px above the body's top and 20 px ahead of its centre along the eye's angle. */
function HeldItemPlacement(s: Scene): void {
  const body = s.first(BODY);
  const angle = s.first(EYE)?.angle ?? 0;
  const heldItems = s.all(HELD_ITEM);
  for (const item of heldItems) {
    item.z = (body?.z ?? 0) + (body?.depth ?? 0) + HELD_ITEM_RISE;
    putCentreAround(item, body?.centerX ?? 0, body?.centerY ?? 0, HELD_ITEM_AHEAD, angle);
  }
}

/**
 * The eye on the body at its eye height, lowered by the crouch offset and the bob, jittered by its
 * `ShakeAmount` (a quarter of it up and down); the rig hidden; the hand swayed by the mouse.
 */
function RigPlacement(s: Scene): void {
  const body = s.first(BODY);
  const bob = s.first(BOB_DRIVER)?.y ?? 0;
  const eyes = s.all(EYE);
  for (const eye of eyes) {
    // Three draws within the shake either way, in this order: X, Y and the height.
    const shake = eye.vars.num("ShakeAmount");
    const dx = s.random.float(-shake, shake);
    const dy = s.random.float(-shake, shake);
    const dz = s.random.float(-shake, shake);
    eye.setCenter((body?.centerX ?? 0) + dx, (body?.centerY ?? 0) + dy);
    eye.z = (body?.z ?? 0) + eye.vars.num("EyeHeight") - eye.vars.num("CrouchOffset") + dz / 4 - bob;
  }
  const bodies = s.all(BODY);
  for (const body of bodies) body.visible = false;
  for (const eye of eyes) eye.visible = false;
  const viewHands = s.all(VIEW_HAND);
  for (const viewHand of viewHands) viewHand.x = HAND_REST_X + HAND_SWAY_X * s.input.movementX;
}

function RigSizes(s: Scene): void {
  const eyes = s.all(EYE);
  for (const eye of eyes) {
    eye.width = EYE_SIZE;
    eye.height = EYE_SIZE;
  }
  const bodies = s.all(BODY);
  for (const b of bodies) {
    b.width = BODY_SIZE;
    b.height = BODY_SIZE;
  }
}

const keepsOwnPace = (b: Instance) => !b.vars.bool("BossMovement", "UseBossSpeed");
const takesBossPace = (b: Instance) => b.vars.bool("BossMovement", "UseBossSpeed");
const isIdle = (h: Instance) => !h.vars.bool("Using");
const isUsing = (h: Instance) => h.vars.bool("Using");
const wearsStaminaNecklace = (b: Instance) => b.vars.bool("Equipment", "StaminaNecklace");

export function PlayerController(s: Scene): void {
  // 1. The first frame's creations.
  if (s.isFirstFrame()) PlayerSceneStart(s);

  // 2 and 3. The bob's period, then the bob runs or stands still.
  HeadBobPeriod(s);
  if (!isPaused(s)) HeadBobSwitch(s);
  else {
    const bobDrivers = s.all(BOB_DRIVER);
    for (const bobDriver of bobDrivers) setEllipseEnabled(bobDriver, false);
  }

  // 4. The held item, ahead and to the side of the view.
  HeldItemPlacement(s);
  HeldItemOffset(s);

  // 5 and 6. The eye and the hand, the view, the sizes.
  RigPlacement(s);
  LookControl(s);
  RigSizes(s);

  // 7. The speed, by the boss chase or by the body's own flags.
  const ownPace = s.pick(BODY, keepsOwnPace);
  if (ownPace.length > 0) SpeedSelection(s, ownPace);
  const bossPace = s.pick(BODY, takesBossPace);
  if (bossPace.length > 0) BossSpeedOverride(s, bossPace);

  // 8. Without control the player neither crouches nor runs.
  for (const b of s.all(BODY)) {
    if (b.vars.bool("ControlEnabled")) continue;
    b.vars.set("Crouching", false);
    b.vars.set("Running", false);
  }

  // 9. The view hand; a hand whose gesture ends here idles or walks from the next frame.
  const idle = s.pick(VIEW_HAND, isIdle);
  if (idle.length > 0) ViewHandIdleWalk(s, idle);
  const using = s.pick(VIEW_HAND, isUsing);
  if (using.length > 0) ViewHandUse(s, using);

  // 10 to 15.
  WasdMovement(s);
  LevelCollision(s);
  MouseLook(s);
  CrouchTweens(s);
  RunKey(s);
  Footsteps(s);

  // 16. The stamina necklace keeps the stamina full.
  if (s.any(BODY, wearsStaminaNecklace)) for (const st of s.all("Stamina")) st.vars.set("Amount", FULL_STAMINA);
}
