/**
 * The `Pathfinding` mover: the operations the rules call on an instance. `moveTo` plans a path for
 * the instance's centre around the obstacles on at that moment; the movement step then carries
 * the centre along it. Speeds are px/s, the acceleration px/s², angles degrees.
 */
import { hypot, type Instance, type Scene } from "../runtime";
import { emptyPlanMemo, planPath, type PlanMemo } from "./search";
import { MOVER_BEHAVIOR, kindSettings, type PathfindingSettings } from "./settings";
import { worldOf } from "./world";

/** What the mover keeps on its instance (`inst.behavior.Pathfinding`). */
export interface MoverState {
  /** This instance's own copy of its kind's settings. */
  settings: PathfindingSettings;
  /** Switched off, the mover stands where it is and keeps its speed and path. */
  enabled: boolean;
  /** The current speed, px/s. */
  speed: number;
  /** The nodes still ahead, as x, y pairs (px); null without a path. */
  path: number[] | null;
  /** Index in `path` of the node being walked to. */
  next: number;
  /** Whether the last `moveTo` found a path. */
  found: boolean;
  /** Whether the end of the last path has been reached. */
  reached: boolean;
  /** Whether the scene's stepper knows the mover. */
  registered: boolean;
  /** The last grid search, reused while start, goal cell and grid stay the same. */
  memo: PlanMemo;
}

/** The instance's mover state, made with its kind's settings at the first use. */
export function moverOf(inst: Instance): MoverState {
  let m = inst.behavior[MOVER_BEHAVIOR] as MoverState | undefined;
  if (!m) {
    m = { settings: kindSettings(inst), enabled: true, speed: 0, path: null, next: 0, found: false, reached: false, registered: false,
      memo: emptyPlanMemo() };
    inst.behavior[MOVER_BEHAVIOR] = m;
  }
  return m;
}

/**
 * Plans a path from the instance's centre to (x, y), px, around the obstacles switched on now,
 * replacing any earlier path and keeping the current speed. A goal inside an obstacle becomes the
 * centre of the nearest free cell that the instance can reach. Without a path the instance stays
 * where it is and its speed drops to 0.
 */
export function moveTo(scene: Scene, inst: Instance, x: number, y: number): void {
  const m = moverOf(inst);
  const world = worldOf(scene);
  if (!m.registered) {
    world.movers.push(inst);
    m.registered = true;
  }
  const s = m.settings;
  const grid = world.grid(s.cellSize, s.extraBorder);
  const sx = inst.centerX;
  const sy = inst.centerY;
  const plan = planPath(grid, sx, sy, x, y, s, m.memo);
  m.reached = false;
  if (!plan) {
    m.path = null;
    m.found = false;
    m.speed = 0;
    return;
  }
  m.found = true;
  const n = plan.nodes;
  if (n.length === 2 && n[0] === sx && n[1] === sy) {
    // Already there: nothing to walk.
    m.path = null;
    m.reached = true;
    m.speed = 0;
    return;
  }
  m.path = n;
  m.next = 0;
}

/** Drops the path and the speed; the instance stands until the next `moveTo`. */
export function stop(inst: Instance): void {
  const m = moverOf(inst);
  m.path = null;
  m.speed = 0;
  m.reached = false;
}

/** Sets the current speed, px/s. */
export function setSpeed(inst: Instance, v: number): void {
  moverOf(inst).speed = v;
}

/** Sets the speed cap, px/s. */
export function setMaxSpeed(inst: Instance, v: number): void {
  moverOf(inst).settings.maxSpeed = v;
}

/** Sets how fast the speed rises toward the cap, px/s². */
export function setAcceleration(inst: Instance, v: number): void {
  moverOf(inst).settings.acceleration = v;
}

/** Sets how fast the object turns toward its heading, degrees/s. */
export function setAngularSpeed(inst: Instance, v: number): void {
  moverOf(inst).settings.angularSpeed = v;
}

/** Overrides settings for this instance; a new cell size or border counts from the next `moveTo`. */
export function configure(inst: Instance, settings: Partial<PathfindingSettings>): void {
  Object.assign(moverOf(inst).settings, settings);
}

/** Switches the mover on or off; off, it stands and keeps its speed and path. */
export function setEnabled(inst: Instance, on: boolean): void {
  moverOf(inst).enabled = on;
}

/** Whether the mover is switched on. */
export function isEnabled(inst: Instance): boolean {
  return moverOf(inst).enabled;
}

/** The current speed, px/s. */
export function speed(inst: Instance): number {
  return moverOf(inst).speed;
}

/** The speed cap, px/s. */
export function maxSpeed(inst: Instance): number {
  return moverOf(inst).settings.maxSpeed;
}

/** The acceleration, px/s². */
export function acceleration(inst: Instance): number {
  return moverOf(inst).settings.acceleration;
}

/** Whether the last `moveTo` found a path. */
export function pathFound(inst: Instance): boolean {
  return moverOf(inst).found;
}

/** Whether the instance has reached the end of the path of its last `moveTo`. */
export function destinationReached(inst: Instance): boolean {
  return moverOf(inst).reached;
}

/** The nodes still ahead, as x, y pairs (px), the node being walked to first; empty without a path. */
export function pathAhead(inst: Instance): number[] {
  const m = moverOf(inst);
  return m.path ? m.path.slice(m.next) : [];
}

/**
 * One movement step of dt scaled seconds: the speed rises by acceleration × dt, capped at the
 * maximum speed, and the centre advances along the path by the mean of the old and new speed × dt.
 * At the last node the path ends, the destination counts as reached and the speed drops to 0.
 */
export function stepMover(inst: Instance, m: MoverState, dt: number): void {
  const path = m.path;
  if (!m.enabled || !path) return;
  const s = m.settings;
  const old = m.speed;
  m.speed = Math.min(old + s.acceleration * dt, s.maxSpeed);
  let left = Math.max(0, ((old + m.speed) / 2) * dt);
  const moves = left > 0;
  let cx = inst.centerX;
  let cy = inst.centerY;
  let hx = 0;
  let hy = 0;
  while (m.next < path.length) {
    const tx = path[m.next];
    const ty = path[m.next + 1];
    const d = hypot(tx - cx, ty - cy);
    if (d > 0) {
      hx = tx - cx;
      hy = ty - cy;
    }
    if (d <= left) {
      cx = tx;
      cy = ty;
      left -= d;
      m.next += 2;
      continue;
    }
    cx += ((tx - cx) / d) * left;
    cy += ((ty - cy) / d) * left;
    break;
  }
  inst.setCenter(cx, cy);
  if (moves && s.rotateObject && (hx !== 0 || hy !== 0)) turn(inst, (Math.atan2(hy, hx) * 180) / Math.PI, s.angularSpeed * dt);
  if (m.next >= path.length) {
    m.path = null;
    m.reached = true;
    m.speed = 0;
  }
}

/** Turns the instance toward `heading` by at most `most` degrees. */
function turn(inst: Instance, heading: number, most: number): void {
  const diff = ((((heading - inst.angle) % 360) + 540) % 360) - 180;
  if (Math.abs(diff) <= most) inst.angle = heading;
  else inst.angle += Math.sign(diff) * most;
}
