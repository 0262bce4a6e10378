/**
 * Shortest paths between two free cells of the obstacle grid. With diagonal steps it runs jump
 * point search (A* that scans straight and diagonal runs and only queues the cells where a path may
 * turn, so open floor costs array reads instead of queue work); with side steps only, plain A*.
 * A diagonal step needs both side cells free (no cutting across a blocked corner). The search is
 * held to the obstacles' bounds plus a free margin, since beyond them nothing needs walking round,
 * and gives up after `limit` expanded cells. The arrays are kept between searches.
 */
import type { ObstacleGrid } from "./grid";
import { clearList } from "../runtime/kept-list";
import { IndexHeap } from "./heap";

/** What a diagonal step adds to the two side steps it replaces, in cells. */
const DIAGONAL_EXTRA = Math.SQRT2 - 2;
/** Free cells kept around the obstacles' bounds, then a closing ring that no step enters. */
const MARGIN = 2;
/** Slight weight on the estimate so that ties break toward the goal. */
const TIE_BREAK = 1 + 1e-3;
const FREE = 0;
/** Closed ring around the searched area (blocked cells are 1). */
const WALL = 2;

const heap = new IndexHeap();
let gScore = new Float64Array(0);
/** Per cell: the key it was last queued with, its cost so far plus its estimate. */
let fScore = new Float64Array(0);
let parent = new Int32Array(0);
let seen = new Uint32Array(0);
let closed = new Uint32Array(0);
/** The cells searched now, 1 blocked, ringed by walls: the own area of a grid or a wider one, below. */
let cells: Uint8Array = new Uint8Array(0);
/**
 * Per cell and straight direction (east, west, south, north): the first cell from it along that
 * direction, itself included, that is not free or where a path may have to turn. A straight run
 * then costs one read instead of a walk along it, and a diagonal run reads it at every step; the
 * search meets the same cells in the same order as walking them would, so its paths are the same.
 * On School's grid of 42,000 cells the planning of a frame where several enemies step at once was
 * half of that frame, the straight walks most of it. The tables belong to a grid's own area (its
 * obstacles' bounds and the margin), kept for the last few grids searched (School's enemies and its
 * Playmate keep a border of their own, so their searches take turns on two grids); a search
 * reaching past a grid's own area (a mover or a goal off the obstacles' bounds) copies a wider area
 * of its own and walks its runs. These point at the area searched now.
 */
let runEast: Int32Array = new Int32Array(0);
let runWest: Int32Array = new Int32Array(0);
let runSouth: Int32Array = new Int32Array(0);
let runNorth: Int32Array = new Int32Array(0);
/** Whether the cells searched now are an own area, whose runs the tables hold where measured. */
let runsMeasured = false;
/**
 * A row's or a column's runs are measured the first time a search runs along it, so an area pays
 * only for the rows and columns searched (measuring all of them at once was 1.7 ms a grid in the
 * Playmate's school): 1 where measured.
 */
let rowMeasured: Uint8Array = new Uint8Array(0);
let columnMeasured: Uint8Array = new Uint8Array(0);
/** Rows of the area searched now. */
let ownRows = 0;
let wideCells: Uint8Array = new Uint8Array(0);
let generation = 0;

/** A grid's own area: its cells, the run tables and which rows and columns they hold. */
interface OwnArea {
  grid: ObstacleGrid | null;
  cells: Uint8Array;
  east: Int32Array;
  west: Int32Array;
  south: Int32Array;
  north: Int32Array;
  rows: Uint8Array;
  columns: Uint8Array;
  h: number;
  /** When it was last searched. */
  used: number;
  /** Searches of it since its grid took the slot. */
  searches: number;
}

/** Own areas kept, for the last grids searched: the least recently searched gives its place to a new one. */
const KEPT_AREAS = 4;
const ownAreas: OwnArea[] = [];
let searchClock = 0;

/** The own area of `grid` (w x h cells from (i0, j0)), copied into the least recently searched slot when not kept. */
function ownAreaOf(grid: ObstacleGrid, i0: number, j0: number, w: number, h: number): OwnArea {
  let a: OwnArea | undefined;
  for (let k = 0; k < ownAreas.length; k++) if (ownAreas[k].grid === grid) a = ownAreas[k];
  if (!a) {
    if (ownAreas.length < KEPT_AREAS) {
      const none = new Uint8Array(0);
      const empty = new Int32Array(0);
      ownAreas.push((a = { grid: null, cells: none, east: empty, west: empty, south: empty, north: empty, rows: none, columns: none, h: 0, used: 0, searches: 0 }));
    } else {
      a = ownAreas[0];
      for (let k = 1; k < ownAreas.length; k++) if (ownAreas[k].used < a.used) a = ownAreas[k];
    }
    const n = w * h;
    if (a.cells.length < n) {
      a.cells = new Uint8Array(n);
      a.east = new Int32Array(n);
      a.west = new Int32Array(n);
      a.south = new Int32Array(n);
      a.north = new Int32Array(n);
    }
    if (a.rows.length < h) a.rows = new Uint8Array(h);
    if (a.columns.length < w) a.columns = new Uint8Array(w);
    copyArea(a.cells, grid, i0, j0, w, h);
    a.rows.fill(0);
    a.columns.fill(0);
    a.h = h;
    a.grid = grid;
    a.searches = 0;
  }
  a.used = ++searchClock;
  return a;
}

/** Room for the search's own arrays over n cells. */
function reserve(n: number): void {
  if (gScore.length >= n) return;
  const size = Math.max(n, gScore.length * 2);
  gScore = new Float64Array(size);
  fScore = new Float64Array(size);
  parent = new Int32Array(size);
  seen = new Uint32Array(size);
  closed = new Uint32Array(size);
  generation = 0;
}

function nextGeneration(): number {
  if (generation === 0xffffffff) {
    seen.fill(0);
    closed.fill(0);
    generation = 0;
  }
  return ++generation;
}

/**
 * Searches of one grid that walk their runs before its tables are measured: a grid that a door's
 * opening replaces after a few searches (the Playmate's school changes its grid every 19 frames or
 * so, seven searches apart) is cheaper walked than measured, while the chase's grid serves hundreds.
 */
const WALKED_SEARCHES = 16;

/** The grid and area `wideCells` holds. A grid never changes once built, so a copy of its cells is kept. */
const wide = { grid: null as ObstacleGrid | null, i0: 0, j0: 0, w: 0, h: 0 };

/** Copies the grid's cells from (i0, j0), w x h, into `out`, and closes the ring around them. */
function copyArea(out: Uint8Array, grid: ObstacleGrid, i0: number, j0: number, w: number, h: number): void {
  grid.copyBlocked(out, i0, j0, w, h);
  out.fill(WALL, 0, w);
  out.fill(WALL, (h - 1) * w, h * w);
  for (let j = 1; j < h - 1; j++) out[j * w] = out[j * w + w - 1] = WALL;
}

/**
 * The cells where the shortest path from free cell (si, sj) to free cell (ti, tj) turns, as
 * column, row pairs from the start to the target (straight runs between them), into `out`
 * (emptied first; a new list by default); null when the target cannot be reached within `limit`
 * expanded cells.
 */
export function findCellPath(
  grid: ObstacleGrid,
  si: number,
  sj: number,
  ti: number,
  tj: number,
  diagonals: boolean,
  limit: number,
  out: number[] = [],
): number[] | null {
  const empty = grid.cols === 0;
  const i0 = Math.min(empty ? si : grid.i0, si, ti) - MARGIN;
  const j0 = Math.min(empty ? sj : grid.j0, sj, tj) - MARGIN;
  const w = Math.max(empty ? si : grid.i0 + grid.cols - 1, si, ti) + MARGIN - i0 + 1;
  const h = Math.max(empty ? sj : grid.j0 + grid.rows - 1, sj, tj) + MARGIN - j0 + 1;
  reserve(w * h);
  // The grid's own area: the start and the target within the obstacles' bounds.
  const ownArea = !empty && i0 === grid.i0 - MARGIN && j0 === grid.j0 - MARGIN && w === grid.cols + 2 * MARGIN && h === grid.rows + 2 * MARGIN;
  runsMeasured = false;
  if (ownArea) {
    const a = ownAreaOf(grid, i0, j0, w, h);
    cells = a.cells;
    runEast = a.east;
    runWest = a.west;
    runSouth = a.south;
    runNorth = a.north;
    rowMeasured = a.rows;
    columnMeasured = a.columns;
    ownRows = a.h;
    runsMeasured = ++a.searches > WALKED_SEARCHES;
  } else {
    if (wide.grid !== grid || wide.i0 !== i0 || wide.j0 !== j0 || wide.w !== w || wide.h !== h) {
      if (wideCells.length < w * h) wideCells = new Uint8Array(Math.max(w * h, wideCells.length * 2));
      copyArea(wideCells, grid, i0, j0, w, h);
      wide.grid = grid;
      wide.i0 = i0;
      wide.j0 = j0;
      wide.w = w;
      wide.h = h;
    }
    cells = wideCells;
  }
  const start = (sj - j0) * w + (si - i0);
  const target = (tj - j0) * w + (ti - i0);
  const end = diagonals ? jumpSearch(start, target, w, limit) : sideSearch(start, target, w, limit);
  return end === -1 ? null : trace(end, i0, j0, w, out);
}

/** The path's cells from the target back to the start, kept between searches. */
const backward: number[] = [];

function trace(end: number, i0: number, j0: number, w: number, out: number[]): number[] {
  clearList(backward);
  for (let k = end; k !== -1; k = parent[k]) backward.push(k);
  clearList(out);
  for (let k = backward.length - 1; k >= 0; k--) out.push((backward[k] % w) + i0, Math.floor(backward[k] / w) + j0);
  return out;
}

/** Columns between cells a and b. */
function colsApart(a: number, b: number, w: number): number {
  return Math.abs((a % w) - (b % w));
}

/** Rows between cells a and b. */
function rowsApart(a: number, b: number, w: number): number {
  return Math.abs(Math.floor(a / w) - Math.floor(b / w));
}

/**
 * Queues cell n reached from cell `from` (-1 for the start), when that is cheaper than what it
 * has: a straight run from `from` costs its octile length with diagonal steps, a side step 1; the
 * estimate is the octile distance with diagonal steps, else the Manhattan one. The octile length
 * (columns + rows + DIAGONAL_EXTRA x the fewer of the two) is written out where it is used: worked
 * out by a call, or handed to one, a fraction is boxed, and a search makes thousands of these.
 */
function relax(n: number, from: number, target: number, w: number, gen: number, diagonals: boolean): void {
  let g = 0;
  if (from !== -1 && diagonals) {
    const ax = colsApart(from, n, w);
    const ay = rowsApart(from, n, w);
    g = gScore[from] + (ax + ay + DIAGONAL_EXTRA * Math.min(ax, ay));
  } else if (from !== -1) g = gScore[from] + 1;
  if (closed[n] === gen) return;
  if (seen[n] === gen && g >= gScore[n]) return;
  seen[n] = gen;
  gScore[n] = g;
  parent[n] = from;
  const ex = colsApart(n, target, w);
  const ey = rowsApart(n, target, w);
  fScore[n] = g + (diagonals ? ex + ey + DIAGONAL_EXTRA * Math.min(ex, ey) : ex + ey) * TIE_BREAK;
  heap.push(n, fScore);
}

/** A* over side steps; the cell index of the target, or -1. */
function sideSearch(start: number, target: number, w: number, limit: number): number {
  const gen = nextGeneration();
  heap.clear();
  parent[start] = -1;
  relax(start, -1, target, w, gen, false);
  let expanded = 0;
  while (heap.size > 0) {
    const cur = heap.pop();
    if (closed[cur] === gen) continue;
    closed[cur] = gen;
    if (cur === target) return cur;
    if (++expanded > limit) return -1;
    if (cells[cur + 1] === FREE) relax(cur + 1, cur, target, w, gen, false);
    if (cells[cur - 1] === FREE) relax(cur - 1, cur, target, w, gen, false);
    if (cells[cur + w] === FREE) relax(cur + w, cur, target, w, gen, false);
    if (cells[cur - w] === FREE) relax(cur - w, cur, target, w, gen, false);
  }
  return -1;
}

/** Jump point search over side and diagonal steps; the cell index of the target, or -1. */
function jumpSearch(start: number, target: number, w: number, limit: number): number {
  const gen = nextGeneration();
  heap.clear();
  parent[start] = -1;
  relax(start, -1, target, w, gen, true);
  let expanded = 0;
  while (heap.size > 0) {
    const cur = heap.pop();
    if (closed[cur] === gen) continue;
    closed[cur] = gen;
    if (cur === target) return cur;
    if (++expanded > limit) return -1;
    const from = parent[cur];
    let dx = 0;
    let dy = 0;
    if (from !== -1) {
      dx = Math.sign((cur % w) - (from % w));
      dy = Math.sign(Math.floor(cur / w) - Math.floor(from / w));
    }
    if (from === -1) {
      for (let sy = -1; sy <= 1; sy++) for (let sx = -1; sx <= 1; sx++) if (sx !== 0 || sy !== 0) visit(cur, sx, sy, target, w, gen);
    } else if (dx !== 0 && dy !== 0) {
      visit(cur, dx, 0, target, w, gen);
      visit(cur, 0, dy, target, w, gen);
      visit(cur, dx, dy, target, w, gen);
    } else if (dx !== 0) {
      // Forward, and the turns that a blocked cell behind may have forced.
      visit(cur, dx, 0, target, w, gen);
      visit(cur, 0, 1, target, w, gen);
      visit(cur, 0, -1, target, w, gen);
      visit(cur, dx, 1, target, w, gen);
      visit(cur, dx, -1, target, w, gen);
    } else {
      visit(cur, 0, dy, target, w, gen);
      visit(cur, 1, 0, target, w, gen);
      visit(cur, -1, 0, target, w, gen);
      visit(cur, 1, dy, target, w, gen);
      visit(cur, -1, dy, target, w, gen);
    }
  }
  return -1;
}

/** Runs from cell c in direction (sx, sy) and queues the jump point it finds, if any. */
function visit(c: number, sx: number, sy: number, target: number, w: number, gen: number): void {
  if (!canStep(c, sx, sy, w)) return;
  const jp = jump(c + sx + sy * w, sx, sy, target, w);
  if (jp !== -1) relax(jp, c, target, w, gen, true);
}

/** Whether a step (sx, sy) from cell c is allowed: a free cell, and for a diagonal both side cells free. */
function canStep(c: number, sx: number, sy: number, w: number): boolean {
  if (cells[c + sx + sy * w] !== FREE) return false;
  return sx === 0 || sy === 0 || (cells[c + sx] === FREE && cells[c + sy * w] === FREE);
}

/** Whether a path running east (dx 1) or west (dx -1) may have to turn at free cell n: a free cell beside it whose cell behind is blocked can only be reached through here. */
function turnsAcross(n: number, dx: number, w: number): boolean {
  return (cells[n - w] === FREE && cells[n - dx - w] !== FREE) || (cells[n + w] === FREE && cells[n - dx + w] !== FREE);
}

/** The same for a path running south (up w) or north (up -w). */
function turnsAlong(n: number, up: number): boolean {
  return (cells[n - 1] === FREE && cells[n - 1 - up] !== FREE) || (cells[n + 1] === FREE && cells[n + 1 - up] !== FREE);
}

/** Measures row j's east and west runs, unless measured already in the area searched now. */
function measureRow(j: number, w: number): void {
  if (rowMeasured[j] === 1) return;
  rowMeasured[j] = 1;
  // The ring around the cells is closed, so every run ends inside, and a free cell has neighbours all round.
  const row = j * w;
  runEast[row + w - 1] = row + w - 1;
  for (let n = row + w - 2; n >= row; n--) runEast[n] = cells[n] !== FREE || turnsAcross(n, 1, w) ? n : runEast[n + 1];
  runWest[row] = row;
  for (let n = row + 1; n < row + w; n++) runWest[n] = cells[n] !== FREE || turnsAcross(n, -1, w) ? n : runWest[n - 1];
}

/** Measures column i's south and north runs, unless measured already in the area searched now. */
function measureColumn(i: number, w: number): void {
  if (columnMeasured[i] === 1) return;
  columnMeasured[i] = 1;
  const bottom = (ownRows - 1) * w + i;
  runSouth[bottom] = bottom;
  for (let n = bottom - w; n >= 0; n -= w) runSouth[n] = cells[n] !== FREE || turnsAlong(n, w) ? n : runSouth[n + w];
  runNorth[i] = i;
  for (let n = i + w; n <= bottom; n += w) runNorth[n] = cells[n] !== FREE || turnsAlong(n, -w) ? n : runNorth[n - w];
}

/**
 * A straight run from cell n, in row `row` and column `col`, along (dx, dy): the target if the run
 * reaches it, else the first cell where a path may turn, or -1 when a blocked cell comes first.
 */
function straightRun(n: number, row: number, col: number, dx: number, dy: number, target: number, w: number): number {
  if (!runsMeasured) return walkRun(n, dx, dy, target, w);
  let stop: number;
  if (dx !== 0) measureRow(row, w);
  else measureColumn(col, w);
  if (dx === 1) {
    stop = runEast[n];
    if (target >= n && target <= stop) return target;
  } else if (dx === -1) {
    stop = runWest[n];
    if (target <= n && target >= stop) return target;
  } else if (dy === 1) {
    stop = runSouth[n];
    if (target >= n && target <= stop && (target - n) % w === 0) return target;
  } else {
    stop = runNorth[n];
    if (target <= n && target >= stop && (n - target) % w === 0) return target;
  }
  return cells[stop] === FREE ? stop : -1;
}

/** The same run, walked cell by cell. */
function walkRun(n: number, dx: number, dy: number, target: number, w: number): number {
  const up = dy * w;
  for (;;) {
    if (cells[n] !== FREE) return -1;
    if (n === target) return n;
    if (dx !== 0 ? turnsAcross(n, dx, w) : turnsAlong(n, up)) return n;
    n += dx + up;
  }
}

/**
 * Runs from cell n, reached by a step (dx, dy), on in that direction until a cell where a path
 * may have to turn (a jump point), the target, or a blocked cell (then -1).
 */
function jump(n: number, dx: number, dy: number, target: number, w: number): number {
  let col = n % w;
  let row = (n - col) / w;
  if (dx === 0 || dy === 0) return straightRun(n, row, col, dx, dy, target, w);
  const up = dy * w;
  for (;;) {
    if (cells[n] !== FREE) return -1;
    if (n === target) return n;
    if (straightRun(n + dx, row, col + dx, dx, 0, target, w) !== -1 || straightRun(n + up, row + dy, col, 0, dy, target, w) !== -1) return n;
    if (cells[n + dx] !== FREE || cells[n + up] !== FREE) return -1;
    n += dx + up;
    row += dy;
    col += dx;
  }
}
