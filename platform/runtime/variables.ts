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

  get(...path: string[]): VarValue | undefined {
    let v: VarValue | undefined = this.root;
    for (const key of path) {
      if (typeof v !== "object" || v === null) return undefined;
      v = v[key];
    }
    return v;
  }

  has(...path: string[]): boolean {
    return this.get(...path) !== undefined;
  }

  num(...path: string[]): number {
    return toNumber(this.get(...path));
  }

  text(...path: string[]): string {
    return toText(this.get(...path));
  }

  bool(...path: string[]): boolean {
    return toBool(this.get(...path));
  }

  /** Sets the variable at `path` (all but the last argument) to the last argument. */
  set(...args: [...path: string[], value: VarValue]): void {
    const value = args[args.length - 1] as VarValue;
    const path = args.slice(0, -1) as string[];
    if (path.length === 0) throw new Error("Variables.set needs a name");
    let node: VarStruct = this.root;
    for (let i = 0; i < path.length - 1; i++) {
      const child = node[path[i]];
      if (typeof child !== "object") {
        const fresh: VarStruct = {};
        node[path[i]] = fresh;
        node = fresh;
      } else node = child;
    }
    node[path[path.length - 1]] = typeof value === "object" ? cloneValue(value) : value;
  }

  /** Adds `delta` to a number variable. */
  add(...args: [...path: string[], delta: number]): void {
    const delta = args[args.length - 1] as number;
    const path = args.slice(0, -1) as string[];
    this.set(...path, this.num(...path) + delta);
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
