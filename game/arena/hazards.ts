/**
 * `ArenaHazards`, the last step of the arena's frame: the boss's blobs, then its bombs, then the
 * eye-scare minions.
 */
import type { Scene } from "../../platform/runtime";

export function ArenaHazards(_s: Scene): void {}

/** Phase 4's opening: one eye-scare minion at every pillar. */
export function EyeScareAtEveryPillar(_s: Scene): void {}
