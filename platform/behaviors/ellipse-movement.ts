/**
 * The `EllipseMovement` behaviour: an object travels round an ellipse, one loop per loop duration.
 * A kind declares it under `behaviors.EllipseMovement` with `radiusX` and `radiusY` (px),
 * `loopDuration` (seconds), `initialAngle` (degrees on the ellipse where the object starts; the
 * ellipse is centred so that this point is the object's position when the movement first runs),
 * `clockwise` (false turns toward decreasing angles) and `enabled` (false starts it switched off).
 * Switched off, the object stays where it is, and it goes on from the same point of the ellipse
 * when switched on again. A loop duration that is not a positive finite number holds it still.
 */
import type { BehaviorStepper, Instance, Scene } from "../runtime";
import { DeclaredKinds } from "./declared-kinds";

/** The behaviour name a kind declares its ellipse settings under. */
export const ELLIPSE_BEHAVIOR = "EllipseMovement";
const ellipseKinds = new DeclaredKinds(ELLIPSE_BEHAVIOR);

/** Where an instance's ellipse movement stands. */
interface EllipseState {
  enabled: boolean;
  /** Seconds per loop. */
  loopDuration: number;
  /** The current point on the ellipse, degrees. */
  angle: number;
  radiusX: number;
  radiusY: number;
  /** The turning direction: +1 toward increasing angles. */
  turn: 1 | -1;
  /** The ellipse's centre, px; fixed the first time the movement runs. */
  centre: { x: number; y: number } | null;
}

const DEG = Math.PI / 180;

type Declared = Record<string, number | string | boolean>;

function declared(inst: Instance): Declared | undefined {
  return inst.def.behaviors?.[ELLIPSE_BEHAVIOR];
}

function num(d: Declared | undefined, key: string, fallback: number): number {
  const v = d?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** The instance's ellipse state, made from its kind's settings at the first use. */
function stateOf(inst: Instance): EllipseState {
  let st = inst.behavior[ELLIPSE_BEHAVIOR] as EllipseState | undefined;
  if (!st) {
    const d = declared(inst);
    st = {
      enabled: d?.enabled !== false,
      loopDuration: num(d, "loopDuration", 1),
      angle: num(d, "initialAngle", 0),
      radiusX: num(d, "radiusX", 0),
      radiusY: num(d, "radiusY", 0),
      turn: d?.clockwise === false ? -1 : 1,
      centre: null,
    };
    inst.behavior[ELLIPSE_BEHAVIOR] = st;
  }
  return st;
}

/** Switches the instance's ellipse movement on or off; off, it stays where it stands. */
export function setEllipseEnabled(inst: Instance, on: boolean): void {
  stateOf(inst).enabled = on;
}

/** Whether the instance's ellipse movement is on. */
export function ellipseEnabled(inst: Instance): boolean {
  return stateOf(inst).enabled;
}

/** Sets the seconds of one loop; Infinity, 0, a negative number or NaN hold the object still. */
export function setEllipseLoopDuration(inst: Instance, seconds: number): void {
  stateOf(inst).loopDuration = seconds;
}

/** The seconds of one loop as last set. */
export function ellipseLoopDuration(inst: Instance): number {
  return stateOf(inst).loopDuration;
}

/** Moves one instance along its ellipse by `dt` scaled seconds. */
export function stepEllipse(inst: Instance, dt: number): void {
  const st = stateOf(inst);
  if (!st.centre) {
    const a = st.angle * DEG;
    st.centre = { x: inst.x - st.radiusX * Math.cos(a), y: inst.y - st.radiusY * Math.sin(a) };
  }
  if (!st.enabled) return;
  const loop = st.loopDuration;
  // A speed of 0 gives an endless loop; such a loop, like any unusable one, holds the object still.
  if (!(loop > 0) || !Number.isFinite(loop)) return;
  st.angle = (st.angle + (st.turn * 360 * dt) / loop) % 360;
  const a = st.angle * DEG;
  inst.x = st.centre.x + st.radiusX * Math.cos(a);
  inst.y = st.centre.y + st.radiusY * Math.sin(a);
}

/** Steps every instance whose kind declares the movement, by dt scaled seconds. */
export function stepEllipses(scene: Scene, dt: number): void {
  const kinds = ellipseKinds.of(scene);
  for (let k = 0; k < kinds.length; k++) {
    const list = scene.all(kinds[k]);
    for (let i = 0; i < list.length; i++) stepEllipse(list[i], dt);
  }
}

/** The stepper of the ellipse movements, for `combineBehaviors`. */
export const ellipseStepper: BehaviorStepper = { step: stepEllipses };
