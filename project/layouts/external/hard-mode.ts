/**
 * The external layout "HardModeLayout", created at the first hard-mode notebook, so no other mode
 * has its objects: the time-out ghost, waiting far off until the time runs out, and the lunging
 * entity, which its rules park out of the level anyway.
 */
import type { InstanceDef } from "../../../platform/runtime";

/** How often the entity attacks: each draw, every 3 s of waiting, wins 6 times in 21. */
export const VUZ_AGGRESSION = 5;

export const hardModeLayout: InstanceDef[] = [
  { kind: "GhostGub", x: -1500, y: -1500, z: 20, opacity: 170 },
  { kind: "VUZEntity", x: -9000, y: -9000, z: 50, visible: false, vars: { Aggression: VUZ_AGGRESSION } },
];
