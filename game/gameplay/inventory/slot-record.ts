/**
 * The item-slot record on `ItemSlot`: `SelectedSlot` (1..3 once the frame's clamp has run) and the
 * kinds in the children "1", "2" and "3" of `SlotItems`, 0 for an empty slot. Each rule acts on every
 * `ItemSlot` that passes its test; reads without a pick take the first instance.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { slotNumbered, type SlotName } from "./item-kinds";

/** The kind in slot `n` ("1", "2" or "3"). */
export const slotKind = (slot: Instance, n: SlotName): number => slot.vars.num("SlotItems", n);

/** Writes a kind into slot `n`. */
export function setSlotKind(slot: Instance, n: SlotName, kind: number): void {
  slot.vars.set("SlotItems", n, kind);
}

/** The name of the selected slot, or undefined while `SelectedSlot` is not exactly 1, 2 or 3. */
export function selectedSlotName(slot: Instance): SlotName | undefined {
  return slotNumbered(slot.vars.num("SelectedSlot"));
}

/** Whether the selected slot holds `kind` (the slot test of item use and of the pickup's empty test). */
export function selectedHolds(slot: Instance, kind: number): boolean {
  const n = selectedSlotName(slot);
  return n !== undefined && slotKind(slot, n) === kind;
}

/** The `ItemSlot` instances whose selected slot holds `kind`, in order, as a pick of the scene. */
export function slotsHolding(s: Scene, kind: number): readonly Instance[] {
  return s.pick("ItemSlot", selectedHolds, kind);
}
