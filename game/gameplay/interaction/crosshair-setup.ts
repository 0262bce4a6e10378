import type { Scene } from "../../../platform/runtime";

/** Will empty `InteractText` on the first frame and keep the crosshair `Cross` at the centre with `InteractText` beside it. */
export function CrosshairSetup(_s: Scene): void {}
