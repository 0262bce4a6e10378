/** Variables of the game, a scene or an object: numbers, texts, booleans and structures of them. */
export type VarValue = number | string | boolean | VarStruct;
export interface VarStruct {
  [name: string]: VarValue;
}

/** A deep copy of a value, so instances and scenes never share the layout's initial values. */
export function cloneValue<T extends VarValue>(v: T): T {
  if (typeof v !== "object") return v;
  const out: VarStruct = {};
  for (const k of Object.keys(v)) out[k] = cloneValue(v[k]);
  return out as T;
}

export function toNumber(v: VarValue | undefined): number {
  if (typeof v === "number") return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "string") {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function toText(v: VarValue | undefined): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  if (typeof v === "boolean") return v ? "true" : "false";
  return "";
}

export function toBool(v: VarValue | undefined): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "number") return v !== 0;
  if (typeof v === "string") return v === "true" || v === "1";
  return false;
}

/**
 * A set of named variables. Paths name structure children: `get("PauseState", "paused")`.
 * A missing variable or child reads as 0, "" or false; writing creates the structure on the way.
 */
export class Variables {
  readonly root: VarStruct;

  constructor(initial: VarStruct = {}) {
    this.root = cloneValue(initial);
  }

  // The readers and writers walk their path through `arguments` in their own bodies and never
  // hand `arguments` on: they run thousands of times a frame, and an `arguments` object that
  // escapes into a call the optimizer does not inline is made anew, as garbage, on every call.

  get(..._path: string[]): VarValue | undefined {
    let v: VarValue | undefined = this.root;
    for (let i = 0; i < arguments.length; i++) {
      if (typeof v !== "object") return undefined;
      v = v[arguments[i] as string];
    }
    return v;
  }

  has(..._path: string[]): boolean {
    let v: VarValue | undefined = this.root;
    for (let i = 0; i < arguments.length; i++) {
      if (typeof v !== "object") return false;
      v = v[arguments[i] as string];
    }
    return v !== undefined;
  }

  num(..._path: string[]): number {
    let v: VarValue | undefined = this.root;
    for (let i = 0; i < arguments.length; i++) {
      if (typeof v !== "object") return 0;
      v = v[arguments[i] as string];
    }
    return toNumber(v);
  }

  text(..._path: string[]): string {
    let v: VarValue | undefined = this.root;
    for (let i = 0; i < arguments.length; i++) {
      if (typeof v !== "object") return "";
      v = v[arguments[i] as string];
    }
    return toText(v);
  }

  bool(..._path: string[]): boolean {
    let v: VarValue | undefined = this.root;
    for (let i = 0; i < arguments.length; i++) {
      if (typeof v !== "object") return false;
      v = v[arguments[i] as string];
    }
    return toBool(v);
  }

  /** Sets the variable at `path` (all but the last argument) to the last argument, making the structures on the way. */
  set(..._args: [...path: string[], value: VarValue]): void {
    const n = arguments.length - 1;
    if (n <= 0) throw new Error("Variables.set needs a name");
    let node: VarStruct = this.root;
    for (let i = 0; i < n - 1; i++) {
      const child: VarValue | undefined = node[arguments[i] as string];
      if (typeof child === "object") node = child;
      else node = node[arguments[i] as string] = {};
    }
    const value = arguments[n] as VarValue;
    node[arguments[n - 1] as string] = typeof value === "object" ? cloneValue(value) : value;
  }

  /** Adds `delta` to a number variable; a missing one counts as 0 and is made. */
  add(..._args: [...path: string[], delta: number]): void {
    const n = arguments.length - 1;
    if (n <= 0) throw new Error("Variables.add needs a name");
    let node: VarStruct = this.root;
    for (let i = 0; i < n - 1; i++) {
      const child: VarValue | undefined = node[arguments[i] as string];
      if (typeof child === "object") node = child;
      else node = node[arguments[i] as string] = {};
    }
    const name = arguments[n - 1] as string;
    node[name] = toNumber(node[name]) + (arguments[n] as number);
  }

  /** Removes a child of a structure (or a top-level variable). */
  remove(...path: string[]): void {
    const parent = path.length > 1 ? this.get(...path.slice(0, -1)) : this.root;
    if (typeof parent === "object") delete parent[path[path.length - 1]];
  }

  /** A plain copy of everything, for output and inspection. */
  snapshot(): VarStruct {
    return cloneValue(this.root);
  }
}
