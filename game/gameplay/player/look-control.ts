/**
 * The short lists around the eye: `HeadBobSwitch` runs the head bob while the player walks with
 * control, `HeldItemOffset` moves the held item to the right of the view, and `LookControl` puts
 * the base layer's view on the eye, turns the eye to the view yaw (backwards while Space is held),
 * sways the hand with vertical mouse movement in 3D-camera mode and keeps the pitch within 70 degrees.
 */
import { setEllipseEnabled } from "../../../platform/behaviors";
import type { Instance, Scene } from "../../../platform/runtime";
import { anyMoveKeyHeld, BOB_DRIVER, BODY, EYE, hasControl, HELD_ITEM, lacksControl, putCentreAround, VIEW_HAND } from "./rig";

/** How far the held item sits to the right of the view, px. */
export const HELD_ITEM_SIDE = 15;
/** The steepest the eye looks up or down, degrees. */
export const PITCH_LIMIT = 70;
/** The view hand's Y at rest in 3D-camera mode, and px of hand per px of vertical mouse movement. */
export const HAND_REST_Y = 416;
export const HAND_SWAY_Y = 3;

/** Runs the head bob while a move key is held and the player has control; stops it otherwise. */
export function HeadBobSwitch(s: Scene): void {
  const bodies = s.all(BODY);
  const walking = anyMoveKeyHeld(s);
  if (walking && bodies.some(hasControl)) {
    const bobDrivers = s.all(BOB_DRIVER);
    for (const bobDriver of bobDrivers) setEllipseEnabled(bobDriver, true);
  }
  if (!walking || bodies.some(lacksControl)) {
    const bobDrivers = s.all(BOB_DRIVER);
    for (const bobDriver of bobDrivers) setEllipseEnabled(bobDriver, false);
  }
}

/** Moves every held item 15 px to the right of the eye's angle, which the previous frame left. */
export function HeldItemOffset(s: Scene): void {
  const angle = (s.first(EYE)?.angle ?? 0) + 90;
  const heldItems = s.all(HELD_ITEM);
  for (const item of heldItems) {
    putCentreAround(item, item.centerX, item.centerY, HELD_ITEM_SIDE, angle);
  }
}

/**
 * Places a 3D layer's camera at an object's eyes: its centre and Z, its angle as the yaw and its
 * rotation about Y as the pitch, as they stand now. The last placement in a frame is the one shown.
 */
export function placeViewAtEyes(s: Scene, eye: Instance, layer: string): void {
  const view = s.layer(layer)?.camera3d;
  if (!view) return;
  view.x = eye.centerX;
  view.y = eye.centerY;
  view.z = eye.z;
  view.yaw = eye.angle;
  view.pitch = eye.rotationY;
  view.roll = 0;
}

/** The view on the eye, look-behind on Space, the heading from `AngleV`, the hand's vertical sway and the pitch limit. */
export function LookControl(s: Scene): void {
  const eyes = s.all(EYE);
  // The view takes the eye's heading and pitch as the previous frame left them.
  for (const eye of eyes) placeViewAtEyes(s, eye, "");
  const behind = s.input.isKeyDown("Space");
  for (const eye of eyes) eye.vars.set("LookBehind", behind);
  for (const eye of eyes) {
    const yaw = eye.vars.num("AngleV");
    eye.angle = eye.vars.bool("LookBehind") ? yaw + 180 : yaw;
  }
  if (s.globals.bool("GameOptions", "3DCamera")) {
    const viewHands = s.all(VIEW_HAND);
    for (const viewHand of viewHands) viewHand.y = HAND_REST_Y + HAND_SWAY_Y * s.input.movementY;
  }
  for (const eye of eyes) {
    if (eye.rotationY > PITCH_LIMIT) eye.rotationY = PITCH_LIMIT;
    if (eye.rotationY < -PITCH_LIMIT) eye.rotationY = -PITCH_LIMIT;
  }
}
