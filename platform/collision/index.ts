/** Contact and sight tests against a scene's solids through a grid of them, instead of every solid. */
export { solidIndex } from "./scene-solids";
export { deleteBeyondSolids, isBeyondSolids } from "./strays";
export { SolidIndex } from "./solid-index";
export { SolidCursor } from "./solid-cursor";
export { SpatialGrid } from "./spatial-grid";
export type { GridArea } from "./spatial-grid";
