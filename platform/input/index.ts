export { InputState } from "./input-state";
export type { MouseButton, PointerMovement, PointerPosition, TypedText } from "./input-state";
export { KEY_NAMES, isKeyName, keyNameFromCode } from "./keys";
export type { KeyName } from "./keys";
export { bindDomInput } from "./dom-input";
export type { DomInputBinding } from "./dom-input";
