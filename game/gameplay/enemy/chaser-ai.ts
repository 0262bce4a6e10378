import type { Instance, Scene } from "../../../platform/runtime";

/** Will chase the player with one awake `DrumoEnemy` in steps of grid pathfinding, and set `PlayerCaught` within 65 px. */
export function ChaserAI(_s: Scene, _enemy: Instance): void {}
