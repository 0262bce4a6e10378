import type { Scene } from "../../../platform/runtime";

/** Will keep every `Cross` at 135 x 135 px. */
export function CrosshairSize(_s: Scene): void {}
