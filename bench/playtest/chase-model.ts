/**
 * What the playtest's player knows of the chase, as a player learns it: Gub steps 160 px at a time
 * and waits longer the fewer notebooks are taken; the body walks and runs at known speeds, the run
 * paid for with stamina. From these, how much room a route keeps from Gub: for each cell, Gub's way
 * there less how far Gub can have come by the time the body passes.
 */
import type { CellMap } from "./field";

/** Gub: how near it catches, how far one step carries it, how long a step moves, px and seconds. */
const CATCH = 65;
const STEP_LENGTH = 160;
const STEP_MOVING = 0.4;
const FRAME = 1 / 60;
/** Room kept from Gub beyond its catch, px. */
const ROOM = 40;
/** The body's speeds on the diagonal, px/s: walking and running. */
const WALK = 100 * Math.SQRT2;
const RUN = 200 * Math.SQRT2;
/** Stamina: the least that runs, what a second of running costs. */
const RUN_FLOOR = 10;
const RUN_COST = 12;

/** Gub's average pace at n notebooks, px/s: one step per cycle of its step delay. */
function gubPace(n: number): number {
  if (n <= 0) return 0;
  const delay = Math.max(0.4, 3 - 0.3 * (n - 1));
  // A cycle ends on the first frame past the delay, and the moving part passes at least.
  return STEP_LENGTH / (Math.max(delay, STEP_MOVING) + FRAME);
}

/** How far from where it stands Gub may be after `t` seconds at n notebooks, px: a step may begin at once. */
function gubReach(t: number, n: number): number {
  return STEP_LENGTH + gubPace(n) * t;
}

/** How the body goes along a route: the seconds gone before it starts, and how far it runs before it walks, px. */
export interface Pace {
  start: number;
  runFor: number;
}

/** Seconds to cover `length` px, running the first `runFor` of them. */
export function timeOf(length: number, runFor: number): number {
  return length <= runFor ? length / RUN : runFor / RUN + (length - runFor) / WALK;
}

/** How far the body runs on `stamina`, px; without end while the stamina necklace holds it full. */
export function runningRoom(stamina: number, necklace: boolean): number {
  if (necklace) return Infinity;
  return (Math.max(0, stamina - RUN_FLOOR) / RUN_COST) * RUN;
}

/** A route's length, px. */
export function routeLength(route: readonly number[], map: CellMap): number {
  let d = 0;
  for (let i = 1; i < route.length; i++) d += Math.hypot(map.xOf(route[i]) - map.xOf(route[i - 1]), map.yOf(route[i]) - map.yOf(route[i - 1]));
  return d;
}

/**
 * The least room along a route, px: at each cell, Gub's way to it (`gub`, by cell) less its catch,
 * the room kept and its reach by the time the body gets there. Below 0, Gub may be there first.
 */
export function roomAlong(route: readonly number[], map: CellMap, gub: Float64Array, n: number, pace: Pace): number {
  let least = Infinity;
  let gone = 0;
  for (let i = 0; i < route.length; i++) {
    if (i > 0) gone += Math.hypot(map.xOf(route[i]) - map.xOf(route[i - 1]), map.yOf(route[i]) - map.yOf(route[i - 1]));
    const room = gub[route[i]] - CATCH - ROOM - gubReach(pace.start + timeOf(gone, pace.runFor), n);
    if (room < least) least = room;
  }
  return least;
}
