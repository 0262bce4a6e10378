/**
 * `PlaymateFrame`: drives each visible `PlayMateNpc` once per frame (its leader, sight,
 * hide-and-seek, MAD chase and jumpscare); a hidden one is not driven at all. Sight rays that have
 * left the level are deleted first.
 */
import { copyInto, type Instance, type Scene } from "../../../platform/runtime";
import { PlaymateDriver } from "./driver";
import { PLAYMATE } from "./names";
import { deleteStrayRays } from "./sight-rays";

/** The Playmates the frame drives, kept from frame to frame. */
const driven: Instance[] = [];

export function PlaymateFrame(s: Scene): void {
  deleteStrayRays(s);
  // A snapshot, as the scene's loop would take, with no closure made each frame; one deleted meanwhile is skipped.
  const playmates = copyInto(driven, s.all(PLAYMATE));
  for (let i = 0; i < playmates.length; i++) if (!playmates[i].deleted && playmates[i].visible) PlaymateDriver(s, playmates[i]);
}
