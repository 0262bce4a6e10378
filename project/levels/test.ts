/**
 * The test wing: a classroom with the player's start, two small rooms, a corridor of lockers with
 * the three vending machines, a hall, a second classroom, a washroom with a sleeping Gub, and a
 * courtyard with hedges behind the brick wall.
 */
import type { InstanceDef } from "../../platform/runtime";
import { buildSchoolLevel, playerRig, SCHOOL_LEGEND } from "./legend";

export const TEST_LEVEL = `
  BBBBBBBBBBBBBBBBBBBBBBBBBB
  B,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,hhhh,,,,,,,,,,,,hhhh,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,B
  BBBBBBBBBBBB..BBBBBBBBBBBB
  #......#..........#......#
  #..i...#....P.....#...s..#
  #......#..........#......#
  ####.#######..#######.####
  LLLL.L.1.2.3.....LLLL.LLLL
  L........................L
  L........................L
  LLLLLLLLLLLL..LLLLLLL.LLLL
  wwwwwww#..........#TT.TTTT
  w_____w#....n.....#T.....T
  w_____......c.....#T..i..T
  w_____w#..........#T....ET
  wwwwwww###########TTTTTTTT
`;

/** The test wing's instances; the player starts facing the corridor (south). */
export function testLevel(): InstanceDef[] {
  return buildSchoolLevel(TEST_LEVEL, { P: { ...SCHOOL_LEGEND["."], things: (at) => playerRig(at, 90) } });
}
