/**
 * The Playmate's sight rays: small invisible objects flying from its centre toward the player's
 * at 1750 px/s. A ray loses a `life` in each frame in which it touches a level solid while some ray
 * touches a blocker (a tall solid with `PF`, or a blue door that is not see-through), and dies at
 * 0; a ray within 40 px of the player has seen them. Both contacts are tested along the stretch
 * the ray flew in the frame, so a thin door or the player is never stepped over, and a ray that
 * has left the level is deleted.
 */
import { deleteBeyondSolids, solidIndex, type SolidIndex } from "../../../platform/collision";
import { bearing, hypot, overlapsAny, type Instance, type Scene } from "../../../platform/runtime";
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

/** The stretch a ray's centre covered in this frame's flight, px. */
interface Flight {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
}

/** A ground-plane box, px. */
interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Where the ray's centre was before this frame's flight, and where it is now. */
function flightOf(s: Scene, ray: Instance): Flight {
  const toX = ray.centerX;
  const toY = ray.centerY;
  if (ray.behavior[LAUNCHED] === s.frame) return { fromX: toX, fromY: toY, toX, toY };
  let vx = 0;
  let vy = 0;
  for (const f of ray.permanentForces) {
    vx += f.x;
    vy += f.y;
  }
  return { fromX: toX - vx * s.dt, fromY: toY - vy * s.dt, toX, toY };
}

/** The box the ray covers over its flight. */
function flightBox(f: Flight): Box {
  const half = RAY_SIZE / 2;
  return {
    minX: Math.min(f.fromX, f.toX) - half,
    minY: Math.min(f.fromY, f.toY) - half,
    maxX: Math.max(f.fromX, f.toX) + half,
    maxY: Math.max(f.fromY, f.toY) + half,
  };
}

/** Whether a thing's box (turned ones by their half diagonal) meets the box. */
function meetsBox(t: Instance, b: Box): boolean {
  const r = t.angle % 360 === 0 ? 0 : hypot(t.width, t.height) / 2;
  const x0 = r === 0 ? t.x : t.centerX - r;
  const y0 = r === 0 ? t.y : t.centerY - r;
  const x1 = r === 0 ? t.x + t.width : t.centerX + r;
  const y1 = r === 0 ? t.y + t.height : t.centerY + r;
  return x0 <= b.maxX && b.minX <= x1 && y0 <= b.maxY && b.minY <= y1;
}

/** Whether the ray, placed at points along its flight (the end last), touches any of `things`. */
function touchedAlongFlight(ray: Instance, f: Flight, things: readonly Instance[]): boolean {
  const endX = ray.x;
  const endY = ray.y;
  const dx = f.toX - f.fromX;
  const dy = f.toY - f.fromY;
  const steps = Math.max(1, Math.ceil(hypot(dx, dy) / SWEEP_STEP));
  let hit = false;
  for (let i = 0; i <= steps && !hit; i++) {
    const t = i / steps;
    ray.x = endX - dx * (1 - t);
    ray.y = endY - dy * (1 - t);
    hit = overlapsAny(things, ray);
  }
  ray.x = endX;
  ray.y = endY;
  return hit;
}

/** Whether the ray touches any of `things` that `only` accepts anywhere along this frame's flight; only those near the whole flight are tested point by point. */
function touchesAny(s: Scene, ray: Instance, things: readonly Instance[], only?: (t: Instance) => boolean): boolean {
  const f = flightOf(s, ray);
  const near = s.pickFrom(things, meetsBox, flightBox(f));
  const tested = only === undefined ? near : s.pickFrom(near, only);
  return tested.length > 0 && touchedAlongFlight(ray, f, tested);
}

/** The level solids the index finds near the ray's flight. */
function solidsNear(s: Scene, ray: Instance, solids: SolidIndex): readonly Instance[] {
  const b = flightBox(flightOf(s, ray));
  return solids.near(b.minX, b.minY, b.maxX, b.maxY);
}

const isSolidBlocker = (o: Instance) => o.vars.bool("PF") && o.depth > BLOCKER_MIN_DEPTH;
const isDoorBlocker = (d: Instance) => !d.vars.bool("SeeThrough");

/**
 * The blocker test of every ray in the scene: a ray loses 1 `life` (once, whatever it touches)
 * when it touches a level solid while any ray touches a blocking solid, or touches a blue door
 * while any ray touches a blocking blue door. Then `PlaymateRayCleanup` on the rays that lost one.
 */
export function RayBlockerTest(s: Scene): void {
  if (s.count(RAY) === 0) return;
  const solids = solidIndex(s, LEVEL_SOLIDS);
  const doors = s.all("DoorBlue");
  const wallSeen = s.any(RAY, (ray) => touchesAny(s, ray, solidsNear(s, ray, solids), isSolidBlocker));
  const doorSeen = s.any(RAY, (ray) => touchesAny(s, ray, doors, isDoorBlocker));
  if (!wallSeen && !doorSeen) return;
  const lost = s.pick(RAY, (ray) => (wallSeen && touchesAny(s, ray, solidsNear(s, ray, solids))) || (doorSeen && touchesAny(s, ray, doors)));
  for (const ray of lost) ray.vars.add("life", -1);
  PlaymateRayCleanup(s, lost);
}

/** Deletes, of the rays given, those whose `life` is at or below 0. */
export function PlaymateRayCleanup(s: Scene, rays: readonly Instance[]): void {
  for (const ray of rays) if (ray.vars.num("life") <= 0) s.delete(ray);
}

/** The rays that came within 40 px of the player's centre anywhere along this frame's flight, as a pick of the scene. */
export function raysReachingPlayer(s: Scene): readonly Instance[] {
  const body = bodyOf(s);
  if (!body) return [];
  return s.pick(RAY, (ray) => {
    const f = flightOf(s, ray);
    return segmentDistance(body.centerX, body.centerY, f.fromX, f.fromY, f.toX, f.toY) <= RAY_REACH;
  });
}

/** The distance from a point to a segment, px. */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return hypot(px - (ax + dx * t), py - (ay + dy * t));
}

/** Deletes the rays that have flown out of the level by more than the margin. */
export function deleteStrayRays(s: Scene): void {
  deleteBeyondSolids(s, RAY, LEVEL_SOLIDS, STRAY_MARGIN);
}
