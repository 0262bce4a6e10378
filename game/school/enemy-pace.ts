/** The enemy's wake-up and pacing from the first notebook on (`EnemyWakeUp`), and the nine-notebook step before `CarExit`. */
import type { Instance, Scene } from "../../platform/runtime";

export function EnemyWakeUp(s: Scene, enemies: readonly Instance[]): void {
  void s;
  void enemies;
}

/** Step 41. */
export function EnemyWakeUpStep(s: Scene): void {
  void s;
}
