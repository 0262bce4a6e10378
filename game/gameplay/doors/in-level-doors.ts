import type { Scene } from "../../../platform/runtime";

/** Will give every `DoorBlue` and `DoorYellow` its own sound channel, open them for the player and the enemy and close them again, while not paused. */
export function InLevelDoors(_s: Scene): void {}
