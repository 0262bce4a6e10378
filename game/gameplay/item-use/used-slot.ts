/** What every use shares: the item channel, and `ClearUsedSlot`, which empties the slot that was used. */
import type { Instance } from "../../../platform/runtime";
import { ItemKind } from "../inventory/item-kinds";
import { selectedSlotName, setSlotKind } from "../inventory/slot-record";

/** Every item-use sound plays on this shared channel, each replacing the one before. */
export const ITEM_CHANNEL = 0;

/** Empties the selected slot of each picked `ItemSlot`; the other slots stay. */
export function ClearUsedSlot(picked: readonly Instance[]): void {
  for (const slot of picked) {
    const n = selectedSlotName(slot);
    if (n) setSlotKind(slot, n, ItemKind.NoItem);
  }
}
