import type { Scene } from "../../../platform/runtime";

/** Will take a looked-at `Key` into the selected empty key slot on a left click and show the notice on `Info_Text`. */
export function KeyPickup(_s: Scene): void {}
