import type { Scene } from "../../../platform/runtime";

/** Will read the item-slot selection while not paused, draw the three slots and the held item, and use the selected item while the right button is held. */
export function InventoryFrame(_s: Scene): void {}
