import type { Scene } from "../../../platform/runtime";

/** Will flicker every `Scary_Person` and lunge it toward the player every 2 s. */
export function ScaryPersonApparition(_s: Scene): void {}
