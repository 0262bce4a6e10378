/**
 * "Come": a ring corridor of lockers around a courtyard, classrooms on both sides, the vending
 * machines on the south side, the apparition in the north corridor and Gub awake in the far classroom. Every classroom has a door: blue
 * single doors (the south-west room's locked) and yellow swing doors (the north-east room's locked).
 */
import type { InstanceDef } from "../../platform/runtime";
import { buildSchoolLevel, playerRig, SCHOOL_LEGEND } from "./legend";

export const COME_LEVEL = `
  BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB
  B......#........#.........#....B
  B..P...#........#....s....#....B
  B......#...c....#.........#..n.B
  B......#........#.........#....B
  BBB+BBBB####=######+#######%BBBB
  L..............................L
  L...............S..............L
  L...LLLLLLLLL..LLLLLLLLLLLL....L
  L...L,,,,,,,,,,,,,,,,,,,,,L....L
  L...L,,hhh,,,,,,,,,,,hhh,,L....L
  L...L,,,,,,,,,,,,,,,,,,,,,L....L
  L...LLLLLLLLLLLLLLLLLLLLLLL....L
  L......1.2.3...................L
  L..............................L
  BBB*BBBBBBBB=######+########+BBB
  B......w.......#.........#T....B
  B......w.......#....A....#T..i.B
  B......w.......#.........#T....B
  BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB
`;

/** Come's instances; the player starts facing the classroom door (south). */
export function comeLevel(): InstanceDef[] {
  return buildSchoolLevel(COME_LEVEL, { P: { ...SCHOOL_LEGEND["."], things: (at) => playerRig(at, 90) } });
}
