/**
 * `ArenaHazards`, the last step of the arena's frame, whatever the boss's state: the boss's blobs
 * fly, then the bombs, then each eye-scare minion in turn.
 */
import type { Instance, Scene } from "../../platform/runtime";
import { BlobFlight } from "./blobs";
import { BombUpdate } from "./bombs";
import { EyeScareUpdate, MINION } from "./minions";

export { EyeScareAtEveryPillar } from "./minions";

const minionTurn = (m: Instance, s: Scene) => EyeScareUpdate(s, m);

export function ArenaHazards(s: Scene): void {
  BlobFlight(s);
  BombUpdate(s);
  s.each(MINION, minionTurn);
}
