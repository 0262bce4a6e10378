/**
 * `InventoryFrame`: the three item slots. Every frame: the selection input (not while paused), the
 * clamp of `SelectedSlot` into 1..3, the slot bar's highlight, the slot icons, the held item, and
 * while the right button is held and the game is not paused, the use of the selected item. The
 * icons and the hand show the slots as they stand before this frame's use, pickup and purchase.
 */
import type { Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { UseSelectedItem } from "../item-use";
import { HeldItemDisplay } from "./held-item-display";
import { slotNumbered } from "./item-kinds";
import { slotKind } from "./slot-record";

/** The wheel moves the selection one slot per frame however far it turned; held number keys pin it, the higher winning. */
export function SlotSelectionInput(s: Scene): void {
  const slots = s.all("ItemSlot");
  if (s.input.wheelDown()) for (const i of slots) i.vars.add("SelectedSlot", 1);
  if (s.input.wheelUp()) for (const i of slots) i.vars.add("SelectedSlot", -1);
  if (s.input.isKeyDown("Num1")) for (const i of slots) i.vars.set("SelectedSlot", 1);
  if (s.input.isKeyDown("Num2")) for (const i of slots) i.vars.set("SelectedSlot", 2);
  if (s.input.isKeyDown("Num3")) for (const i of slots) i.vars.set("SelectedSlot", 3);
}

/** Brings `SelectedSlot` back into 1..3; values between pass unchanged, fractions included. */
function clampSelection(s: Scene): void {
  const itemSlots = s.all("ItemSlot");
  for (const i of itemSlots) {
    if (i.vars.num("SelectedSlot") < 1) i.vars.set("SelectedSlot", 1);
  }
  for (const i of itemSlots) {
    if (i.vars.num("SelectedSlot") > 3) i.vars.set("SelectedSlot", 3);
  }
}

/** The bar plays the animation named by its own selection; any other value leaves it. */
export function SlotHighlight(s: Scene): void {
  const itemSlots = s.all("ItemSlot");
  for (const i of itemSlots) {
    const n = slotNumbered(i.vars.num("SelectedSlot"));
    if (n) i.setAnimation(n);
  }
}

/**
 * Each `ItemInventory` icon is hidden while its animation index is 0 and shown otherwise, by the
 * index the previous frame left; then it takes index 1 + the kind in its slot of the first
 * `ItemSlot` (so an empty slot shows index 1).
 */
export function SlotIcons(s: Scene): void {
  const icons = s.all("ItemInventory");
  for (const icon of icons) {
    icon.visible = (icon.anim?.index ?? 0) !== 0;
  }
  const record = s.first("ItemSlot");
  for (const icon of icons) {
    const n = slotNumbered(icon.vars.num("SlotNumber"));
    if (n) icon.anim?.setByIndex(1 + (record ? slotKind(record, n) : 0));
  }
}

/** The inventory's steps in their order. */
export function InventoryFrame(s: Scene): void {
  const paused = isPaused(s);
  if (!paused) SlotSelectionInput(s);
  clampSelection(s);
  SlotHighlight(s);
  SlotIcons(s);
  HeldItemDisplay(s);
  if (s.input.isMouseDown("Right") && !paused) UseSelectedItem(s);
}
