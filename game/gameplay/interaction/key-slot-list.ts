/**
 * `KeySlotList`: writes the two key slots into the text of `ItemsUI`, one line each, slot 1 on top,
 * with " <" after the selected one; then the wheel moves the selection one step (no wrap). The text
 * is written before the wheel is read, so a new selection shows on the next frame. The pause is not
 * tested, and the wheel is not consumed: the item slots read the same turn later in the frame.
 */
import type { Scene } from "../../../platform/runtime";

/** Ends the selected line of the list. */
export const KEY_MARKER = " <";

/** The list's text, then the wheel's step, on every `ItemsUI`. */
export function KeySlotList(s: Scene): void {
  for (const ui of s.all("ItemsUI")) {
    const one = ui.vars.text("KeySlot1");
    const two = ui.vars.text("KeySlot2");
    if (ui.vars.num("SelectedKeySlot") === 1) ui.text = `${one}${KEY_MARKER}\n${two}`;
    if (ui.vars.num("SelectedKeySlot") === 2) ui.text = `${one}\n${two}${KEY_MARKER}`;
  }
  if (s.input.wheelDown()) for (const ui of s.all("ItemsUI")) if (ui.vars.num("SelectedKeySlot") === 1) ui.vars.add("SelectedKeySlot", 1);
  if (s.input.wheelUp()) for (const ui of s.all("ItemsUI")) if (ui.vars.num("SelectedKeySlot") === 2) ui.vars.add("SelectedKeySlot", -1);
}
