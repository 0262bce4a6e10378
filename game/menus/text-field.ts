/**
 * The text fields' own behaviour (kind type "textInput"): a left press on a shown field gives it
 * the focus (and takes it from the others; a press elsewhere takes it from all), and what was
 * typed since the last frame goes into the focused field, in the order it was typed, Backspace
 * removing the character before it. What was typed before a press that moves the focus goes into
 * the field that had it, what came after into the field pressed.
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

/** Types into a field, key by key: "\b" takes the last character off, others go on the end up to the field's limit. */
export function typeInto(field: Instance, keys: string): void {
  if (keys === "") return;
  // By code points, so a letter outside the basic plane is one character.
  const chars = [...field.text];
  const limit = maxLength(field);
  for (const c of keys) {
    if (c === "\b") chars.pop();
    // Line breaks and other control characters have no place in a one-line field.
    else if (c < " " || c === "\u007f" || chars.length >= limit) continue;
    else chars.push(c);
  }
  field.text = chars.join("");
}

/** The focus and typing of the shown fields of the given kinds, for one frame. */
export function TextFields(s: Scene, kinds: readonly string[]): void {
  const fields = kinds.flatMap((k) => s.all(k));
  const { keys, beforePress } = s.input.typed;
  if (s.input.isMouseDown("Left") && s.once(press)) {
    typeIntoFocused(fields, keys.slice(0, beforePress));
    const hit = fields.filter((f) => f.visible && overField(s, f));
    const chosen = hit[hit.length - 1];
    for (const f of fields) f.behavior.focused = f === chosen;
    typeIntoFocused(fields, keys.slice(beforePress));
  } else typeIntoFocused(fields, keys);
}

function typeIntoFocused(fields: readonly Instance[], keys: string): void {
  if (keys === "") return;
  for (const f of fields) if (f.visible && isFocused(f)) typeInto(f, keys);
}

function overField(s: Scene, f: Instance): boolean {
  const p = s.pointerOn(f.layer);
  return containsPoint(f, p.x, p.y);
}
