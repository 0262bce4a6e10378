import type { Scene } from "../../../platform/runtime";

/** Will write the two key slots into `ItemsUI`, marking the selected one, and move the selection with the mouse wheel. */
export function KeySlotList(_s: Scene): void {}
