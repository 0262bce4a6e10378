/** Grid pathfinding: obstacles switched on and off per instance, and movers that follow planned paths. */
export { setObstacle, setObstaclesBy, isObstacle, obstaclesOf, gridRebuilds } from "./obstacles";
export {
  moveTo,
  stop,
  setSpeed,
  setMaxSpeed,
  setAcceleration,
  setAngularSpeed,
  configure,
  setEnabled,
  isEnabled,
  speed,
  maxSpeed,
  acceleration,
  pathFound,
  destinationReached,
  pathAhead,
} from "./mover";
export { pathfindingStepper, stepMovers } from "./stepper";
export { DEFAULT_SETTINGS, MOVER_BEHAVIOR, OBSTACLE_BEHAVIOR } from "./settings";
export type { PathfindingSettings } from "./settings";
export { ObstacleGrid } from "./grid";
export type { Footprint } from "./grid";
export { planPath, lineOfSight, nearestFreeCell } from "./search";
export type { Plan, PlanOptions } from "./search";
