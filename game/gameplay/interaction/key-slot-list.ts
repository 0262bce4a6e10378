/**
 * `KeySlotList`: writes the two key slots into the text of `ItemsUI`, one line each, slot 1 on top,
 * with " <" after the selected one; then the wheel moves the selection one step (no wrap). The text
 * is written before the wheel is read, so a new selection shows on the next frame. The pause is not
 * tested, and the wheel is not consumed: the item slots read the same turn later in the frame.
 */
import type { Scene } from "../../../platform/runtime";

/** Ends the selected line of the list. */
export const KEY_MARKER = " <";

/** Whether `text` is `a` + `markA` + a line break + `b` + `markB`, compared without building it. */
function reads(text: string, a: string, markA: string, b: string, markB: string): boolean {
  const lineEnd = a.length + markA.length;
  return (
    text.length === lineEnd + 1 + b.length + markB.length &&
    text.startsWith(a) &&
    text.startsWith(markA, a.length) &&
    text.charCodeAt(lineEnd) === 10 &&
    text.startsWith(b, lineEnd + 1) &&
    text.endsWith(markB)
  );
}

/** The list's text, then the wheel's step, on every `ItemsUI`. */
export function KeySlotList(s: Scene): void {
  const itemsUIs = s.all("ItemsUI");
  for (const ui of itemsUIs) {
    const one = ui.vars.text("KeySlot1");
    const two = ui.vars.text("KeySlot2");
    // A text that reads the same is kept, not made anew every frame.
    if (ui.vars.num("SelectedKeySlot") === 1 && !reads(ui.text, one, KEY_MARKER, two, "")) ui.text = `${one}${KEY_MARKER}\n${two}`;
    if (ui.vars.num("SelectedKeySlot") === 2 && !reads(ui.text, one, "", two, KEY_MARKER)) ui.text = `${one}\n${two}${KEY_MARKER}`;
  }
  if (s.input.wheelDown()) {
    for (const ui of itemsUIs) {
      if (ui.vars.num("SelectedKeySlot") === 1) ui.vars.add("SelectedKeySlot", 1);
    }
  }
  if (s.input.wheelUp()) {
    for (const ui of itemsUIs) {
      if (ui.vars.num("SelectedKeySlot") === 2) ui.vars.add("SelectedKeySlot", -1);
    }
  }
}
