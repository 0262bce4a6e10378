/**
 * What the playtest knows of School's map when a run starts: where the player's body can stand
 * (with the exit barriers up and sunk), where Gub's paths go, and the hubs, the places a chased
 * player can run from without being cornered: each lies on a loop long enough to run round.
 */
import type { Footprint } from "../../platform/pathfinding";
import type { Instance, Scene } from "../../platform/runtime";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { CELL, CellMap, FAR } from "./field";

/** The body's clearance from walls, px: its half side and a little room. */
const BODY_CLEARANCE = 20;
/** Gub's clearance: less than its own paths keep, so its ways come out a little short, never long. */
const GUB_CLEARANCE = 10;
/** The body's feet and eye heights, px: a solid stops the body between them. */
const FEET = 0;
const EYE = 90;
/** A hub sees the loop it lies on from this far, px, and the loop is at least this much longer. */
const HUB_REACH = 300;
const HUB_LOOP = 1500;
/** Hubs are looked for on this spacing, px, on a map of cells this big. */
const HUB_SPACING = 100;
const HUB_CELL = 50;

const footprint = (i: Instance): Footprint => ({ x: i.x, y: i.y, w: i.width, h: i.height, angle: i.angle });
const isBarrier = (i: Instance) => i.kind === "DrumoTextures" && i.vars.num("WallKind") === 1;

/** Whether a solid stands between the body's feet and its eye at height `z` of its own. */
function stopsBody(i: Instance, z = i.z): boolean {
  return z + i.depth - 2 > FEET && z < EYE;
}

export interface SchoolMap {
  /** The body's map with the barriers standing, and with them sunk. */
  closed: CellMap;
  open: CellMap;
  /** Gub's map: the solids its paths go round. */
  gub: CellMap;
  /** Cells of the closed map from which a chased player can run round a loop. */
  hubs: number[];
}

function levelSolids(s: Scene): Instance[] {
  return LEVEL_SOLIDS.flatMap((k) => s.all(k));
}

/** The maps of the scene as it stands, the barriers taken both ways. */
export function readSchoolMap(s: Scene): SchoolMap {
  const solids = levelSolids(s);
  let maxX = 0;
  let maxY = 0;
  for (const i of solids) {
    maxX = Math.max(maxX, i.x + i.width);
    maxY = Math.max(maxY, i.y + i.height);
  }
  const sized = (cell: number, footprints: Footprint[], clearance: number) =>
    new CellMap(cell, -2, -2, Math.ceil(maxX / cell) + 4, Math.ceil(maxY / cell) + 4, footprints, clearance);
  const body = (barriersUp: boolean) =>
    solids.filter((i) => (isBarrier(i) ? barriersUp && stopsBody(i, 0) : stopsBody(i))).map(footprint);
  const closed = sized(CELL, body(true), BODY_CLEARANCE);
  const open = sized(CELL, body(false), BODY_CLEARANCE);
  const gub = sized(CELL, solids.filter((i) => i.vars.bool("PF")).map(footprint), GUB_CLEARANCE);
  const coarse = sized(HUB_CELL, body(true), 0);
  const hubs = findHubs(coarse).map((k) => closed.freeNear(coarse.xOf(k), coarse.yOf(k), 3)).filter((k) => k >= 0);
  return { closed, open, gub, hubs };
}

/**
 * The hubs: cells from which, once the ground within `HUB_REACH` is cut away, two of the places
 * just beyond are still joined the long way round, by more than `HUB_LOOP`: a loop, not a room.
 */
function findHubs(map: CellMap): number[] {
  const hubs: number[] = [];
  const step = HUB_SPACING / map.cell;
  const reach = HUB_REACH / map.unit;
  const rim = reach + (1.5 * map.cell) / map.unit;
  for (let j = 2; j < map.rows - 2; j += step) {
    for (let i = 2; i < map.cols - 2; i += step) {
      const k = map.freeNear(map.xOf(j * map.cols + i), map.yOf(j * map.cols + i), 2);
      if (k < 0) continue;
      const d = map.field([k], rim);
      const ring: number[] = [];
      for (let n = 0; n < d.length; n++) if (d[n] >= reach && d[n] < rim) ring.push(n);
      const clusters = clustersOf(map, ring);
      if (clusters.length < 2) continue;
      if (loopsRound(map, d, reach, clusters)) hubs.push(k);
    }
  }
  return hubs;
}

/** The ring's cells grouped by side and diagonal neighbours. */
function clustersOf(map: CellMap, cells: number[]): number[][] {
  const inRing = new Set(cells);
  const seen = new Set<number>();
  const out: number[][] = [];
  for (const c of cells) {
    if (seen.has(c)) continue;
    const group: number[] = [];
    const todo = [c];
    seen.add(c);
    while (todo.length > 0) {
      const k = todo.pop()!;
      group.push(k);
      for (const dj of [-1, 0, 1]) for (const di of [-1, 0, 1]) {
        const m = k + dj * map.cols + di;
        if (inRing.has(m) && !seen.has(m)) {
          seen.add(m);
          todo.push(m);
        }
      }
    }
    out.push(group);
  }
  return out;
}

/** Whether two clusters are joined outside the cut-away ground by a way longer than `HUB_LOOP`. */
function loopsRound(map: CellMap, d: Int32Array, reach: number, clusters: number[][]): boolean {
  const saved = map.blocked.slice();
  for (let n = 0; n < d.length; n++) if (d[n] < reach) map.blocked[n] = 1;
  try {
    for (let a = 0; a < clusters.length; a++) {
      const around = map.field(clusters[a]);
      for (let b = 0; b < clusters.length; b++) {
        if (b === a) continue;
        let nearest = FAR;
        for (const k of clusters[b]) nearest = Math.min(nearest, around[k]);
        if (nearest < FAR && nearest * map.unit > HUB_LOOP) return true;
      }
    }
    return false;
  } finally {
    map.blocked.set(saved);
  }
}
