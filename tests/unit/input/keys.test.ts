/*
 * Checks the mapping from the browser's physical key codes to the game's key names, and the test
 * that tells those names from other text.
 */
import { describe, expect, it } from "vitest";
import { KEY_NAMES, isKeyName, keyNameFromCode } from "../../../platform/input";

describe("key names", () => {
  // Enter and NumpadEnter share the name Return, so a name does not always lead back to one code.
  it.each([
    ["KeyW", "w"],
    ["KeyA", "a"],
    ["KeyZ", "z"],
    ["Digit1", "Num1"],
    ["Digit0", "Num0"],
    ["Numpad7", "Numpad7"],
    ["Space", "Space"],
    ["ShiftLeft", "LShift"],
    ["ShiftRight", "RShift"],
    ["ControlLeft", "LControl"],
    ["ControlRight", "RControl"],
    ["AltLeft", "LAlt"],
    ["AltRight", "RAlt"],
    ["Enter", "Return"],
    ["NumpadEnter", "Return"],
    ["Backspace", "Back"],
    ["Escape", "Escape"],
    ["Tab", "Tab"],
    ["ArrowUp", "Up"],
    ["ArrowLeft", "Left"],
    ["F1", "F1"],
    ["F12", "F12"],
    ["PageDown", "PageDown"],
    ["Delete", "Delete"],
  ])("come from code %s as %s", (code, name) => {
    expect(keyNameFromCode(code)).toBe(name);
  });

  // Codes must match exactly: "keyw" differs from KeyW only in case, and F13 lies just past the
  // last function key.
  it.each(["KeyÄ", "Semicolon", "MetaLeft", "F13", "keyw", "", "NumpadAdd"])("ignore the unknown code %j", (code) => {
    expect(keyNameFromCode(code)).toBeUndefined();
  });

  it.each([
    ["LShift", true],
    ["Num9", true],
    ["W", false],
    ["Shift", false],
    ["Enter", false],
  ])("tell the game's name %j from other texts (%s)", (text, known) => {
    expect(isKeyName(text)).toBe(known);
    // The list and isKeyName must agree on every text.
    expect(KEY_NAMES.includes(text as never)).toBe(known);
  });
});
