/**
 * The key-slot record on the HUD text `ItemsUI`: `KeySlot1` and `KeySlot2` hold a key's name, or
 * exactly "None" while empty, and `SelectedKeySlot` (1 or 2) names the selected one. The pickup
 * fills the selected slot, a door's unlock empties it; nothing else writes the slots.
 */
import type { Instance } from "../../../platform/runtime";

/** The text of an empty key slot; letter case counts. */
export const NO_KEY = "None";

/** The variable of the selected key slot, or undefined while `SelectedKeySlot` is neither 1 nor 2. */
export function selectedKeySlot(ui: Instance): "KeySlot1" | "KeySlot2" | undefined {
  const n = ui.vars.num("SelectedKeySlot");
  return n === 1 ? "KeySlot1" : n === 2 ? "KeySlot2" : undefined;
}

/** The name in the selected key slot ("" when no slot is selected). */
export function selectedKey(ui: Instance): string {
  const slot = selectedKeySlot(ui);
  return slot ? ui.vars.text(slot) : "";
}

/** Whether the selected key slot is empty. */
export function selectedKeySlotEmpty(ui: Instance): boolean {
  const slot = selectedKeySlot(ui);
  return slot !== undefined && ui.vars.text(slot) === NO_KEY;
}
