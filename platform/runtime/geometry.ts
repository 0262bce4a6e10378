/**
 * Ground-plane geometry of instances: X and Y span the ground, Z grows upward. Footprints are the
 * instance's rectangle rotated by its angle about its centre; touching edges count as overlap.
 */
import { hypot } from "./hypot";
import type { Instance } from "./instance";

const DEG = Math.PI / 180;

/** Centre-to-centre distance in the ground plane, px. */
export function distance(a: Instance, b: Instance): number {
  return hypot(a.centerX - b.centerX, a.centerY - b.centerY);
}

/** "Within D px", the limit included. */
export function within(a: Instance, b: Instance, d: number): boolean {
  const dx = a.centerX - b.centerX;
  const dy = a.centerY - b.centerY;
  return dx * dx + dy * dy <= d * d;
}

/** Bearing in degrees from a's centre to b's centre. */
export function bearing(a: Instance, b: Instance): number {
  return Math.atan2(b.centerY - a.centerY, b.centerX - a.centerX) / DEG;
}

/** The smallest difference between two angles, in degrees, 0..180. */
export function angleDifference(a: number, b: number): number {
  const d = (((a - b) % 360) + 540) % 360 - 180;
  return Math.abs(d);
}

/** Whether a viewer at `from` with yaw `yaw` is turned toward `target` within `tolerance` degrees either side. */
export function turnedToward(from: Instance, yaw: number, target: Instance, tolerance: number): boolean {
  return angleDifference(yaw, bearing(from, target)) <= tolerance;
}

type Corners = [number, number, number, number, number, number, number, number];

function corners(o: Instance, out: Corners): Corners {
  const cx = o.centerX;
  const cy = o.centerY;
  const hw = o.width / 2;
  const hh = o.height / 2;
  if (o.angle % 360 === 0) {
    out[0] = cx - hw; out[1] = cy - hh;
    out[2] = cx + hw; out[3] = cy - hh;
    out[4] = cx + hw; out[5] = cy + hh;
    out[6] = cx - hw; out[7] = cy + hh;
    return out;
  }
  const c = Math.cos(o.angle * DEG);
  const s = Math.sin(o.angle * DEG);
  const pts = CORNER_SIGNS;
  for (let i = 0; i < 8; i += 2) {
    const px = pts[i] * hw;
    const py = pts[i + 1] * hh;
    out[i] = cx + px * c - py * s;
    out[i + 1] = cy + px * s + py * c;
  }
  return out;
}

/** The corners' offsets from the centre in half sizes, in the order `corners` gives them. */
const CORNER_SIGNS = [-1, -1, 1, -1, 1, 1, -1, 1] as const;

const ca: Corners = [0, 0, 0, 0, 0, 0, 0, 0];
const cb: Corners = [0, 0, 0, 0, 0, 0, 0, 0];

/**
 * A push out of an overlap, px. A class, not a literal: an `{ x, y }` literal shares its shape with
 * every other such literal in the program, and one of them holding something other than a number
 * makes the engine box each number written into any of them.
 */
class Push {
  x = 0;
  y = 0;
}

/** `sat`'s answer, one object reused: read it before the next call. */
const push = new Push();

/**
 * Whether the footprints are surely apart: their centres farther apart on an axis than the sum of
 * their half diagonals and a pixel, which no turn of either can bridge. A cheap test ahead of the
 * exact one; the pixel keeps rounding on the safe side.
 */
function farApart(a: Instance, b: Instance): boolean {
  const reach = (Math.abs(a.width) + Math.abs(a.height) + Math.abs(b.width) + Math.abs(b.height)) / 2 + 1;
  return Math.abs(a.centerX - b.centerX) > reach || Math.abs(a.centerY - b.centerY) > reach;
}

/** Separation that would move `a` out of `b`: the smallest push, or null when they do not overlap (touching gives a zero push). */
function sat(a: Instance, b: Instance): Push | null {
  corners(a, ca);
  corners(b, cb);
  let best = Infinity;
  let bx = 0;
  let by = 0;
  for (let p = 0; p < 2; p++) {
    const poly = p === 0 ? ca : cb;
    for (let i = 0; i < 2; i++) {
      // The two edge normals of each rectangle are enough.
      const ex = poly[(i + 1) * 2] - poly[i * 2];
      const ey = poly[(i + 1) * 2 + 1] - poly[i * 2 + 1];
      const len = hypot(ex, ey);
      if (len === 0) continue;
      const nx = -ey / len;
      const ny = ex / len;
      let minA = Infinity, maxA = -Infinity, minB = Infinity, maxB = -Infinity;
      for (let k = 0; k < 8; k += 2) {
        const pa = ca[k] * nx + ca[k + 1] * ny;
        const pb = cb[k] * nx + cb[k + 1] * ny;
        if (pa < minA) minA = pa;
        if (pa > maxA) maxA = pa;
        if (pb < minB) minB = pb;
        if (pb > maxB) maxB = pb;
      }
      if (maxA < minB || maxB < minA) return null;
      const pushPos = maxB - minA; // move a along +n
      const pushNeg = maxA - minB; // move a along -n
      if (pushPos < best) { best = pushPos; bx = nx * pushPos; by = ny * pushPos; }
      if (pushNeg < best) { best = pushNeg; bx = -nx * pushNeg; by = -ny * pushNeg; }
    }
  }
  push.x = bx;
  push.y = by;
  return push;
}

/** Ground-plane overlap of footprints; touching counts, hidden objects count. */
export function overlaps(a: Instance, b: Instance): boolean {
  if (a === b) return false;
  if (a.angle % 360 === 0 && b.angle % 360 === 0) {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }
  if (farApart(a, b)) return false;
  return sat(a, b) !== null;
}

/** Whether any of `list` overlaps `b` (touching counts). */
export function overlapsAny(list: readonly Instance[], b: Instance): boolean {
  for (let i = 0; i < list.length; i++) if (overlaps(list[i], b)) return true;
  return false;
}

/** Whether any of `list` is within `d` px of `b`, the limit included. */
export function withinAny(list: readonly Instance[], b: Instance, d: number): boolean {
  for (let i = 0; i < list.length; i++) if (within(list[i], b, d)) return true;
  return false;
}

/** Overlap in 3D: footprints and Z ranges, touching counting. */
export function overlaps3D(a: Instance, b: Instance): boolean {
  return overlaps(a, b) && a.z <= b.z + b.depth && b.z <= a.z + a.depth;
}

/** Whether any of `list` overlaps `b` in 3D, touching counting. */
export function overlaps3DAny(list: readonly Instance[], b: Instance): boolean {
  for (let i = 0; i < list.length; i++) if (overlaps3D(list[i], b)) return true;
  return false;
}

/** The height of an instance's centre: its lowest point plus half its depth. */
export function centerZ(o: Instance): number {
  return o.z + o.depth / 2;
}

/** "Within D px" in 3D, centre to centre in X, Y and Z, the limit included. */
export function within3D(a: Instance, b: Instance, d: number): boolean {
  const dx = a.centerX - b.centerX;
  const dy = a.centerY - b.centerY;
  const dz = centerZ(a) - centerZ(b);
  return dx * dx + dy * dy + dz * dz <= d * d;
}

/**
 * Moves `a` out of each of `others` in turn by the shortest way: in the ground plane, or up or
 * down along Z when that is shorter. Only objects whose footprints and Z ranges both overlap are
 * pushed; touching leaves nothing to move. Returns whether it moved.
 */
export function separate3D(a: Instance, others: readonly Instance[]): boolean {
  let moved = false;
  for (let k = 0; k < others.length; k++) if (separate3DFrom(a, others[k])) moved = true;
  return moved;
}

/** Moves `a` the shortest way out of `b`, as `separate3D` does for each of its others. Returns whether it moved. */
export function separate3DFrom(a: Instance, b: Instance): boolean {
  if (b === a || b.deleted) return false;
  const up = b.z + b.depth - a.z;
  const down = a.z + a.depth - b.z;
  if (up <= 0 || down <= 0) return false;
  const push = sat(a, b);
  if (!push) return false;
  const ground = hypot(push.x, push.y);
  if (ground === 0) return false;
  const vertical = Math.min(up, down);
  if (vertical < ground) a.z += up <= down ? up : -down;
  else {
    a.x += push.x;
    a.y += push.y;
  }
  return true;
}

/** Moves `a` the shortest way out of each of `others` in turn; touching leaves nothing to move. Returns whether it moved. */
export function separate(a: Instance, others: readonly Instance[]): boolean {
  let moved = false;
  for (let k = 0; k < others.length; k++) if (separateFrom(a, others[k])) moved = true;
  return moved;
}

/** Moves `a` the shortest way out of `b`, as `separate` does for each of its others. Returns whether it moved. */
export function separateFrom(a: Instance, b: Instance): boolean {
  if (b === a || b.deleted || farApart(a, b)) return false;
  const p = sat(a, b);
  if (!p || (p.x === 0 && p.y === 0)) return false;
  a.x += p.x;
  a.y += p.y;
  return true;
}

/** Whether a point (in the instance's layer coordinates) lies on the instance's rectangle, edges included. */
export function containsPoint(o: Instance, px: number, py: number): boolean {
  let x = px - o.centerX;
  let y = py - o.centerY;
  if (o.angle % 360 !== 0) {
    const c = Math.cos(-o.angle * DEG);
    const s = Math.sin(-o.angle * DEG);
    const rx = x * c - y * s;
    y = x * s + y * c;
    x = rx;
  }
  return Math.abs(x) <= o.width / 2 && Math.abs(y) <= o.height / 2;
}

/** Narrows the segment's parameter range to where p0 + t·d lies within [min, max]; false when nothing is left. */
function clipSlab(p0: number, d: number, min: number, max: number, range: [number, number]): boolean {
  if (d === 0) return p0 >= min && p0 <= max;
  let t1 = (min - p0) / d;
  let t2 = (max - p0) / d;
  if (t1 > t2) [t1, t2] = [t2, t1];
  if (t1 > range[0]) range[0] = t1;
  if (t2 < range[1]) range[1] = t2;
  return range[0] <= range[1];
}

const slabRange: [number, number] = [0, 1];

/**
 * Whether the straight segment from (ax, ay, az) to (bx, by, bz) meets the instance's 3D box: its
 * footprint turned by its angle, from its Z up by its depth, edges included.
 */
export function segmentMeetsBox(o: Instance, ax: number, ay: number, az: number, bx: number, by: number, bz: number): boolean {
  const cx = o.centerX;
  const cy = o.centerY;
  let x0 = ax - cx;
  let y0 = ay - cy;
  let x1 = bx - cx;
  let y1 = by - cy;
  if (o.angle % 360 !== 0) {
    // Into the box's own frame, where its sides run along the axes.
    const c = Math.cos(-o.angle * DEG);
    const s = Math.sin(-o.angle * DEG);
    [x0, y0] = [x0 * c - y0 * s, x0 * s + y0 * c];
    [x1, y1] = [x1 * c - y1 * s, x1 * s + y1 * c];
  }
  const hw = o.width / 2;
  const hh = o.height / 2;
  slabRange[0] = 0;
  slabRange[1] = 1;
  return (
    clipSlab(x0, x1 - x0, -hw, hw, slabRange) &&
    clipSlab(y0, y1 - y0, -hh, hh, slabRange) &&
    clipSlab(az, bz - az, o.z, o.z + o.depth, slabRange)
  );
}
