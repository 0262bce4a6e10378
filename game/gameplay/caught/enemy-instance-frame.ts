/** One enemy's pass of the frame: `ForEachEnemy` hands each `DrumoEnemy` in turn to `EnemyInstanceFrame`. */
import type { Instance, Scene } from "../../../platform/runtime";

/** Will show an awake enemy and run `ChaserAI` for it, hide a sleeping one, and run the catch sequence of the skin once the player is caught. */
export function EnemyInstanceFrame(_s: Scene, _enemy: Instance): void {}

/** Runs `EnemyInstanceFrame` for one picked `DrumoEnemy`, and nothing else. */
export function ForEachEnemy(s: Scene, enemy: Instance): void {
  EnemyInstanceFrame(s, enemy);
}
