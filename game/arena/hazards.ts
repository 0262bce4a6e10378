/**
 * `ArenaHazards`, the last step of the arena's frame, whatever the boss's state: the boss's blobs
 * fly, then the bombs, then each eye-scare minion in turn.
 */
import type { Instance, Scene } from "../../platform/runtime";
import { copyInto } from "../../platform/runtime/kept-list";
import { BlobFlight } from "./blobs";
import { BombUpdate } from "./bombs";
import { EyeScareUpdate, MINION } from "./minions";

export { EyeScareAtEveryPillar } from "./minions";

/** The minions as they were when their turns began, kept from frame to frame. */
const minionTurns: Instance[] = [];

export function ArenaHazards(s: Scene): void {
  BlobFlight(s);
  BombUpdate(s);
  // One called up meanwhile has its first turn next frame; one deleted meanwhile (a hit's end) is skipped.
  const minions = copyInto(minionTurns, s.all(MINION));
  for (let i = 0; i < minions.length; i++) if (!minions[i].deleted) EyeScareUpdate(s, minions[i]);
}
