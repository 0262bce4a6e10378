/**
 * Path planning on the obstacle grid: a straight line when nothing stands in the way, otherwise a
 * grid search, its path then pulled straight wherever a line of sight allows. A goal in a blocked
 * cell moves to the nearest free cell that the start can reach; a start in a blocked cell first
 * walks out to the nearest free cell. A goal in another free area than the start's has no path,
 * which the grid's area numbers tell without a search.
 */
import { clearList, hypot } from "../runtime";
import type { ObstacleGrid } from "./grid";
import { findCellPath } from "./grid-search";

export interface PlanOptions {
  allowDiagonals: boolean;
  /** The most cells expanded before the search gives up. */
  searchLimit: number;
}

/** A planned path: its nodes as x, y pairs (px), the last one the point reached. */
export interface Plan {
  nodes: number[];
}

/**
 * The last grid search of one mover. A mover that asks again every frame mostly stands in the same
 * cell and heads for the same cell as a frame before; on the same grid the search then gives the
 * same cells, so they are taken from here.
 */
export interface PlanMemo {
  grid: ObstacleGrid | null;
  /** The search's start and goal cells, column then row, and its options, as numbers: no key text per plan. */
  si: number;
  sj: number;
  ti: number;
  tj: number;
  allowDiagonals: boolean;
  searchLimit: number;
  cells: number[] | null;
  /** The list the searches write their cells into, kept: `cells` is this list or null. */
  found: number[];
  /** The mover's plan, refilled by every plan made with this memo, and the cell centres it is pulled from. */
  plan: Plan;
  centres: number[];
}

/** A memo that holds no search yet. */
export const emptyPlanMemo = (): PlanMemo => ({
  grid: null,
  si: 0,
  sj: 0,
  ti: 0,
  tj: 0,
  allowDiagonals: false,
  searchLimit: 0,
  cells: null,
  found: [],
  plan: { nodes: [] },
  centres: [],
});

/** An emptied list, kept (popped, so its storage stays) or new. */
function emptied(list: number[] | undefined): number[] {
  if (!list) return [];
  clearList(list);
  return list;
}

function remembers(m: PlanMemo, grid: ObstacleGrid, si: number, sj: number, ti: number, tj: number, o: PlanOptions): boolean {
  return m.grid === grid && m.si === si && m.sj === sj && m.ti === ti && m.tj === tj && m.allowDiagonals === o.allowDiagonals && m.searchLimit === o.searchLimit;
}

/**
 * Plans from (sx, sy) to (gx, gy), px; null when no path exists or the search hits its limit.
 * With a memo, the plan returned is the memo's own, refilled: it holds until the next plan.
 */
export function planPath(
  grid: ObstacleGrid,
  sx: number,
  sy: number,
  gx: number,
  gy: number,
  o: PlanOptions,
  memo?: PlanMemo,
): Plan | null {
  let si = grid.cellOf(sx);
  let sj = grid.cellOf(sy);
  // Standing in an obstacle: walk out to the nearest free cell first.
  const out = emptied(memo?.plan.nodes);
  if (grid.isBlocked(si, sj)) {
    const free = nearestFreeCell(grid, sx, sy);
    if (!free) return null;
    [si, sj] = free;
    out.push(grid.centreOf(si), grid.centreOf(sj));
  }
  const ax = out.length > 0 ? out[0] : sx;
  const ay = out.length > 0 ? out[1] : sy;
  const area = grid.areaOf(si, sj);
  let ti = grid.cellOf(gx);
  let tj = grid.cellOf(gy);
  let ex = gx;
  let ey = gy;
  if (grid.isBlocked(ti, tj)) {
    const free = nearestFreeCell(grid, gx, gy, area);
    if (!free) return null;
    [ti, tj] = free;
    ex = grid.centreOf(ti);
    ey = grid.centreOf(tj);
  } else if (grid.areaOf(ti, tj) !== area) {
    return null;
  }
  if (lineOfSight(grid, ax, ay, ex, ey)) {
    if (out.length === 0 || ex !== ax || ey !== ay) out.push(ex, ey);
    return memo ? memo.plan : { nodes: out };
  }
  let cells: number[] | null;
  if (memo && remembers(memo, grid, si, sj, ti, tj, o)) cells = memo.cells;
  else {
    cells = findCellPath(grid, si, sj, ti, tj, o.allowDiagonals, o.searchLimit, memo?.found);
    if (memo) {
      memo.grid = grid;
      memo.si = si;
      memo.sj = sj;
      memo.ti = ti;
      memo.tj = tj;
      memo.allowDiagonals = o.allowDiagonals;
      memo.searchLimit = o.searchLimit;
      memo.cells = cells;
    }
  }
  if (!cells) return null;
  // The start cell is left out: its centre may lie behind the mover.
  const nodes = emptied(memo?.centres);
  for (let k = 2; k < cells.length; k += 2) nodes.push(grid.centreOf(cells[k]), grid.centreOf(cells[k + 1]));
  if (nodes.length === 0) nodes.push(ex, ey);
  nodes[nodes.length - 2] = ex;
  nodes[nodes.length - 1] = ey;
  pull(grid, ax, ay, nodes, out);
  return memo ? memo.plan : { nodes: out };
}

/** Adds to `out` only the nodes where the straight line from the previous kept point would cross a blocked cell. */
function pull(grid: ObstacleGrid, sx: number, sy: number, nodes: readonly number[], out: number[]): void {
  let ax = sx;
  let ay = sy;
  for (let k = 0; k + 2 < nodes.length; k += 2) {
    if (!lineOfSight(grid, ax, ay, nodes[k + 2], nodes[k + 3])) {
      ax = nodes[k];
      ay = nodes[k + 1];
      out.push(ax, ay);
    }
  }
  out.push(nodes[nodes.length - 2], nodes[nodes.length - 1]);
}

/**
 * Whether the segment from (ax, ay) to (bx, by), px, crosses only free cells, the cell of its
 * first point aside. A segment through a cell corner needs both cells beside the corner free.
 */
export function lineOfSight(grid: ObstacleGrid, ax: number, ay: number, bx: number, by: number): boolean {
  const c = grid.cellSize;
  const x0 = ax / c, y0 = ay / c, x1 = bx / c, y1 = by / c;
  let i = Math.floor(x0);
  let j = Math.floor(y0);
  const ti = Math.floor(x1);
  const tj = Math.floor(y1);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const sx = dx > 0 ? 1 : -1;
  const sy = dy > 0 ? 1 : -1;
  const tdx = dx !== 0 ? 1 / Math.abs(dx) : Infinity;
  const tdy = dy !== 0 ? 1 / Math.abs(dy) : Infinity;
  let tx = dx > 0 ? (i + 1 - x0) * tdx : dx < 0 ? (x0 - i) * tdx : Infinity;
  let ty = dy > 0 ? (j + 1 - y0) * tdy : dy < 0 ? (y0 - j) * tdy : Infinity;
  let steps = Math.abs(ti - i) + Math.abs(tj - j);
  while ((i !== ti || j !== tj) && steps-- > 0) {
    if (Math.abs(tx - ty) < 1e-9) {
      if (grid.isBlocked(i + sx, j) || grid.isBlocked(i, j + sy)) return false;
      i += sx;
      j += sy;
      tx += tdx;
      ty += tdy;
      steps--;
    } else if (tx < ty) {
      i += sx;
      tx += tdx;
    } else {
      j += sy;
      ty += tdy;
    }
    if (grid.isBlocked(i, j)) return false;
  }
  return true;
}

/**
 * The free cell whose centre lies nearest to (x, y), px, searched ring by ring around its cell;
 * with `area` above 0, only cells of that free area count.
 */
export function nearestFreeCell(grid: ObstacleGrid, x: number, y: number, area = 0): [number, number] | null {
  const c = grid.cellSize;
  const ci = grid.cellOf(x);
  const cj = grid.cellOf(y);
  // Beyond the grid every cell is free, so this many rings always find one.
  const rings = Math.max(grid.cols, grid.rows) + 1;
  let best: [number, number] | null = null;
  let bestD = Infinity;
  for (let r = 1; r <= rings; r++) {
    // Every cell of ring r lies at least (r - 1) cells from the point.
    if ((r - 1) * c > bestD) break;
    for (let j = cj - r; j <= cj + r; j++) {
      const edge = j === cj - r || j === cj + r;
      for (let i = ci - r; i <= ci + r; i += edge ? 1 : 2 * r) {
        if (grid.isBlocked(i, j) || (area !== 0 && grid.areaOf(i, j) !== area)) continue;
        const d = hypot(grid.centreOf(i) - x, grid.centreOf(j) - y);
        if (d < bestD) {
          bestD = d;
          best = [i, j];
        }
      }
    }
  }
  return best;
}
