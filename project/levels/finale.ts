/**
 * "Finale": the quiet hall beyond the lab's elevator, a long room of cream walls and a wooden
 * floor under a tiled ceiling, that the player walks after the escape. Every wall, floor and
 * ceiling is a `col`.
 *
 * | char | cell |
 * | ---- | ---- |
 * | `#`  | a wall (`col`) |
 * | `.`  | floor (`col`) |
 * | `P`  | floor with the body `player`, facing along the hall |
 */
import type { InstanceDef } from "../../platform/runtime";
import { STORY_ART } from "../art/story-paths";
import { buildGrid, centredOn, type Legend } from "./grid";

export const FINALE_LEVEL = `
  ################
  #..............#
  #P.............#
  #..............#
  #####......#####
      #......#
      #......#
      ########
`;

/** The body's footprint and height, px: its top is the eye. */
export const FINALE_BODY = { size: 36, depth: 90 };
export const FINALE_WALL_HEIGHT = 240;

const floor = { floor: "col", surface: () => STORY_ART.finaleFloor };

export const FINALE_LEGEND: Legend = {
  "#": { wall: "col", side: () => STORY_ART.finaleWall, pf: false },
  ".": floor,
  P: { ...floor, things: (at) => [centredOn(at, "player", FINALE_BODY.size, FINALE_BODY.size, { depth: FINALE_BODY.depth, angle: 0 })] },
};

/** The Finale's instances; every wall cell is its own box, so its picture keeps its size. */
export function finaleLevel(): InstanceDef[] {
  return buildGrid(FINALE_LEVEL, FINALE_LEGEND, {
    cell: 100,
    wallHeight: FINALE_WALL_HEIGHT,
    maxRun: 1,
    ceiling: { kind: "col", surface: () => STORY_ART.finaleCeiling },
  }).instances;
}
