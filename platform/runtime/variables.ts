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

  // The readers and writers take their path through `arguments`, not a copy of it: they run
  // thousands of times a frame, and a path array made per call would be garbage per call.

  get(..._path: string[]): VarValue | undefined {
    return readPath(this.root, arguments, arguments.length);
  }

  has(..._path: string[]): boolean {
    return readPath(this.root, arguments, arguments.length) !== undefined;
  }

  num(..._path: string[]): number {
    return toNumber(readPath(this.root, arguments, arguments.length));
  }

  text(..._path: string[]): string {
    return toText(readPath(this.root, arguments, arguments.length));
  }

  bool(..._path: string[]): boolean {
    return toBool(readPath(this.root, arguments, arguments.length));
  }

  /** Sets the variable at `path` (all but the last argument) to the last argument. */
  set(..._args: [...path: string[], value: VarValue]): void {
    const n = arguments.length - 1;
    writePath(this.root, arguments, n, arguments[n] as VarValue);
  }

  /** Adds `delta` to a number variable. */
  add(..._args: [...path: string[], delta: number]): void {
    const n = arguments.length - 1;
    const delta = arguments[n] as number;
    writePath(this.root, arguments, n, toNumber(readPath(this.root, arguments, n)) + delta);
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

/** The value at the first `n` names of `path` under `root`; undefined where a name is missing. */
function readPath(root: VarStruct, path: ArrayLike<unknown>, n: number): VarValue | undefined {
  let v: VarValue | undefined = root;
  for (let i = 0; i < n; i++) {
    if (typeof v !== "object" || v === null) return undefined;
    v = v[path[i] as string];
  }
  return v;
}

/** Sets the variable at the first `n` names of `path` under `root`, making the structures on the way. */
function writePath(root: VarStruct, path: ArrayLike<unknown>, n: number, value: VarValue): void {
  if (n <= 0) throw new Error("Variables.set needs a name");
  let node: VarStruct = root;
  for (let i = 0; i < n - 1; i++) {
    const key = path[i] as string;
    const child = node[key];
    if (typeof child !== "object") {
      const fresh: VarStruct = {};
      node[key] = fresh;
      node = fresh;
    } else node = child;
  }
  node[path[n - 1] as string] = typeof value === "object" ? cloneValue(value) : value;
}
