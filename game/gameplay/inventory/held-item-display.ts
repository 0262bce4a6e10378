/**
 * `HeldItemDisplay`: the 3D box `ItemHand`, which the player view keeps ahead of the eye, shows the
 * kind in the selected slot on its face "front" and is hidden while that slot is empty. Run by
 * `InventoryFrame` every frame, paused or not, after the selection and before the use.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { itemPicture, ItemKind, SLOTS } from "./item-kinds";
import { slotKind } from "./slot-record";

/** The first `ItemSlot` whose selection is `n`. */
function slotSelecting(s: Scene, n: number): Instance | undefined {
  const itemSlots = s.all("ItemSlot");
  for (const i of itemSlots) {
    if (i.vars.num("SelectedSlot") === n) return i;
  }
  return undefined;
}

/** Copies the selected slot's kind into `HeldItem` of every `ItemHand`, then sets their look. */
export function HeldItemDisplay(s: Scene): void {
  for (const n of SLOTS) {
    const slot = slotSelecting(s, Number(n));
    if (!slot) continue;
    const kind = slotKind(slot, n);
    const itemHands = s.all("ItemHand");
    for (const itemHand of itemHands) itemHand.vars.set("HeldItem", kind);
  }
  HeldItemAppearance(s);
}

/** Hides a hand holding kind 0, gives kinds 1 to 11 their picture, shows a hand holding 1 or more. */
export function HeldItemAppearance(s: Scene): void {
  const itemHands = s.all("ItemHand");
  for (const hand of itemHands) {
    const kind = hand.vars.num("HeldItem");
    if (kind === ItemKind.NoItem) hand.visible = false;
    // The picture first, so a box that turns visible never shows the kind held before.
    if (Number.isInteger(kind) && kind >= ItemKind.StaminaRefill && kind <= ItemKind.DisplayOnlyItem) hand.setFace("front", itemPicture(kind));
    if (kind >= 1) hand.visible = true;
  }
}
