/**
 * The game's key names, and where each comes from on a keyboard. Keys are read by physical place
 * (`KeyboardEvent.code`), so neither the layout, Shift nor Caps Lock changes which key is which.
 */

type Letter =
  | "a" | "b" | "c" | "d" | "e" | "f" | "g" | "h" | "i" | "j" | "k" | "l" | "m"
  | "n" | "o" | "p" | "q" | "r" | "s" | "t" | "u" | "v" | "w" | "x" | "y" | "z";
type Digit = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9";
type FunctionKey = "F1" | "F2" | "F3" | "F4" | "F5" | "F6" | "F7" | "F8" | "F9" | "F10" | "F11" | "F12";

/** A key as the rules name it. */
export type KeyName =
  | Letter
  | `Num${Digit}`
  | `Numpad${Digit}`
  | FunctionKey
  | "Space" | "LShift" | "RShift" | "LControl" | "RControl" | "LAlt" | "RAlt"
  | "Escape" | "Return" | "Back" | "Tab"
  | "Up" | "Down" | "Left" | "Right"
  | "Delete" | "Insert" | "Home" | "End" | "PageUp" | "PageDown";

const CODE_TO_KEY = new Map<string, KeyName>();
for (let i = 0; i < 26; i++) {
  const letter = String.fromCharCode(97 + i) as Letter;
  CODE_TO_KEY.set(`Key${letter.toUpperCase()}`, letter);
}
for (let d = 0; d <= 9; d++) {
  const digit = String(d) as Digit;
  CODE_TO_KEY.set(`Digit${digit}`, `Num${digit}`);
  CODE_TO_KEY.set(`Numpad${digit}`, `Numpad${digit}`);
}
for (let f = 1; f <= 12; f++) CODE_TO_KEY.set(`F${f}`, `F${f}` as FunctionKey);
const NAMED: [string, KeyName][] = [
  ["Space", "Space"],
  ["ShiftLeft", "LShift"],
  ["ShiftRight", "RShift"],
  ["ControlLeft", "LControl"],
  ["ControlRight", "RControl"],
  ["AltLeft", "LAlt"],
  ["AltRight", "RAlt"],
  ["Escape", "Escape"],
  ["Enter", "Return"],
  ["NumpadEnter", "Return"],
  ["Backspace", "Back"],
  ["Tab", "Tab"],
  ["ArrowUp", "Up"],
  ["ArrowDown", "Down"],
  ["ArrowLeft", "Left"],
  ["ArrowRight", "Right"],
  ["Delete", "Delete"],
  ["Insert", "Insert"],
  ["Home", "Home"],
  ["End", "End"],
  ["PageUp", "PageUp"],
  ["PageDown", "PageDown"],
];
for (const [code, name] of NAMED) CODE_TO_KEY.set(code, name);

/** Every key name the game knows. */
export const KEY_NAMES: readonly KeyName[] = [...new Set(CODE_TO_KEY.values())];

const KNOWN = new Set<string>(KEY_NAMES);

/** The game's name for a `KeyboardEvent.code`, or undefined for a key the game does not know. */
export function keyNameFromCode(code: string): KeyName | undefined {
  return CODE_TO_KEY.get(code);
}

/** Whether a text (from a script, say) is one of the game's key names. */
export function isKeyName(name: string): name is KeyName {
  return KNOWN.has(name);
}
