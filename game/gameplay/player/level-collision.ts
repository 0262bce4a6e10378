/**
 * `LevelCollision`: the body is pushed out of the level solids, in the ground plane, by those whose
 * height range meets the span from its feet up to the eye; then every solid's pathfinding obstacle
 * is switched by its `PF`. Solids are handled one at a time in the fixed kind order, each push
 * taking effect before the next solid is tested.
 */
import { solidIndex } from "../../../platform/collision";
import { setObstaclesBy } from "../../../platform/pathfinding";
import { overlaps, overlapsAny, separateFrom, type Instance, type Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { BODY, EYE } from "./rig";

/** The top this many px of a solid is walked over: floors, plates and sills. */
export const STEP_OVER = 2;

/** Whether the body's feet are below the solid's top less 2, the comparison strict. */
const below = (b: Instance, solid: Instance): boolean => b.z < solid.z + solid.depth - STEP_OVER;
const eyeAbove = (eye: Instance, solid: Instance): boolean => eye.z > solid.z;

/**
 * One solid and the bodies that overlap it: those whose feet are below its top less 2 are pushed
 * out of it alone, provided some eye stands above its bottom. Both comparisons are strict.
 */
export function SolidHeightGate(s: Scene, solid: Instance, bodies: readonly Instance[]): void {
  const pushed = s.pickFrom(bodies, below, solid);
  if (pushed.length === 0) return;
  if (!s.any(EYE, eyeAbove, solid)) return;
  // A push moves a body along the ground only, so the bodies below the top stay the same.
  for (const b of pushed) separateFrom(b, solid);
}

/** Visits every level solid in kind order, then instance order, and gates those the bodies touch. */
export function SolidPushOut(s: Scene, bodies: readonly Instance[]): void {
  // Only the solids near the bodies can touch them: the index walks those in the same order, and
  // looks again around a body that a push has moved, so each solid meets the bodies as they are.
  const near = solidIndex(s, LEVEL_SOLIDS).walkNear(bodies);
  for (let solid = near.next(); solid !== null; solid = near.next()) {
    if (!overlapsAny(bodies, solid)) continue;
    SolidHeightGate(s, solid, s.pickFrom(bodies, overlaps, solid));
  }
}

const hasPF = (solid: Instance) => solid.vars.bool("PF");

/**
 * Every level solid is a pathfinding obstacle exactly while its `PF` is true: the solids whose `PF`
 * is false are switched off first, then the others on. It runs every frame; a switch to the state
 * a solid already has costs one test.
 */
export function PathfindingObstacleSwitch(s: Scene): void {
  setObstaclesBy(s, LEVEL_SOLIDS, hasPF);
}

const collides = (b: Instance) => b.vars.bool("SolidCollision");

/** The push-out for the bodies whose `SolidCollision` is true, then the obstacle switch, paused or not. */
export function LevelCollision(s: Scene): void {
  const colliding = s.pick(BODY, collides);
  if (colliding.length > 0) SolidPushOut(s, colliding);
  PathfindingObstacleSwitch(s);
}
