/**
 * The text fields' own behaviour (kind type "textInput"): a left press on a shown field gives it
 * the focus (and takes it from the others; a press elsewhere takes it from all), and what was
 * typed since the last frame goes into the focused field, Backspace removing one character each.
 * The view draws a caret while `behavior.focused` is true, and bullets for a field whose variable
 * `masked` is true.
 */
import { containsPoint, onceSite, type Instance, type Scene } from "../../platform/runtime";

/** A field's length limit when its kind gives none, characters. */
export const TEXT_FIELD_MAX_LENGTH = 1000;

const press = onceSite("textFields.press");

/** Whether a field has the focus. */
export function isFocused(field: Instance): boolean {
  return field.behavior.focused === true;
}

function maxLength(field: Instance): number {
  const limit = field.def.behaviors?.textField?.maxLength;
  return typeof limit === "number" && limit >= 0 ? limit : TEXT_FIELD_MAX_LENGTH;
}

/** Types into a field: `backspaces` characters off the end, then `text` up to the field's limit. */
export function typeInto(field: Instance, text: string, backspaces: number): void {
  // By code points, so a letter outside the basic plane is one character.
  const chars = [...field.text];
  chars.length = Math.max(0, chars.length - backspaces);
  for (const c of text) {
    if (chars.length >= maxLength(field)) break;
    // Line breaks and other control characters have no place in a one-line field.
    if (c < " " || c === "\u007f") continue;
    chars.push(c);
  }
  field.text = chars.join("");
}

/** The focus and typing of the shown fields of the given kinds, for one frame. */
export function TextFields(s: Scene, kinds: readonly string[]): void {
  const fields = kinds.flatMap((k) => s.all(k));
  if (s.input.isMouseDown("Left") && s.once(press)) {
    const hit = fields.filter((f) => f.visible && overField(s, f));
    const chosen = hit[hit.length - 1];
    for (const f of fields) f.behavior.focused = f === chosen;
  }
  const typed = s.input.typed;
  if (typed.text === "" && typed.backspaces === 0) return;
  for (const f of fields) if (f.visible && isFocused(f)) typeInto(f, typed.text, typed.backspaces);
}

function overField(s: Scene, f: Instance): boolean {
  const p = s.pointerOn(f.layer);
  return containsPoint(f, p.x, p.y);
}
