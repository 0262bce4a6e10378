/**
 * `BossChase`: the boss's movement in the phases, which each phase runs before its attack.
 */
import type { Instance, Scene } from "../../platform/runtime";

/** The boss's rest point, the target of its position (its origin), px. */
export const REST_POINT = { x: 1000, y: 420 } as const;

export function BossChase(_s: Scene, _bosses: readonly Instance[], _phase: number): void {}
