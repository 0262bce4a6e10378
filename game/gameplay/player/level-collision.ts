/**
 * `LevelCollision`: the body is pushed out of the level solids, in the ground plane, by those whose
 * height range meets the span from its feet up to the eye; then every solid's pathfinding obstacle
 * is switched by its `PF`. Solids are handled one at a time in the fixed kind order, each push
 * taking effect before the next solid is tested.
 */
import { solidIndex } from "../../../platform/collision";
import { setObstacle } from "../../../platform/pathfinding";
import { clearList, overlaps, separateFrom, type Instance, type Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { BODY, EYE } from "./rig";

/** The top this many px of a solid is walked over: floors, plates and sills. */
export const STEP_OVER = 2;

/** Whether the body's feet are below the solid's top less 2, the comparison strict. */
const below = (b: Instance, solid: Instance): boolean => b.z < solid.z + solid.depth - STEP_OVER;

function anyBelow(bodies: readonly Instance[], solid: Instance): boolean {
  for (let k = 0; k < bodies.length; k++) if (below(bodies[k], solid)) return true;
  return false;
}

function eyeAbove(s: Scene, solid: Instance): boolean {
  const eyes = s.all(EYE);
  for (let k = 0; k < eyes.length; k++) if (eyes[k].z > solid.z) return true;
  return false;
}

/**
 * One solid and the bodies that overlap it: those whose feet are below its top less 2 are pushed
 * out of it alone, provided some eye stands above its bottom. Both comparisons are strict.
 */
export function SolidHeightGate(s: Scene, solid: Instance, bodies: readonly Instance[]): void {
  if (!anyBelow(bodies, solid)) return;
  if (!eyeAbove(s, solid)) return;
  // A push moves a body along the ground only, so the bodies below the top stay the same.
  for (let k = 0; k < bodies.length; k++) if (below(bodies[k], solid)) separateFrom(bodies[k], solid);
}

function touchesAny(bodies: readonly Instance[], solid: Instance): boolean {
  for (let k = 0; k < bodies.length; k++) if (overlaps(bodies[k], solid)) return true;
  return false;
}

/** The bodies touching a solid, kept from frame to frame: read it before the next gate. */
const touching: Instance[] = [];

/** Visits every level solid in kind order, then instance order, and gates those the bodies touch. */
export function SolidPushOut(s: Scene, bodies: readonly Instance[]): void {
  // Only the solids near the bodies can touch them: the index walks those in the same order, and
  // looks again around a body that a push has moved, so each solid meets the bodies as they are.
  const near = solidIndex(s, LEVEL_SOLIDS).walkNear(bodies);
  for (let solid = near.next(); solid !== null; solid = near.next()) {
    if (!touchesAny(bodies, solid)) continue;
    clearList(touching);
    for (let k = 0; k < bodies.length; k++) if (overlaps(bodies[k], solid)) touching.push(bodies[k]);
    SolidHeightGate(s, solid, touching);
  }
}

/** The level solids whose `PF` is true this frame, in kind order, kept from frame to frame. */
const obstacles: Instance[] = [];

/**
 * Every level solid is a pathfinding obstacle exactly while its `PF` is true. It runs every frame;
 * a switch to the state a solid already has costs one test. The solids whose `PF` is false are
 * switched off first, then the others on, each `PF` read once.
 */
export function PathfindingObstacleSwitch(s: Scene): void {
  clearList(obstacles);
  for (let k = 0; k < LEVEL_SOLIDS.length; k++) {
    const solids = s.all(LEVEL_SOLIDS[k]);
    for (let n = 0; n < solids.length; n++) {
      if (solids[n].vars.bool("PF")) obstacles.push(solids[n]);
      else setObstacle(s, solids[n], false);
    }
  }
  for (let n = 0; n < obstacles.length; n++) setObstacle(s, obstacles[n], true);
}

/** The push-out for the bodies whose `SolidCollision` is true, then the obstacle switch, paused or not. */
export function LevelCollision(s: Scene): void {
  clearList(colliding);
  const all = s.all(BODY);
  for (let k = 0; k < all.length; k++) if (all[k].vars.bool("SolidCollision")) colliding.push(all[k]);
  if (colliding.length > 0) SolidPushOut(s, colliding);
  PathfindingObstacleSwitch(s);
}

/** The bodies whose `SolidCollision` is true, kept from frame to frame. */
const colliding: Instance[] = [];
