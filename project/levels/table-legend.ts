/**
 * A legend entry for a `Table` standing in the middle of a floor cell, its long side across the
 * cell's facing (so it stands along the wall behind the cell). A level names its own character for
 * it: `{ "t": tableCell() }`, or `tableCell("DrumoTextures", "stainedFloor")` on another floor.
 */
import type { InstanceDef } from "../../platform/runtime";
import { LEVEL_ART, type Surface } from "../art/level-paths";
import { TABLE_SIZE } from "../kinds/table";
import { centredOn, type CellDef, type CellSpot } from "./grid";

/** A table centred on a spot, turned so that its width runs across `at.facing`. */
export function tableAt(at: CellSpot, angle = at.facing + 90): InstanceDef {
  return centredOn(at, "Table", TABLE_SIZE.width, TABLE_SIZE.height, { angle, depth: TABLE_SIZE.depth });
}

/** A floor cell with a table on it. */
export const tableCell = (floor = "DrumoTextures", surface: Surface = "lino"): CellDef => ({
  floor,
  surface: (cells) => LEVEL_ART.surface(surface, cells),
  things: (at) => [tableAt(at)],
});
