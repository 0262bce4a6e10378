/**
 * The movement step of the pathfinding movers, as the runtime's `BehaviorStepper`: each frame it
 * carries every switched-on mover of the scene along its path by the frame's scaled time.
 */
import type { BehaviorStepper, Scene } from "../runtime";
import { moverOf, stepMover } from "./mover";
import { worldOf } from "./world";

/** Steps every mover of the scene by dt scaled seconds; deleted movers drop out. */
export function stepMovers(scene: Scene, dt: number): void {
  const world = worldOf(scene);
  // The scene's first frame has put its level as its mode wants it: its grids can be built now,
  // beside the scene's own start, rather than when the first enemy wakes.
  if (scene.frame === 2) world.warm();
  const movers = world.movers;
  let kept = 0;
  for (let k = 0; k < movers.length; k++) {
    const inst = movers[k];
    if (inst.deleted) continue;
    movers[kept++] = inst;
    stepMover(inst, moverOf(inst), dt);
  }
  movers.length = kept;
}

/** The stepper the game is given (`GameOptions.behaviors`), or that a combined stepper calls. */
export const pathfindingStepper: BehaviorStepper = { step: stepMovers };
