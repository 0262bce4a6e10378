/**
 * ZUD's Room: a corridor of stained blocks that the player arrives in, facing the far end, where
 * the wood-panelled office waits behind the doorway with its sign.
 */
import type { InstanceDef } from "../../platform/runtime";
import { buildSchoolLevel, playerRig, SCHOOL_LEGEND } from "./legend";

export const ZUDS_ROOM_LEVEL = `
  wwwwwwwwwRRRRRRRRRRRRRRRR
  w_______wrrrrrrrKrrrrrrrR
  w_______OrrrrrrrrrrrrrrPR
  w_______wrrrrrrrKrrrrrrrR
  wwwwwwwwwRRRRRRRRRRRRRRRR
`;

/** ZUD's Room's instances; the player arrives on the stained floor, facing the office. */
export function zudsRoomLevel(): InstanceDef[] {
  return buildSchoolLevel(ZUDS_ROOM_LEVEL, { P: { ...SCHOOL_LEGEND.r, things: (at) => playerRig(at, 180) } });
}
