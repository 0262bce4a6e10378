/**
 * The `PathfindingObstacle` capability: while it is on, the instance's whole ground-plane
 * footprint (its rectangle turned by its angle, whatever its height) blocks the paths of every
 * mover in the scene. Kinds that declare the capability start with it on (unless declared
 * `enabled: false`); any instance can be switched.
 */
import { clearList, type Instance, type Scene } from "../runtime";
import { OBSTACLE_BEHAVIOR, kindIsObstacle } from "./settings";
import { worldOf } from "./world";

/**
 * Switches an instance's obstacle capability on or off. Asking for the state it already has is a
 * single test and leaves the scene's obstacle set, and so its grids, untouched.
 */
export function setObstacle(scene: Scene, inst: Instance, on: boolean): void {
  if (inst.behavior[OBSTACLE_BEHAVIOR] === on) return;
  if (inst.deleted) return;
  inst.behavior[OBSTACLE_BEHAVIOR] = on;
  const world = worldOf(scene);
  if (on) world.add(inst);
  else world.remove(inst);
}

/**
 * Switches every instance of `kinds` (in that order, each in creation order) to the state `isOn`
 * gives it: first every one it turns off, then every one it turns on, `isOn` asked once each.
 * The game runs this over every level solid every frame: two picks, each asking every solid, cost
 * about 5 % of a frame of School's ten caught enemies.
 */
export function setObstaclesBy(scene: Scene, kinds: readonly string[], isOn: (inst: Instance) => boolean): void {
  clearList(switchedOn);
  for (let k = 0; k < kinds.length; k++) {
    const list = scene.all(kinds[k]);
    for (let i = 0; i < list.length; i++) {
      const inst = list[i];
      const on = isOn(inst);
      // A switch to the state an instance already has changes nothing, so it is not made: most
      // frames, every solid is as its test says.
      if (inst.behavior[OBSTACLE_BEHAVIOR] === on) continue;
      if (on) switchedOn.push(inst);
      else setObstacle(scene, inst, false);
    }
  }
  for (let i = 0; i < switchedOn.length; i++) setObstacle(scene, switchedOn[i], true);
}

/** The instances `setObstaclesBy` turns on, kept from call to call. */
const switchedOn: Instance[] = [];

/** Whether an instance's obstacle capability is on. */
export function isObstacle(inst: Instance): boolean {
  const state = inst.behavior[OBSTACLE_BEHAVIOR];
  return state === undefined ? kindIsObstacle(inst) : state === true;
}

/** The scene's obstacles, in the order they joined the set. */
export function obstaclesOf(scene: Scene): Instance[] {
  return worldOf(scene).obstacles();
}

/** How many times the scene's obstacle grids have been built: a switch that changes nothing adds none. */
export function gridRebuilds(scene: Scene): number {
  return worldOf(scene).rebuilds;
}
