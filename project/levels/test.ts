/**
 * The test wing: a classroom with the player's start and a note, two small rooms (the east one
 * haunted by the apparition), a corridor of
 * lockers with the three vending machines, an item of every kind and the storeroom key, a hall, a
 * second classroom with the storeroom's locked door where Gub waits awake, a washroom, a courtyard
 * with hedges behind the brick wall, and the storeroom below, reached only through its doors.
 * Blue doors lead to the small west room, the washroom and, locked, the hall; yellow
 * swing doors to the small east room and, locked, before the washroom; coins and a second pay card
 * lie before the machines.
 */
import type { InstanceDef } from "../../platform/runtime";
import type { Legend } from "./grid";
import { doorCell, ITEM_LEGEND, keyCell, paperCell, wayPointCell } from "./interaction-legend";
import { buildSchoolLevel, playerRig, SCHOOL_LEGEND } from "./legend";

/** The key that opens the storeroom. */
export const STOREROOM_KEY = "Storeroom Key";

const WELCOME_NOTE =
  "[size=54]The test wing[/size]\n\nLook at something and click to use it.\n\nItems go into your three slots: turn the wheel or press 1, 2 or 3 to choose one, and hold the right mouse button to use it.\n\nThe storeroom is locked. Its key lies at the end of the locker corridor.";
const STOREROOM_NOTE = "[size=54]Storeroom[/size]\n\nThe door behind you leads back to the classroom.";

/**
 * The test wing's own cells: `p` and `q` notes, `k` the storeroom key, `D` the storeroom's locked
 * door and `W` its landing point, `d` the way back and `V` where it lands.
 */
const TEST_CELLS = {
  p: paperCell(WELCOME_NOTE),
  q: paperCell(STOREROOM_NOTE),
  k: keyCell(STOREROOM_KEY),
  D: doorCell(1, STOREROOM_KEY),
  W: wayPointCell(1),
  d: doorCell(2),
  V: wayPointCell(2),
};

export const TEST_LEVEL = `
  BBBBBBBBBBBBBBBBBBBBBBBBBB
  B,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,hhhh,,,,,,,,,,,,hhhh,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,B
  BBBBBBBBBBBB..BBBBBBBBBBBB
  #......#..........#......#
  #..i...#....P.....#...s..#
  #......#...p......#...S..#
  ####+#######..#######=####
  LLLL.L.1.2.3.....LLLL.LLLL
  L.....c.c.v..............L
  L.f.m.v.g.y.t.u.x.....k..L
  LLLLLLLLLLLL..LLLLLLL%LLLL
  wwwwwww#..........#TT+TTTT
  w_____w#....n...VD#T.....T
  w_____*.....c.....#T..i..T
  w_____w#....A.....#T.....T
  wwwwwww###########TTTTTTTT
  #d........#
  #....W....#
  #.u......q#
  ###########
`;

/** The characters the test wing adds to the school's legend. */
export const TEST_LEGEND: Legend = {
  ...ITEM_LEGEND,
  ...TEST_CELLS,
  P: { ...SCHOOL_LEGEND["."], things: (at) => playerRig(at, 90) },
};

/** The test wing's instances; the player starts facing the corridor (south). */
export function testLevel(): InstanceDef[] {
  return buildSchoolLevel(TEST_LEVEL, TEST_LEGEND);
}
