import type { Scene } from "../../../platform/runtime";

/** Will set `CameraCollider`.`CrouchBlocked` from the eye's contact with a `StopCrouchTrg`. */
export function CrouchBlockerCheck(_s: Scene): void {}
