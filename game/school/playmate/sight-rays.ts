/**
 * The Playmate's sight rays: small invisible objects flying from its centre toward the player's
 * at 1750 px/s. A ray loses a `life` in each frame in which it touches a level solid while some ray
 * touches a blocker (a tall solid with `PF`, or a blue door that is not see-through), and dies at
 * 0; a ray within 40 px of the player has seen them. Both contacts are tested along the stretch
 * the ray flew in the frame, so a thin door or the player is never stepped over, and a ray that
 * has left the level is deleted.
 */
import { solidIndex } from "../../../platform/collision";
import { bearing, clearList, hypot, overlaps, type Instance, type Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { bodyOf, RAY, RAY_REACH } from "./names";

export const RAY_SPEED = 1750;
export const RAY_SIZE = 25;
export const RAY_Z = 50;
export const RAY_LIFE = 2;
/** A solid stops sight only when it stands taller than this, px. */
export const BLOCKER_MIN_DEPTH = 60;
/** How far beyond the level's solids a ray may fly before it is deleted, px. */
export const STRAY_MARGIN = 500;
/** The longest stretch between two contact tests of a flying ray, px: less than its size, so nothing is skipped. */
const SWEEP_STEP = RAY_SIZE / 2;

/** The frame a ray was launched in: it has not flown yet in that frame. */
const LAUNCHED = "rayLaunchedFrame";

/** Sends one ray from the Playmate's centre toward the player's, its heading fixed at launch. */
export function launchRay(s: Scene, pm: Instance): Instance {
  const ray = s.create(RAY, 0, 0, "");
  ray.width = RAY_SIZE;
  ray.height = RAY_SIZE;
  ray.setCenter(pm.centerX, pm.centerY);
  ray.z = RAY_Z;
  const body = bodyOf(s);
  const heading = body ? bearing(pm, body) : (Math.atan2(-pm.centerY, -pm.centerX) * 180) / Math.PI;
  ray.addPolarForce(heading, RAY_SPEED, true);
  ray.vars.set("life", RAY_LIFE);
  ray.behavior[LAUNCHED] = s.frame;
  return ray;
}

/** A point in the ground plane, px. */
interface Point {
  x: number;
  y: number;
}

/** `flightStart`'s answer, one object reused: read it before the next call. */
const start: Point = { x: 0, y: 0 };

/** Where the ray's centre was before this frame's flight. */
function flightStart(s: Scene, ray: Instance): Point {
  if (ray.behavior[LAUNCHED] === s.frame) {
    start.x = ray.centerX;
    start.y = ray.centerY;
    return start;
  }
  let vx = 0;
  let vy = 0;
  const forces = ray.permanentForces;
  for (let i = 0; i < forces.length; i++) {
    const f = forces[i];
    vx += f.x;
    vy += f.y;
  }
  start.x = ray.centerX - vx * s.dt;
  start.y = ray.centerY - vy * s.dt;
  return start;
}

/** Whether the ray, placed at points along this frame's flight (the end last), touches any of `things`. */
function touchedAlongFlight(s: Scene, ray: Instance, things: readonly Instance[]): boolean {
  const endX = ray.x;
  const endY = ray.y;
  const from = flightStart(s, ray);
  const dx = ray.centerX - from.x;
  const dy = ray.centerY - from.y;
  const steps = Math.max(1, Math.ceil(hypot(dx, dy) / SWEEP_STEP));
  let hit = false;
  for (let i = 0; i <= steps && !hit; i++) {
    const t = i / steps;
    ray.x = endX - dx * (1 - t);
    ray.y = endY - dy * (1 - t);
    for (let k = 0; k < things.length && !hit; k++) hit = overlaps(ray, things[k]);
  }
  ray.x = endX;
  ray.y = endY;
  return hit;
}

/** The ground-plane box the ray covers over this frame's flight, px: `flightBox`'s answer, reused. */
const flight = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

function flightBox(s: Scene, ray: Instance): typeof flight {
  const from = flightStart(s, ray);
  const half = RAY_SIZE / 2;
  flight.minX = Math.min(from.x, ray.centerX) - half;
  flight.maxX = Math.max(from.x, ray.centerX) + half;
  flight.minY = Math.min(from.y, ray.centerY) - half;
  flight.maxY = Math.max(from.y, ray.centerY) + half;
  return flight;
}

/** Whether a thing's box (turned ones by their half diagonal) meets the flight's box. */
function nearFlight(t: Instance): boolean {
  const r = t.angle % 360 === 0 ? 0 : hypot(t.width, t.height) / 2;
  const x0 = r === 0 ? t.x : t.centerX - r;
  const y0 = r === 0 ? t.y : t.centerY - r;
  const x1 = r === 0 ? t.x + t.width : t.centerX + r;
  const y1 = r === 0 ? t.y + t.height : t.centerY + r;
  return x0 <= flight.maxX && flight.minX <= x1 && y0 <= flight.maxY && flight.minY <= y1;
}

/** The things near a flight, kept from call to call. */
const near: Instance[] = [];

/** Whether a ray touches any of `things` that `only` accepts (all, when null) anywhere along this frame's flight. */
function touchesAny(s: Scene, ray: Instance, things: readonly Instance[], only: ((o: Instance) => boolean) | null): boolean {
  if (things.length === 0) return false;
  // Only what lies near the whole flight is tested point by point.
  flightBox(s, ray);
  clearList(near);
  for (let k = 0; k < things.length; k++) if ((only === null || only(things[k])) && nearFlight(things[k])) near.push(things[k]);
  if (near.length === 0) return false;
  return touchedAlongFlight(s, ray, near);
}

const isSolidBlocker = (o: Instance) => o.vars.bool("PF") && o.depth > BLOCKER_MIN_DEPTH;
const isDoorBlocker = (d: Instance) => !d.vars.bool("SeeThrough");

/** Per ray of the scene, in order, and kept from frame to frame: its contacts along this frame's flight. */
const touchedSolid: boolean[] = [];
const touchedDoor: boolean[] = [];
/** The level solids near a ray's flight, kept from call to call. */
const solidsNear: Instance[] = [];
/** The rays that lost a `life` this frame, kept from frame to frame. */
const lost: Instance[] = [];

/**
 * The blocker test of every ray in the scene: a ray loses 1 `life` (once, whatever it touches)
 * when it touches a level solid while any ray touches a blocking solid, or touches a blue door
 * while any ray touches a blocking blue door. Then `PlaymateRayCleanup` on the rays that lost one.
 */
export function RayBlockerTest(s: Scene): void {
  const rays = s.all(RAY);
  if (rays.length === 0) return;
  // Only the solids near a ray's flight can touch it: the index gives those, the same test judges them.
  const solids = solidIndex(s, LEVEL_SOLIDS);
  const doors = s.all("DoorBlue");
  let wallSeen = false;
  let doorSeen = false;
  for (let k = 0; k < rays.length; k++) {
    const ray = rays[k];
    const box = flightBox(s, ray);
    solids.near(box.minX, box.minY, box.maxX, box.maxY, solidsNear);
    touchedSolid[k] = touchesAny(s, ray, solidsNear, null);
    if (!wallSeen && touchesAny(s, ray, solidsNear, isSolidBlocker)) wallSeen = true;
    touchedDoor[k] = touchesAny(s, ray, doors, null);
    if (!doorSeen && touchesAny(s, ray, doors, isDoorBlocker)) doorSeen = true;
  }
  clearList(lost);
  for (let k = 0; k < rays.length; k++) if ((touchedSolid[k] && wallSeen) || (touchedDoor[k] && doorSeen)) lost.push(rays[k]);
  for (let i = 0; i < lost.length; i++) lost[i].vars.add("life", -1);
  PlaymateRayCleanup(s, lost);
}

/** Deletes, of the rays given, those whose `life` is at or below 0. */
export function PlaymateRayCleanup(s: Scene, rays: readonly Instance[]): void {
  for (let i = 0; i < rays.length; i++) {
    const ray = rays[i];
    if (ray.vars.num("life") <= 0) s.delete(ray);
  }
}

/** The rays that came within 40 px of the player's centre anywhere along this frame's flight. */
export function raysReachingPlayer(s: Scene): readonly Instance[] {
  clearList(reaching);
  const body = bodyOf(s);
  if (!body) return reaching;
  const bx = body.centerX;
  const by = body.centerY;
  const rays = s.all(RAY);
  for (let k = 0; k < rays.length; k++) {
    const a = flightStart(s, rays[k]);
    if (segmentDistance(bx, by, a.x, a.y, rays[k].centerX, rays[k].centerY) <= RAY_REACH) reaching.push(rays[k]);
  }
  return reaching;
}

/** `raysReachingPlayer`'s answer, kept from frame to frame: read it before the next call. */
const reaching: Instance[] = [];

/** The distance from a point to a segment, px. */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return hypot(px - (ax + dx * t), py - (ay + dy * t));
}

const levelSolids = (s: Scene): Instance[] => LEVEL_SOLIDS.flatMap((k) => s.all(k) as Instance[]);

interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}
const boundsByScene = new WeakMap<Scene, Bounds | null>();

/** The ground-plane extent of the level's solids, taken once per scene (the solids never travel). */
function levelBounds(s: Scene): Bounds | null {
  if (boundsByScene.has(s)) return boundsByScene.get(s)!;
  const solids = levelSolids(s);
  let b: Bounds | null = null;
  for (let i = 0; i < solids.length; i++) {
    const o = solids[i];
    const r = hypot(o.width, o.height) / 2;
    b ??= { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
    b.minX = Math.min(b.minX, o.centerX - r);
    b.minY = Math.min(b.minY, o.centerY - r);
    b.maxX = Math.max(b.maxX, o.centerX + r);
    b.maxY = Math.max(b.maxY, o.centerY + r);
  }
  boundsByScene.set(s, b);
  return b;
}

/** Deletes the rays that have flown out of the level by more than the margin; nothing they could still meet is out there. */
export function deleteStrayRays(s: Scene): void {
  if (s.count(RAY) === 0) return;
  if (levelBounds(s)) s.each(RAY, deleteIfStray);
}

/** Deletes the ray when it lies past the level's bounds (kept for the scene, so looked up again at no cost). */
function deleteIfStray(ray: Instance, s: Scene): void {
  const b = levelBounds(s)!;
  const x = ray.centerX;
  const y = ray.centerY;
  const out = x < b.minX - STRAY_MARGIN || x > b.maxX + STRAY_MARGIN || y < b.minY - STRAY_MARGIN || y > b.maxY + STRAY_MARGIN;
  if (out) s.delete(ray);
}
