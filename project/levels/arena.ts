/**
 * ZUDArena: a square hall of 20 by 20 cells with four pillars round its middle, walled all round.
 * The player starts on the west side facing east, the boss in the east half. The hall is centred
 * on (1000, 420), the boss's rest point; a floor slab reaches far past the walls, so a bomb thrown
 * anywhere the boss can be lands on it.
 */
import type { InstanceDef } from "../../platform/runtime";
import { gridRows } from "./grid";
import { ARENA_ART } from "../art/arena-paths";

export const ARENA_LEVEL = `
  ####################
  #..................#
  #..................#
  #..................#
  #..................#
  #.....O......O.....#
  #..................#
  #..................#
  #..................#
  #..P.......G.......#
  #..................#
  #..................#
  #..................#
  #..................#
  #.....O......O.....#
  #..................#
  #..................#
  #..................#
  #..................#
  ####################
`;

/** The legend: `#` a wall (a `Block` and an invisible wall), `.` floor, `O` a pillar, `P` the player's start, `G` the boss's. */
export const ARENA_LEGEND = { wall: "#", floor: ".", pillar: "O", player: "P", boss: "G" } as const;

export const ARENA_CELL = 100;
/** Where the grid's top-left corner lies, px: the hall's centre is the rest point. */
export const ARENA_ORIGIN = { x: 0, y: -580 } as const;
/** The floor's top, where the player stands, and how far the slab reaches past the walls, px. */
export const FLOOR_TOP = 20;
export const FLOOR_MARGIN = 4000;
/** The walls stand from below the floor to well over the boss's highest rise. */
export const WALL = { z: -80, depth: 480 } as const;
/** The pillars reach from under the floor to above any height the boss reaches. */
export const PILLAR = { z: -100, depth: 600 } as const;
/** The boss starts standing on the floor. */
export const BOSS_START_Z = FLOOR_TOP;

const sides = (p: string) => ({ front: p, back: p, left: p, right: p, top: p });

/** The arena's instances on the base layer and the invisible walls on "PlaceYouCantGo". */
export function arenaLevel(): InstanceDef[] {
  const rows = gridRows(ARENA_LEVEL);
  const cols = rows[0].length;
  const c = ARENA_CELL;
  const out: InstanceDef[] = [];
  const cellX = (col: number) => ARENA_ORIGIN.x + col * c;
  const cellY = (row: number) => ARENA_ORIGIN.y + row * c;
  out.push({
    kind: "Block",
    x: cellX(0) - FLOOR_MARGIN,
    y: cellY(0) - FLOOR_MARGIN,
    z: FLOOR_TOP - 100,
    width: cols * c + 2 * FLOOR_MARGIN,
    height: rows.length * c + 2 * FLOOR_MARGIN,
    depth: 100,
    faces: { top: ARENA_ART.floor },
  });
  rows.forEach((row, r) => {
    for (let col = 0; col < cols; col++) {
      const ch = row[col];
      const x = cellX(col);
      const y = cellY(r);
      if (ch === ARENA_LEGEND.wall) {
        out.push({ kind: "Block", x, y, z: WALL.z, width: c, height: c, depth: WALL.depth, faces: sides(ARENA_ART.wall) });
        out.push({ kind: "PlaceYouCantGo", x, y, z: WALL.z, width: c, height: c, depth: WALL.depth, layer: "PlaceYouCantGo" });
      } else if (ch === ARENA_LEGEND.pillar) {
        out.push({ kind: "Pillar", x, y, z: PILLAR.z, width: c, height: c, depth: PILLAR.depth, faces: sides(ARENA_ART.pillar) });
      } else if (ch === ARENA_LEGEND.player) {
        out.push({ kind: "Player", x: x + 30, y: y + 30, z: FLOOR_TOP });
      } else if (ch === ARENA_LEGEND.boss) {
        out.push({ kind: "NILGUB", x: x - 10, y: y - 10, z: BOSS_START_Z, animation: "IDLE" });
      }
    }
  });
  return out;
}
