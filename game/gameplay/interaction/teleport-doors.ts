import type { Scene } from "../../../platform/runtime";

/** Will move the player through a clicked `Door` to its `DoorWayPoint` behind the `FadeBLACK` curtain, or unlock it with the key of the selected key slot. */
export function TeleportDoors(_s: Scene): void {}
