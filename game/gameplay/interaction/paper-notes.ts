import type { Scene } from "../../../platform/runtime";

/** Will open a looked-at `Paper` note on layer "PaperUI" on a left click and close it when the player looks away. */
export function PaperNotes(_s: Scene): void {}
