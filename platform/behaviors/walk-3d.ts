/**
 * The `Walk3D` behaviour: a first-person walk in the ground plane driven by simulated keys. A kind
 * declares it under `behaviors.Walk3D` with `maxSpeed` (px per second), `acceleration` and
 * `deceleration` (px per second per second). Each movement step reads the keys the rules
 * simulated since the last step: forward and backward move along the instance's angle, left and
 * right across it (left is angle - 90, as the W/A/S/D keys of the school). Opposed keys cancel.
 * The velocity turns at once to the keys' direction, gains speed up to `maxSpeed` while a key is
 * held and loses it when none is; the keys are used up by the step.
 */
import type { BehaviorStepper, Instance } from "../runtime";
import { DeclaredKinds } from "./declared-kinds";

/** The behaviour name a kind declares its walk settings under. */
export const WALK_3D_BEHAVIOR = "Walk3D";
const walkKinds = new DeclaredKinds(WALK_3D_BEHAVIOR);

export type WalkKey = "forward" | "left" | "backward" | "right";

interface WalkState {
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  /** The current speed, px per second, and the direction it was last heading, degrees. */
  speed: number;
  heading: number;
  keys: Set<WalkKey>;
}

const DEG = Math.PI / 180;

function setting(inst: Instance, key: string, fallback: number): number {
  const v = inst.def.behaviors?.[WALK_3D_BEHAVIOR]?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function stateOf(inst: Instance): WalkState {
  let st = inst.behavior[WALK_3D_BEHAVIOR] as WalkState | undefined;
  if (!st) {
    st = {
      maxSpeed: setting(inst, "maxSpeed", 400),
      acceleration: setting(inst, "acceleration", 1200),
      deceleration: setting(inst, "deceleration", 1200),
      speed: 0,
      heading: 0,
      keys: new Set(),
    };
    inst.behavior[WALK_3D_BEHAVIOR] = st;
  }
  return st;
}

/** Presses one simulated key for the next movement step. */
export function simulateWalkKey(inst: Instance, key: WalkKey): void {
  stateOf(inst).keys.add(key);
}

/** The instance's walking speed now, px per second. */
export function walkSpeed(inst: Instance): number {
  return stateOf(inst).speed;
}

/** Moves one instance by its simulated keys over `dt` seconds, then forgets the keys. */
export function stepWalk(inst: Instance, dt: number): void {
  const st = stateOf(inst);
  const k = st.keys;
  const along = (k.has("forward") ? 1 : 0) - (k.has("backward") ? 1 : 0);
  const across = (k.has("right") ? 1 : 0) - (k.has("left") ? 1 : 0);
  k.clear();
  if (along !== 0 || across !== 0) {
    st.heading = inst.angle + Math.atan2(across, along) / DEG;
    st.speed = Math.min(st.maxSpeed, st.speed + st.acceleration * dt);
  } else {
    st.speed = Math.max(0, st.speed - st.deceleration * dt);
  }
  if (st.speed === 0) return;
  inst.x += Math.cos(st.heading * DEG) * st.speed * dt;
  inst.y += Math.sin(st.heading * DEG) * st.speed * dt;
}

/** The stepper of the 3D walks, for `combineBehaviors`. */
export const walk3DStepper: BehaviorStepper = {
  step(scene, dt) {
    const kinds = walkKinds.of(scene);
    for (let k = 0; k < kinds.length; k++) {
      const list = scene.all(kinds[k]);
      for (let i = 0; i < list.length; i++) stepWalk(list[i], dt);
    }
  },
};
