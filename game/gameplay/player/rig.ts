/**
 * What the player's rule lists share: the rig's kinds, the move keys, the pause flag and the few
 * reads every list makes the same way.
 */
import type { Instance, Scene } from "../../../platform/runtime";

/** The body, moved by forces, and the eye above it. */
export const BODY = "CameraCollider";
export const EYE = "Camera";
/** The head-bob driver, the items' bob driver, the held-item box and the view hand. */
export const BOB_DRIVER = "EFFECT_camBobbing";
export const ITEM_BOB_DRIVER = "ItemBopping";
export const HELD_ITEM = "ItemHand";
export const VIEW_HAND = "UIHand";

/** The walking keys, in the order the rules test them. */
export const MOVE_KEYS = ["w", "a", "s", "d"] as const;

/** Whether any of W, A, S and D is held. */
export function anyMoveKeyHeld(s: Scene): boolean {
  for (const k of MOVE_KEYS) if (s.input.isKeyDown(k)) return true;
  return false;
}

export const hasControl = (b: Instance): boolean => b.vars.bool("ControlEnabled");
export const lacksControl = (b: Instance): boolean => !b.vars.bool("ControlEnabled");
export const isRunning = (b: Instance): boolean => b.vars.bool("Running");
export const isNotRunning = (b: Instance): boolean => !b.vars.bool("Running");
/** The bodies whose `ControlEnabled` is true, as a pick of the scene. */
export function controlledBodies(s: Scene): readonly Instance[] {
  return s.pick(BODY, hasControl);
}

const DEG = Math.PI / 180;

/** Moves an instance's centre `distance` px from (x, y) toward `angle` degrees. */
export function putCentreAround(inst: Instance, x: number, y: number, distance: number, angle: number): void {
  inst.setCenter(x + distance * Math.cos(angle * DEG), y + distance * Math.sin(angle * DEG));
}
