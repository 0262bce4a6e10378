/** The laboratory's first room: tiled walls and a lino floor, until the lab's own level is built. */
import type { InstanceDef } from "../../platform/runtime";
import { buildSchoolLevel } from "./legend";

export const LAB_LEVEL = `
  TTTTTTTTTT
  T........T
  T..P.....T
  T........T
  T........T
  TTTTTTTTTT
`;

/** The laboratory's instances. */
export function labLevel(): InstanceDef[] {
  return buildSchoolLevel(LAB_LEVEL);
}
