/** Variables of the game, a scene or an object: numbers, texts, booleans and structures of them. */
export type VarValue = number | string | boolean | VarStruct;
export interface VarStruct {
  [name: string]: VarValue;
}

/**
 * Names no variable has: a structure is a plain object, and a write by one of these would reach
 * its prototype (every object's, for "__proto__"). Writes naming one do nothing; a copy leaves
 * them out.
 */
export function isReservedName(name: string): boolean {
  return name === "__proto__" || name === "constructor" || name === "prototype";
}

/** A deep copy of a value, so instances and scenes never share the layout's initial values. */
export function cloneValue<T extends VarValue>(v: T): T {
  if (typeof v !== "object") return v;
  const out: VarStruct = {};
  for (const k of Object.keys(v)) if (!isReservedName(k)) out[k] = cloneValue(v[k]);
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

/** An empty list that only ever holds doubles: every list of numbers is made from it, so reads of them never meet another kind of list. */
function doubles(): number[] {
  const list = [0.5];
  list.pop();
  return list;
}

/**
 * Where each top-level number of a set is kept: the names in the order they were given a slot,
 * and each one's slot. A set has a few numbers, and a rule reads them by names written in its
 * code, so a look-up walks the few names, comparing them as the same text (which the engine
 * answers at once for two names it holds as one): inlined in the reader, that is several times
 * quicker than a map's, and the arena's 2,000 blobs make three look-ups each a frame. Past
 * `SCANNED` names a map answers.
 */
class SlotTable {
  readonly names: string[] = [];
  readonly slots: number[] = [];
  private map: Map<string, number> | null = null;

  slotOf(name: string): number {
    const names = this.names;
    if (this.map === null) {
      for (let i = 0; i < names.length; i++) if (names[i] === name) return this.slots[i];
      return -1;
    }
    const i = this.map.get(name);
    return i === undefined ? -1 : i;
  }

  /** Gives `name`, which has no slot yet, the slot `slot`. */
  add(name: string, slot: number): void {
    this.names.push(name);
    this.slots.push(slot);
    this.remap();
  }

  delete(name: string): void {
    const at = this.names.indexOf(name);
    if (at < 0) return;
    this.names.splice(at, 1);
    this.slots.splice(at, 1);
    this.remap();
  }

  copy(): SlotTable {
    const t = new SlotTable();
    t.names.push(...this.names);
    t.slots.push(...this.slots);
    t.remap();
    return t;
  }

  private remap(): void {
    this.map = this.names.length > SCANNED ? new Map(this.names.map((n, i) => [n, this.slots[i]])) : null;
  }
}

/** Names a slot table walks before it keeps a map instead. */
const SCANNED = 12;

/** What variables start from: their structure with a stand-in for every top-level number, the numbers' slots, and the numbers. */
interface Start {
  struct: VarStruct;
  slots: SlotTable;
  numbers: number[];
}

/** The slots of a set that holds no number yet: shared, and never written (a set copies it before its first number). */
const NO_SLOTS = new SlotTable();

function startOf(initial: VarStruct): Start {
  const struct = cloneValue(initial);
  let slots = NO_SLOTS;
  const numbers = doubles();
  for (const k of Object.keys(struct)) {
    const v = struct[k];
    if (typeof v !== "number") continue;
    if (slots === NO_SLOTS) slots = new SlotTable();
    slots.add(k, numbers.length);
    numbers.push(v);
    struct[k] = 0;
  }
  return { struct, slots, numbers };
}

/** The start of every instance made with a kind's own variables, made once per kind. */
const kindStarts = new WeakMap<VarStruct, Start>();
const NO_VARS: VarStruct = {};

/**
 * A set of named variables. Paths name structure children: `get("PauseState", "paused")`.
 * A missing variable or child reads as 0, "" or false; writing creates the structure on the way.
 *
 * The top-level numbers, most of what rules read and write every frame, are kept apart from the
 * structure in a list of plain doubles: a fraction stored in or read from an object's property
 * by name is boxed anew on every write and read, and a frame of School makes hundreds of those.
 * The structure keeps every top-level name in its place (a number's entry there holds a stand-in
 * value), so the order of the names is the order of their first writes, as it always was.
 */
export class Variables {
  private readonly struct: VarStruct;
  /** The slot in `numbers` of every top-level name that holds a number. */
  private slots: SlotTable;
  /** Whether `slots` is this set's own: instances of a kind share their kind's until one adds or drops a number, and a set with no number shares an empty one. */
  private ownSlots: boolean;
  private readonly numbers: number[];

  /** `start` and `shared` are for `ofInstance`: a kind's start, shared by its instances. */
  constructor(initial: VarStruct = NO_VARS, start: Start = startOf(initial), shared = false) {
    this.struct = shared ? cloneValue(start.struct) : start.struct;
    this.slots = start.slots;
    this.ownSlots = !shared && start.slots !== NO_SLOTS;
    this.numbers = shared ? start.numbers.slice() : start.numbers;
  }

  /**
   * The variables of a new instance: its kind's, with its own written over them. Instances that
   * bring none of their own, as every instance made during play, start from their kind's start.
   */
  static ofInstance(kindVars: VarStruct | undefined, own: VarStruct | undefined): Variables {
    if (own !== undefined && Object.keys(own).length > 0) return new Variables({ ...kindVars, ...own });
    const vars = kindVars ?? NO_VARS;
    let start = kindStarts.get(vars);
    if (!start) kindStarts.set(vars, (start = startOf(vars)));
    return new Variables(vars, start, true);
  }

  /** Everything, with the numbers written back into the structure: for output and inspection, not for rules. */
  get root(): VarStruct {
    const { names, slots } = this.slots;
    for (let k = 0; k < names.length; k++) this.struct[names[k]] = this.numbers[slots[k]];
    return this.struct;
  }

  /** Slots this set may change: a shared one is copied first. */
  private mySlots(): SlotTable {
    if (!this.ownSlots) {
      this.slots = this.slots.copy();
      this.ownSlots = true;
    }
    return this.slots;
  }

  /** Writes a top-level number, giving the name a slot the first time (and its place in the structure). */
  private keepNumber(name: string, value: number): void {
    const i = this.numberSlot(name);
    if (i >= 0) this.numbers[i] = value;
    else this.newNumber(name, value);
  }

  /** A name's first number: its slot, and its place in the structure. */
  private newNumber(name: string, value: number): void {
    if (isReservedName(name)) return;
    this.mySlots().add(name, this.numbers.length);
    this.numbers.push(value);
    // The stand-in: a small integer costs nothing to store, and keeps the name's place.
    this.struct[name] = 0;
  }

  /**
   * Where a top-level number is kept in `numberList()`, or -1 when `name` holds anything else or
   * nothing. The readers and writers find their numbers by it; so can a loop over thousands of sets
   * of one kind, every frame, reading and writing the list in place at that place, while anything
   * else (a first number, a value of another kind) goes through `set`. Both are small enough to be
   * inlined whatever else the loop calls, so a fraction read or written this way is never handed to
   * a call and boxed.
   */
  numberSlot(name: string): number {
    return this.slots.slotOf(name);
  }

  /** The list of this set's top-level numbers, for `numberSlot`. */
  numberList(): number[] {
    return this.numbers;
  }

  /** A top-level name is about to hold something other than a number: it leaves the numbers. */
  private dropNumber(name: string): void {
    // The slot itself stays unused: a name changing kind is rare, and slots are a few bytes.
    if (this.numberSlot(name) >= 0) this.mySlots().delete(name);
  }

  // The readers and writers are called thousands of times a frame, mostly with one name. That
  // case is a few lines the optimizer inlines, reading its name and value at fixed places in
  // `arguments`: a fraction taken from a computed place there is boxed, even in an inlined call.
  // A child of a structure, the other common case, has a way of its own with its two names
  // handed on as they are. Longer paths are handed on whole with `apply(this, arguments)`: the
  // optimizer makes no copy of them only where it can see the whole call, which it often cannot
  // in a rule's frame.
  // The engine inlines the calls of a hot loop's body out of one shared budget: the arena's blob
  // pass makes five of these calls per blob. So the writers keep only their common way inline and
  // hand a name's first number and an addition to a non-number to methods of their own.

  get(..._path: string[]): VarValue | undefined {
    if (arguments.length === 1) {
      const i = this.numberSlot(arguments[0] as string);
      return i >= 0 ? this.numbers[i] : this.struct[arguments[0] as string];
    }
    if (arguments.length === 2) return this.child(arguments[0] as string, arguments[1] as string);
    return this.at.apply(this, arguments as unknown as string[]);
  }

  has(..._path: string[]): boolean {
    if (arguments.length === 1) return this.numberSlot(arguments[0] as string) >= 0 || this.struct[arguments[0] as string] !== undefined;
    if (arguments.length === 2) return this.child(arguments[0] as string, arguments[1] as string) !== undefined;
    return this.at.apply(this, arguments as unknown as string[]) !== undefined;
  }

  num(..._path: string[]): number {
    if (arguments.length === 1) {
      const i = this.numberSlot(arguments[0] as string);
      // `+`: the optimizer then knows both ways give a number, and hands a fraction from either
      // back to an inlined caller as it is, not boxed.
      return i >= 0 ? this.numbers[i] : +toNumber(this.struct[arguments[0] as string]);
    }
    if (arguments.length === 2) return +toNumber(this.child(arguments[0] as string, arguments[1] as string));
    return +toNumber(this.at.apply(this, arguments as unknown as string[]));
  }

  text(..._path: string[]): string {
    if (arguments.length === 1) {
      const i = this.numberSlot(arguments[0] as string);
      return i >= 0 ? String(this.numbers[i]) : toText(this.struct[arguments[0] as string]);
    }
    if (arguments.length === 2) return toText(this.child(arguments[0] as string, arguments[1] as string));
    return toText(this.at.apply(this, arguments as unknown as string[]));
  }

  bool(..._path: string[]): boolean {
    if (arguments.length === 1) {
      const i = this.numberSlot(arguments[0] as string);
      return i >= 0 ? this.numbers[i] !== 0 : toBool(this.struct[arguments[0] as string]);
    }
    if (arguments.length === 2) return toBool(this.child(arguments[0] as string, arguments[1] as string));
    return toBool(this.at.apply(this, arguments as unknown as string[]));
  }

  /** A structure's child: nothing when `parent` is no structure (a top-level number's stand-in is 0, no structure). */
  private child(parent: string, name: string): VarValue | undefined {
    const node = this.struct[parent];
    return typeof node === "object" ? node[name] : undefined;
  }

  /** The value at a path of any length: the whole structure for none, nothing past a number or a text. */
  private at(..._path: string[]): VarValue | undefined {
    if (arguments.length === 0) return this.root;
    const i = this.numberSlot(arguments[0] as string);
    if (i >= 0) return arguments.length === 1 ? this.numbers[i] : undefined;
    let v: VarValue | undefined = this.struct;
    for (let k = 0; k < arguments.length; k++) {
      if (typeof v !== "object") return undefined;
      v = v[arguments[k] as string];
    }
    return v;
  }

  /** Sets the variable at `path` (all but the last argument) to the last argument, making the structures on the way. */
  set(..._args: [...path: string[], value: VarValue]): void {
    if (arguments.length === 2 && typeof arguments[1] === "number") this.keepNumber(arguments[0] as string, arguments[1] as number);
    else if (arguments.length === 3) this.setChild(arguments[0] as string, arguments[1] as string, arguments[2] as VarValue);
    else this.setAt.apply(this, arguments as unknown as [string, VarValue]);
  }

  /** `set` of a structure's child, the structure made (or put in place of another value) when missing. */
  private setChild(parent: string, name: string, value: VarValue): void {
    if (isReservedName(parent) || isReservedName(name)) return;
    this.parentOf(parent)[name] = typeof value === "object" ? cloneValue(value) : value;
  }

  /** The structure a top-level name holds, made in place of whatever else it held. */
  private parentOf(parent: string): VarStruct {
    this.dropNumber(parent);
    const node = this.struct[parent];
    if (typeof node === "object") return node;
    return (this.struct[parent] = {});
  }

  private setAt(..._args: [...path: string[], value: VarValue]): void {
    const n = arguments.length - 1;
    if (n <= 0) throw new Error("Variables.set needs a name");
    const value = arguments[n] as VarValue;
    // Read in place: `arguments` handed to another function is copied, on every write.
    for (let k = 0; k < n; k++) if (isReservedName(arguments[k] as string)) return;
    const node = this.parentAt.apply(this, arguments as unknown as [string, VarValue]);
    node[arguments[n - 1] as string] = typeof value === "object" ? cloneValue(value) : value;
  }

  /**
   * The structure holding the variable a write's path names (all arguments but the last two are
   * the structures on the way), made along the way where missing. A number on the way becomes a
   * structure, as any other value there would.
   */
  private parentAt(..._args: [...path: string[], value: VarValue]): VarStruct {
    this.dropNumber(arguments[0] as string);
    let node: VarStruct = this.struct;
    for (let k = 0; k < arguments.length - 2; k++) {
      const child: VarValue | undefined = node[arguments[k] as string];
      if (typeof child === "object") node = child;
      else node = node[arguments[k] as string] = {};
    }
    return node;
  }

  /** Adds `delta` to a number variable; a missing one counts as 0 and is made. */
  add(..._args: [...path: string[], delta: number]): void {
    if (arguments.length === 2) {
      const i = this.numberSlot(arguments[0] as string);
      if (i >= 0) {
        this.numbers[i] += arguments[1] as number;
        return;
      }
    }
    if (arguments.length === 3) this.addChild(arguments[0] as string, arguments[1] as string, arguments[2] as number);
    else this.addAt.apply(this, arguments as unknown as [string, number]);
  }

  /** `add` to a structure's child. */
  private addChild(parent: string, name: string, delta: number): void {
    if (isReservedName(parent) || isReservedName(name)) return;
    const node = this.parentOf(parent);
    node[name] = toNumber(node[name]) + delta;
  }

  private addAt(..._args: [...path: string[], delta: number]): void {
    const n = arguments.length - 1;
    if (n <= 0) throw new Error("Variables.add needs a name");
    for (let k = 0; k < n; k++) if (isReservedName(arguments[k] as string)) return;
    if (n === 1) {
      // A top-level name that holds no number yet: it becomes one.
      this.keepNumber(arguments[0] as string, toNumber(this.struct[arguments[0] as string]) + (arguments[1] as number));
      return;
    }
    const node = this.parentAt.apply(this, arguments as unknown as [string, VarValue]);
    const name = arguments[n - 1] as string;
    node[name] = toNumber(node[name]) + (arguments[n] as number);
  }

  /** Removes a child of a structure (or a top-level variable). */
  remove(...path: string[]): void {
    if (path.some(isReservedName)) return;
    if (path.length === 1) this.dropNumber(path[0]);
    const parent = path.length > 1 ? this.get(...path.slice(0, -1)) : this.struct;
    if (typeof parent === "object") delete parent[path[path.length - 1]];
  }

  /** A plain copy of everything, for output and inspection. */
  snapshot(): VarStruct {
    return cloneValue(this.root);
  }
}
