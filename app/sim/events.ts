/** The runner's scripted input events: parsing and checking, one line of error per fault. */
import { isKeyName } from "../../platform/input";
import { isReservedName, type VarStruct } from "../../platform/runtime";

export type SimEvent =
  | { frame: number; keyDown: string }
  | { frame: number; keyUp: string }
  | { frame: number; mouseDown: MouseButtonName }
  | { frame: number; mouseUp: MouseButtonName }
  | { frame: number; mouseTo: [number, number] }
  | { frame: number; mouseToObject: { kind: string; vars?: VarStruct; animation?: string; index?: number } }
  | { frame: number; type: string }
  | { frame: number; mouseMove: [number, number] }
  | { frame: number; wheel: -1 | 1 }
  | { frame: number; pointerLock: boolean }
  | { frame: number; focus: boolean }
  | { frame: number; set: SetAction };

export type MouseButtonName = "Left" | "Right" | "Middle";

export interface SetAction {
  kind: string;
  x?: number;
  y?: number;
  z?: number;
  /** The instance at this place (0 first) in creation order instead of the first. */
  index?: number;
  near?: string;
  /** The instance of `near` at this place in creation order instead of the first. */
  nearIndex?: number;
  dx?: number;
  dy?: number;
  vars?: VarStruct;
}

export class SimArgumentError extends Error {}

const ACTIONS = ["keyDown", "keyUp", "mouseDown", "mouseUp", "mouseTo", "mouseToObject", "type", "mouseMove", "wheel", "pointerLock", "focus", "set"];
const BUTTONS = ["Left", "Right", "Middle"];

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && isNum(v[0]) && isNum(v[1]);
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isIndex = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
const isOptionalNum = (v: unknown) => v === undefined || isNum(v);
const isOptionalText = (v: unknown) => v === undefined || typeof v === "string";

/** How deep a structure of variables may go: the game's own go three levels at most. */
const MAX_VAR_DEPTH = 32;

/** Refuses a name that no variable, kind or storage entry may have (see `isReservedName`). */
export function checkName(name: string, where: string): void {
  if (isReservedName(name)) throw new SimArgumentError(`${where}: "${name}" cannot be a name`);
}

/**
 * Checks that a JSON object holds only what a variable can: numbers, texts, booleans and nested
 * structures of them (no null, no list), named by names that are not reserved, at most
 * `MAX_VAR_DEPTH` levels deep.
 */
export function checkVarValues(value: Record<string, unknown>, where: string, depth = 1): void {
  if (depth > MAX_VAR_DEPTH) throw new SimArgumentError(`${where}: nested deeper than ${MAX_VAR_DEPTH} levels`);
  for (const [k, v] of Object.entries(value)) {
    checkName(k, where);
    if (isObj(v)) checkVarValues(v, `${where}.${k}`, depth + 1);
    else if (!(isNum(v) || typeof v === "string" || typeof v === "boolean")) {
      throw new SimArgumentError(`${where}.${k}: expected a number, a text, true, false or an object`);
    }
  }
}

/** Whether an object has no field but `fields`: a misspelt one would be left out without a word. */
const onlyFields = (v: Record<string, unknown>, fields: readonly string[]) => Object.keys(v).every((k) => fields.includes(k));

const SET_FIELDS = ["kind", "x", "y", "z", "index", "near", "nearIndex", "dx", "dy", "vars"];
const MOUSE_TO_OBJECT_FIELDS = ["kind", "vars", "animation", "index"];

/** Whether `v` is a `set` action: a kind, numbers where places go, indexes where places in order go. */
function isSetAction(v: unknown): boolean {
  return (
    isObj(v) &&
    onlyFields(v, SET_FIELDS) &&
    typeof v.kind === "string" &&
    isOptionalText(v.near) &&
    (v.vars === undefined || isObj(v.vars)) &&
    isIndex(v.index) &&
    isIndex(v.nearIndex) &&
    isOptionalNum(v.x) &&
    isOptionalNum(v.y) &&
    isOptionalNum(v.z) &&
    isOptionalNum(v.dx) &&
    isOptionalNum(v.dy)
  );
}

/** Checks a parsed JSON value as a list of events; throws a SimArgumentError naming the first bad one. */
export function parseEvents(value: unknown): SimEvent[] {
  if (!Array.isArray(value)) throw new SimArgumentError("input: expected a JSON array of events");
  return value.map((e, i) => {
    const where = `input event ${i}`;
    if (!isObj(e)) throw new SimArgumentError(`${where}: not an object`);
    if (!Number.isInteger(e.frame) || (e.frame as number) < 1) throw new SimArgumentError(`${where}: "frame" must be a whole number from 1`);
    const keys = Object.keys(e).filter((k) => k !== "frame");
    if (keys.length !== 1 || !ACTIONS.includes(keys[0])) throw new SimArgumentError(`${where}: unknown event ${JSON.stringify(keys.join(","))}`);
    const k = keys[0];
    const v = e[k];
    const ok =
      k === "keyDown" || k === "keyUp" ? typeof v === "string" && isKeyName(v)
      : k === "type" ? typeof v === "string"
      : k === "mouseDown" || k === "mouseUp" ? typeof v === "string" && BUTTONS.includes(v)
      : k === "mouseTo" || k === "mouseMove" ? isPair(v)
      : k === "wheel" ? v === 1 || v === -1
      : k === "pointerLock" || k === "focus" ? typeof v === "boolean"
      : k === "mouseToObject" ? isObj(v) && onlyFields(v, MOUSE_TO_OBJECT_FIELDS) && typeof v.kind === "string" && (v.vars === undefined || isObj(v.vars)) && isOptionalText(v.animation) && isIndex(v.index)
      : isSetAction(v);
    if (!ok) throw new SimArgumentError(`${where}: bad value for "${k}"`);
    if (isObj(v) && isObj(v.vars)) checkVarValues(v.vars, `${where}.${k}.vars`);
    return e as unknown as SimEvent;
  });
}
