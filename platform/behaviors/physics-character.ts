/**
 * The `PhysicsCharacter3D` behaviour: a body walked by simulated keys. Each frame the rules give
 * it inputs (forward, backward, left, right); the next movement step turns them into a forward and
 * a sideways speed that rise toward their caps at the acceleration while an input is given and
 * fall to exactly 0 at the deceleration while none is, then moves the body along its own yaw and
 * holds it out of the solids it meets at its height. A kind declares it under
 * `behaviors.PhysicsCharacter3D` with `forwardSpeed` and `sidewaysSpeed` (px/s), `acceleration`
 * and `deceleration` (px/s²) and `solids` (the kind names it cannot pass, comma-separated). It
 * gives no jumps and no gravity: the body keeps its Z.
 */
import { solidIndex } from "../collision";
import { clearList, overlaps, separate, type BehaviorStepper, type Instance, type Scene } from "../runtime";
import { DeclaredKinds } from "./declared-kinds";

export const PHYSICS_CHARACTER_BEHAVIOR = "PhysicsCharacter3D";
const characterKinds = new DeclaredKinds(PHYSICS_CHARACTER_BEHAVIOR);

export type CharacterInput = "forward" | "backward" | "left" | "right";

interface CharacterState {
  forwardCap: number;
  sidewaysCap: number;
  acceleration: number;
  deceleration: number;
  solids: string[];
  /** px/s along the yaw, and to its right. */
  forward: number;
  sideways: number;
  inputs: Set<CharacterInput>;
}

const DEG = Math.PI / 180;

function stateOf(inst: Instance): CharacterState {
  let st = inst.behavior[PHYSICS_CHARACTER_BEHAVIOR] as CharacterState | undefined;
  if (!st) {
    const d = inst.def.behaviors?.[PHYSICS_CHARACTER_BEHAVIOR] ?? {};
    const num = (k: string, fallback: number) => (typeof d[k] === "number" && Number.isFinite(d[k]) ? (d[k] as number) : fallback);
    st = {
      forwardCap: num("forwardSpeed", 200),
      sidewaysCap: num("sidewaysSpeed", 200),
      acceleration: num("acceleration", 1000),
      deceleration: num("deceleration", 1000),
      solids: typeof d.solids === "string" && d.solids !== "" ? d.solids.split(",").map((k) => k.trim()) : [],
      forward: 0,
      sideways: 0,
      inputs: new Set(),
    };
    inst.behavior[PHYSICS_CHARACTER_BEHAVIOR] = st;
  }
  return st;
}

/** Gives an input for this frame; a held key is given again every frame. */
export function simulateInput(inst: Instance, input: CharacterInput): void {
  stateOf(inst).inputs.add(input);
}

/** The current speed along the body's yaw (backward negative), px/s. */
export function forwardSpeed(inst: Instance): number {
  return stateOf(inst).forward;
}

/** The current speed to the right of the body's yaw (left negative), px/s. */
export function sidewaysSpeed(inst: Instance): number {
  return stateOf(inst).sideways;
}

/** One axis: toward `wish` × cap at the acceleration while wished, else down to exactly 0 at the deceleration. */
function accelerate(v: number, wish: number, cap: number, st: CharacterState, dt: number): number {
  if (wish !== 0) {
    const target = wish * cap;
    return v < target ? Math.min(target, v + st.acceleration * dt) : Math.max(target, v - st.acceleration * dt);
  }
  return v > 0 ? Math.max(0, v - st.deceleration * dt) : Math.min(0, v + st.deceleration * dt);
}

/** 1 while the body is given `input` this step, else 0. */
function held(st: CharacterState, input: CharacterInput): number {
  return st.inputs.has(input) ? 1 : 0;
}

/** Moves one body by `dt` seconds of its inputs, then forgets them. */
export function stepCharacter(scene: Scene, inst: Instance, dt: number): void {
  const st = stateOf(inst);
  st.forward = accelerate(st.forward, held(st, "forward") - held(st, "backward"), st.forwardCap, st, dt);
  st.sideways = accelerate(st.sideways, held(st, "right") - held(st, "left"), st.sidewaysCap, st, dt);
  // Emptied only when it holds something: clearing a set makes it a new table, every frame.
  if (st.inputs.size > 0) st.inputs.clear();
  if (st.forward === 0 && st.sideways === 0) return;
  const a = inst.angle * DEG;
  inst.x += (Math.cos(a) * st.forward - Math.sin(a) * st.sideways) * dt;
  inst.y += (Math.sin(a) * st.forward + Math.cos(a) * st.sideways) * dt;
  // Only solids that stand within the body's height hold it: the floor under its feet does not.
  // Kind by kind, the walls it overlaps where it stands are found first, then it is pushed out of
  // each in turn; only the solids near it can be among them.
  const top = inst.z + inst.depth;
  const index = solidIndex(scene, st.solids);
  for (let s = 0; s < st.solids.length; s++) {
    const kind = st.solids[s];
    index.nearFootprint(inst, near);
    clearList(walls);
    for (let k = 0; k < near.length; k++) {
      const w = near[k];
      if (w.kind === kind && w.z < top && w.z + w.depth > inst.z && overlaps(inst, w)) walls.push(w);
    }
    if (walls.length > 0) separate(inst, walls);
  }
}

/** The solids near a body, and those of them holding it, kept from call to call. */
const near: Instance[] = [];
const walls: Instance[] = [];

/** Steps every body whose kind declares the behaviour. */
export function stepCharacters(scene: Scene, dt: number): void {
  const kinds = characterKinds.of(scene);
  for (let k = 0; k < kinds.length; k++) {
    const list = scene.all(kinds[k]);
    for (let i = 0; i < list.length; i++) stepCharacter(scene, list[i], dt);
  }
}

export const physicsCharacterStepper: BehaviorStepper = { step: stepCharacters };
