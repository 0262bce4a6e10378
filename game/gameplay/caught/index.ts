/** The per-enemy pass and the catch sequences. */
export { EnemyInstanceFrame, ForEachEnemy } from "./enemy-instance-frame";
