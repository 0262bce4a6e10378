/**
 * `MouseLook`: asks for the pointer lock on every unpaused frame, and while the lock holds, the
 * player has control and the game runs, turns the view yaw and the controlled bodies by a tenth of
 * a degree per px of horizontal mouse movement. Nothing wraps or limits the yaw.
 */
import type { Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { controlledBodies, EYE } from "./rig";

/** Px of horizontal mouse movement per degree of turn. */
export const PX_PER_DEGREE = 10;

export function MouseLook(s: Scene): void {
  if (!isPaused(s)) s.input.requestPointerLock();
  if (!s.input.pointerLocked) return;
  const bodies = controlledBodies(s);
  if (bodies.length === 0) return;
  if (isPaused(s)) return;
  const turn = s.input.movementX / PX_PER_DEGREE;
  const eyes = s.all(EYE);
  for (const eye of eyes) eye.vars.add("AngleV", turn);
  for (const body of bodies) body.angle += turn;
}
