import type { Scene } from "../../../platform/runtime";

/** Will bob and picture the `Item` objects and put a looked-at, clicked item into a slot. */
export function PickUpItems(_s: Scene): void {}
