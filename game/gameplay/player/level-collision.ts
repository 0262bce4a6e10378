/**
 * `LevelCollision`: the body is pushed out of the level solids, in the ground plane, by those whose
 * height range meets the span from its feet up to the eye; then every solid's pathfinding obstacle
 * is switched by its `PF`. Solids are handled one at a time in the fixed kind order, each push
 * taking effect before the next solid is tested.
 */
import { setObstacle } from "../../../platform/pathfinding";
import { overlaps, separate, type Instance, type Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { BODY, EYE } from "./rig";

/** The top this many px of a solid is walked over: floors, plates and sills. */
export const STEP_OVER = 2;

/**
 * One solid and the bodies that overlap it: those whose feet are below its top less 2 are pushed
 * out of it alone, provided some eye stands above its bottom. Both comparisons are strict.
 */
export function SolidHeightGate(s: Scene, solid: Instance, bodies: readonly Instance[]): void {
  const low = bodies.filter((b) => b.z < solid.z + solid.depth - STEP_OVER);
  if (low.length === 0) return;
  if (!s.all(EYE).some((e) => e.z > solid.z)) return;
  for (const b of low) separate(b, [solid]);
}

function touchesAny(bodies: readonly Instance[], solid: Instance): boolean {
  for (let k = 0; k < bodies.length; k++) if (overlaps(bodies[k], solid)) return true;
  return false;
}

/** The bodies touching the solid (apart, so that the loop over the solids holds no closure). */
function touching(bodies: readonly Instance[], solid: Instance): Instance[] {
  return bodies.filter((b) => overlaps(b, solid));
}

/** Visits every level solid in kind order, then instance order, and gates those the bodies touch. */
export function SolidPushOut(s: Scene, bodies: readonly Instance[]): void {
  // Index loops: these visit every solid of the level each frame, and must not allocate on the way.
  for (let k = 0; k < LEVEL_SOLIDS.length; k++) {
    const solids = s.all(LEVEL_SOLIDS[k]);
    for (let n = 0; n < solids.length; n++) {
      const solid = solids[n];
      // Most solids touch no body: the list of those that do is made only for the few that are touched.
      if (touchesAny(bodies, solid)) SolidHeightGate(s, solid, touching(bodies, solid));
    }
  }
}

/**
 * Every level solid is a pathfinding obstacle exactly while its `PF` is true. It runs every frame;
 * a switch to the state a solid already has costs one test.
 */
export function PathfindingObstacleSwitch(s: Scene): void {
  switchObstacles(s, false);
  switchObstacles(s, true);
}

/** Switches to `on` the obstacle of every level solid whose `PF` is `on`, in kind order. */
function switchObstacles(s: Scene, on: boolean): void {
  for (let k = 0; k < LEVEL_SOLIDS.length; k++) {
    const solids = s.all(LEVEL_SOLIDS[k]);
    for (let n = 0; n < solids.length; n++) if (solids[n].vars.bool("PF") === on) setObstacle(s, solids[n], on);
  }
}

/** The push-out for the bodies whose `SolidCollision` is true, then the obstacle switch, paused or not. */
export function LevelCollision(s: Scene): void {
  const bodies = s.all(BODY).filter((b) => b.vars.bool("SolidCollision"));
  if (bodies.length > 0) SolidPushOut(s, bodies);
  PathfindingObstacleSwitch(s);
}
