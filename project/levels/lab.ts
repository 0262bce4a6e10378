/**
 * "LAB": a tiled laboratory under the school, dark until its generators run. The player comes down
 * in the south-west room; nine generators stand about the rooms; the monster lies in the far
 * north-east room, out of sight of the start; the elevator's doors, in the steel shaft in the
 * south-east, close the one way to the exit inside it.
 *
 * The lab paints the school's solids its own way, so that walls, floor, doors and machines read
 * apart through its dark fog; its ceiling is grey tiles with light panels. Besides the school legend:
 *
 * | char | cell |
 * | ---- | ---- |
 * | `T`  | pale wall panels over a dark skirting (`DrumoTextures`, PF true) |
 * | `K`  | the shaft's dark ribbed steel over hazard stripes (`Black`, PF true) |
 * | `.`  | grey concrete floor in slabs (`DrumoTextures`) |
 * | `G`  | floor with a `Generator`, switched off |
 * | `M`  | floor with the monster `ScaryPerson`, dormant |
 * | `o`  | floor with a `PathPoint` the monster wanders to |
 * | `D`  | floor with the `ElevatorDoor` across the cell |
 * | `Z`  | floor with the exit `triggerLastStand` |
 * | `t`  | floor with a table |
 */
import type { InstanceDef } from "../../platform/runtime";
import { LEVEL_ART } from "../art/level-paths";
import { DEFAULT_WALL_HEIGHT, type CellSpot, type Legend } from "./grid";
import { buildSchoolLevel, floor, playerRig, SCHOOL_GRID, wall } from "./legend";
import { tableCell } from "./table-legend";

export const LAB_LEVEL = `
  TTTTTTTTTTTTTTTTTTTTTTTTTTTTTT
  T.......T........T...........T
  T..G....T...G....T..o.....G..T
  T.......T........T...........T
  T...o...T........T.....M.....T
  T.......TTT..TTTTT...........T
  T...........................GT
  T..G.......o.........TTTTTTTTT
  T....................T.......T
  TTTT..TTTTTTT..TTTT..T...G...T
  T.......T........T...T.......T
  T..G....T...G....T...TTT..TTTT
  T.......T........T...........T
  T.P..o..T....t...T..KKKDKKK..T
  T.......T........T..K..Z..K..T
  T.............G.....K.....K.oT
  T.......T....t...T..KKKKKKK..T
  TTTTTTTTTTTTTTTTTTTTTTTTTTTTTT
`;

const lino = floor("DrumoTextures", "labFloor");

const at = (kind: string, width: number, height: number, spot: CellSpot, extra: Partial<InstanceDef> = {}): InstanceDef => ({
  kind,
  x: spot.x - width / 2,
  y: spot.y - height / 2,
  z: 0,
  width,
  height,
  ...extra,
});

export const LAB_LEGEND: Legend = {
  T: wall("DrumoTextures", "labPanel"),
  K: wall("Black", "labShaft"),
  ".": lino,
  P: { ...lino, things: (spot) => playerRig(spot) },
  G: { ...lino, things: (spot) => [at("Generator", 60, 60, spot, { vars: { PoweredOn: false } })] },
  M: { ...lino, things: (spot) => [at("ScaryPerson", 60, 60, spot, { vars: { Awake: false, Hunting: false }, animation: "Dead" })] },
  o: { ...lino, things: (spot) => [at("PathPoint", 10, 10, spot, { layer: "PathPoints" })] },
  // Turned a quarter from the cell's facing, the doors run along the shaft's wall.
  D: { ...lino, things: (spot) => [at("ElevatorDoor", 100, 20, spot, { angle: spot.facing + 90, depth: DEFAULT_WALL_HEIGHT })] },
  Z: { ...lino, things: (spot) => [at("triggerLastStand", 100, 100, spot, { visible: false })] },
  t: tableCell("DrumoTextures", "labFloor"),
};

/** The laboratory's instances. */
export function labLevel(): InstanceDef[] {
  return buildSchoolLevel(LAB_LEVEL, LAB_LEGEND, {
    ...SCHOOL_GRID,
    ceiling: { kind: "CeilingTiles", surface: (cells) => LEVEL_ART.surface("labCeiling", cells) },
  });
}
