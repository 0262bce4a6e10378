import type { Scene } from "../../../platform/runtime";

/** Will fly the thrown `SodaSplash` and `GlueSplash` objects while not paused, and let glue hold the enemy. */
export function ThrownProjectiles(_s: Scene): void {}
