import type { Scene } from "../../../platform/runtime";

/** Will draw the run meter from `Stamina`.`Amount` and, while not paused, refill or drain the stamina per frame. */
export function StaminaMeter(_s: Scene): void {}
