/** Contact and sight tests against a scene's solids through a grid of them, instead of every solid. */
export { solidIndex, SolidIndex, SolidCursor } from "./solid-index";
export { SpatialGrid } from "./spatial-grid";
export { clearList } from "./clear-list";
export type { GridArea } from "./spatial-grid";
