/**
 * `ArenaHazards`, the last step of the arena's frame, whatever the boss's state: the boss's blobs
 * fly, then the bombs, then each eye-scare minion in turn.
 */
import type { Scene } from "../../platform/runtime";
import { BlobFlight } from "./blobs";
import { BombUpdate } from "./bombs";
import { EyeScareUpdate, MINION } from "./minions";

export { EyeScareAtEveryPillar } from "./minions";

export function ArenaHazards(s: Scene): void {
  BlobFlight(s);
  BombUpdate(s);
  for (const m of s.pick(MINION)) EyeScareUpdate(s, m);
}
