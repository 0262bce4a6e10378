/** The runner's scripted input events: parsing and checking, one line of error per fault. */
import type { VarStruct } from "../../platform/runtime";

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
      (k === "keyDown" || k === "keyUp" || k === "type") ? typeof v === "string"
      : k === "mouseDown" || k === "mouseUp" ? typeof v === "string" && BUTTONS.includes(v)
      : k === "mouseTo" || k === "mouseMove" ? isPair(v)
      : k === "wheel" ? v === 1 || v === -1
      : k === "pointerLock" || k === "focus" ? typeof v === "boolean"
      : k === "mouseToObject" ? isObj(v) && typeof v.kind === "string" && (v.vars === undefined || isObj(v.vars)) && isIndex(v.index)
      : isObj(v) && typeof v.kind === "string" && (v.near === undefined || typeof v.near === "string") && (v.vars === undefined || isObj(v.vars)) && isIndex(v.index) && isIndex(v.nearIndex);
    if (!ok) throw new SimArgumentError(`${where}: bad value for "${k}"`);
    return e as unknown as SimEvent;
  });
}
