/**
 * Run before every unit and scene test file: a read, inside a frame, of an object variable that the
 * object's kind does not declare fails the test that made it. An unset variable reads as 0, "" or
 * false, so such a read works only by chance, and the kind's data no longer lists what its rules
 * use. Only the project's own kinds are checked (a test's fixture kinds are its own business), and
 * only reads made while a frame runs (a test's own look at a variable is no rule's).
 */
import { afterEach } from "vitest";
import { Game, Scene, Variables, type Instance, type KindDef, type VarStruct, type VarValue } from "../../platform/runtime";
import { projectData } from "../../project";

/** Every kind the project gives, in its kind list, in a scene's own list or as a composite's child. */
function projectKinds(): Set<KindDef> {
  const kinds = new Set<KindDef>();
  const addKind = (def: KindDef) => {
    kinds.add(def);
    for (const child of def.composite?.children ?? []) addKind(child.def);
  };
  for (const def of Object.values(projectData.kinds)) addKind(def);
  for (const layout of Object.values(projectData.layouts)) for (const def of Object.values(layout.kinds ?? {})) addKind(def);
  return kinds;
}

const checked = projectKinds();
/** The kind behind each checked object's variables. */
const kindOf = new WeakMap<Variables, { kind: string; vars: VarStruct }>();
/** What was read undeclared during the current test, as "Kind.Variable". */
const undeclared = new Set<string>();
let framesRunning = 0;

function watch(inst: Instance): void {
  if (checked.has(inst.def)) kindOf.set(inst.vars, { kind: inst.kind, vars: inst.def.vars ?? {} });
  for (const child of inst.children) watch(child);
}

function declares(vars: VarStruct, path: readonly string[]): boolean {
  let node: VarValue | undefined = vars;
  for (const name of path) {
    if (typeof node !== "object" || !Object.hasOwn(node, name)) return false;
    node = node[name];
  }
  return true;
}

function noteRead(vars: Variables, path: readonly string[]): void {
  if (framesRunning === 0 || path.length === 0) return;
  const owner = kindOf.get(vars);
  if (owner && !declares(owner.vars, path)) undeclared.add(`${owner.kind}.${path.join(".")}`);
}

const createFrom = Scene.prototype.createFrom;
Scene.prototype.createFrom = function (this: Scene, def) {
  const inst = createFrom.call(this, def);
  watch(inst);
  return inst;
};

const step = Game.prototype.step;
Game.prototype.step = function (this: Game, dt?: number) {
  framesRunning++;
  try {
    step.call(this, dt);
  } finally {
    framesRunning--;
  }
};

type Reader = (this: Variables, ...path: string[]) => unknown;
const proto = Variables.prototype as unknown as Record<string, Reader>;
for (const name of ["get", "has", "num", "text", "bool"]) {
  const read = proto[name];
  proto[name] = function (this: Variables, ...path: string[]) {
    noteRead(this, path);
    return read.apply(this, path);
  };
}
// An addition reads the value it adds to.
const add = proto.add;
proto.add = function (this: Variables, ...args: string[]) {
  noteRead(this, args.slice(0, -1));
  return add.apply(this, args);
};
// The hot loops find a number's place by its name and read it there.
const numberSlot = Variables.prototype.numberSlot;
Variables.prototype.numberSlot = function (this: Variables, name: string) {
  const slot = numberSlot.call(this, name);
  if (slot < 0) noteRead(this, [name]);
  return slot;
};

/** What was read undeclared since the last call, as "Kind.Variable", sorted; the list is emptied. */
export function takeUndeclaredReads(): string[] {
  const found = [...undeclared].sort();
  undeclared.clear();
  return found;
}

afterEach(() => {
  const found = takeUndeclaredReads();
  if (found.length > 0) throw new Error(`the rules read variables their kinds do not declare: ${found.join(", ")}`);
});
