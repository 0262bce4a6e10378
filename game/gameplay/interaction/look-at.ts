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

/** What the two halves of the test found for one kind this frame. */
export interface LookResult {
  /** The instances that are both within reach and faced, in creation order. */
  looked: Instance[];
  /** Some instance is within reach of the body. */
  anyWithin: boolean;
  /** The eye is turned toward some instance, however far. */
  anyFaced: boolean;
}

/** The answers with nothing looked at, by `anyWithin` and `anyFaced`: most frames give one of them. */
const nothingLooked = (anyWithin: boolean, anyFaced: boolean) => Object.freeze({ looked: [], anyWithin, anyFaced }) as LookResult;
const NOTHING = nothingLooked(false, false);
const ONLY_FACED = nothingLooked(false, true);
const ONLY_WITHIN = nothingLooked(true, false);
const APART = nothingLooked(true, true);

/** Whether the first `Camera` is turned toward `target` within the tolerance. */
export function faces(s: Scene, target: Instance): boolean {
  const eye = s.first("Camera");
  return eye !== undefined && turnedToward(eye, eye.angle, target, LOOK_TOLERANCE);
}

/** Runs both halves of the test over every instance of `kind` (hidden ones included). */
export function lookAt(s: Scene, kind: string, distance: number): LookResult {
  const list = s.all(kind);
  if (list.length === 0) return NOTHING;
  const body = s.first("CameraCollider");
  const eye = s.first("Camera");
  let looked: Instance[] | undefined;
  let anyWithin = false;
  let anyFaced = false;
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    const near = body !== undefined && within(body, o, distance);
    const faced = eye !== undefined && turnedToward(eye, eye.angle, o, LOOK_TOLERANCE);
    if (near) anyWithin = true;
    if (faced) anyFaced = true;
    if (near && faced) (looked ??= []).push(o);
  }
  if (looked) return { looked, anyWithin, anyFaced };
  return anyWithin ? (anyFaced ? APART : ONLY_WITHIN) : anyFaced ? ONLY_FACED : NOTHING;
}

/** The instances of `kind` looked at within `distance` px, in creation order. */
export function lookedAt(s: Scene, kind: string, distance: number): Instance[] {
  return lookAt(s, kind, distance).looked;
}

/** The release rule's condition: nothing of the kind within reach, or nothing of it faced. */
export function lookedAway(r: LookResult): boolean {
  return !r.anyWithin || !r.anyFaced;
}
