/**
 * The look-at test: an object is looked at within D px when the player's body `CameraCollider` is
 * within D px of it and the eye `Camera` is turned toward that same object within 55 degrees. Pitch
 * plays no part, and looking behind counts, since the eye's angle is the turned yaw.
 */
import { turnedToward, within, type Instance, type Scene } from "../../../platform/runtime";

/** Degrees either side of the eye's angle within which an object counts as faced. */
export const LOOK_TOLERANCE = 55;

/** How near the body must be for each kind of target to count as looked at, px. */
export const LOOK_DISTANCE = {
  Paper: 100,
  Door: 80,
  Key: 80,
  Item: 120,
  DoorBlue: 80,
  VendingMachine: 100,
  Notebook: 80,
  CreditCard: 80,
  Generator: 40,
} as const;

/** Whether the first `Camera` is turned toward `target` within the tolerance. */
export function faces(s: Scene, target: Instance): boolean {
  const eye = s.first("Camera");
  return eye !== undefined && turnedToward(eye, eye.angle, target, LOOK_TOLERANCE);
}

/** Whether the body `CameraCollider` is within `distance` px of `o`. */
function inReach(o: Instance, distance: number, s: Scene): boolean {
  const body = s.first("CameraCollider");
  return body !== undefined && within(body, o, distance);
}

const isFaced = (o: Instance, _: unknown, s: Scene) => faces(s, o);
const isLookedAt = (o: Instance, distance: number, s: Scene) => inReach(o, distance, s) && faces(s, o);

/** The instances of `kind` looked at within `distance` px (hidden ones included), in creation order, as a pick of the scene. */
export function lookedAt(s: Scene, kind: string, distance: number): readonly Instance[] {
  return s.pick(kind, isLookedAt, distance);
}

/** The release rule's condition: no instance of `kind` within `distance` px of the body, or none faced however far. */
export function lookedAway(s: Scene, kind: string, distance: number): boolean {
  return !s.any(kind, inReach, distance) || !s.any(kind, isFaced);
}
