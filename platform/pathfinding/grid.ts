/**
 * The obstacle grid: the ground plane cut into square cells, cell (i, j) covering
 * x = i × cell .. (i + 1) × cell and y likewise. A cell is blocked when an obstacle's footprint,
 * grown by the extra border, covers part of it (touching edges do not block), so even a wall
 * thinner than a cell blocks its row. Cells outside the obstacles' bounds are free.
 */

/** An obstacle's ground-plane footprint: the rectangle at (x, y) of w × h px, turned by `angle` degrees about its centre. */
export interface Footprint {
  x: number;
  y: number;
  w: number;
  h: number;
  angle: number;
}

const DEG = Math.PI / 180;
/** Rings kept around the area numbers. */
const PAD = 2;
/** Overlaps thinner than this, px, count as touching. */
const EPS = 1e-7;

export class ObstacleGrid {
  /** First covered cell column and row. */
  readonly i0: number;
  readonly j0: number;
  readonly cols: number;
  readonly rows: number;
  private readonly blocked: Uint8Array;
  /** Per cell: how many footprints cover it; blocked while above 0. */
  private readonly covers: Uint16Array;
  /** Per cell: 0 blocked, otherwise the number of its connected free area; 1 is the area joined to the outside. */
  private readonly areas: Int32Array;

  constructor(
    readonly cellSize: number,
    readonly border: number,
    footprints: readonly Footprint[],
    /** A grid to bring up to date instead: its cells, with `changes` applied on the same bounds. */
    from?: { grid: ObstacleGrid; changes: readonly FootprintChange[] },
  ) {
    const boxes = footprints.map((f) => bounds(f, border));
    const cells = cellBounds(boxes, cellSize);
    this.i0 = cells.i0;
    this.j0 = cells.j0;
    this.cols = cells.cols;
    this.rows = cells.rows;
    if (from) {
      this.covers = from.grid.covers.slice();
      this.blocked = from.grid.blocked.slice();
      for (const ch of from.changes) {
        if (ch.before) this.rasterise(ch.before, bounds(ch.before, border), -1);
        if (ch.after) this.rasterise(ch.after, bounds(ch.after, border), 1);
      }
    } else {
      this.covers = new Uint16Array(this.cols * this.rows);
      this.blocked = new Uint8Array(this.cols * this.rows);
      for (let k = 0; k < footprints.length; k++) this.rasterise(footprints[k], boxes[k], 1);
    }
    this.areas = this.cols === 0 ? new Int32Array(0) : labelAreas(this.blocked, this.cols, this.rows);
  }

  /**
   * This grid brought up to date with `footprints`, the full set after `changes`: only the cells
   * the changed footprints cover are touched, when the set's bounds in cells stay the same
   * (otherwise, or with no cells, the grid is built afresh). Either way the answer is the grid a
   * fresh build of `footprints` gives; this one is left as it is.
   */
  updated(footprints: readonly Footprint[], changes: readonly FootprintChange[]): ObstacleGrid {
    const same = sameCells(this, cellBounds(footprints.map((f) => bounds(f, this.border)), this.cellSize));
    if (!same || this.cols === 0) return new ObstacleGrid(this.cellSize, this.border, footprints);
    return new ObstacleGrid(this.cellSize, this.border, footprints, { grid: this, changes });
  }

  /**
   * The free area a cell belongs to: two free cells with the same number are joined by a path,
   * with different numbers by none; 0 for a blocked cell. Every cell outside the bounds is area 1.
   */
  areaOf(i: number, j: number): number {
    const li = i - this.i0;
    const lj = j - this.j0;
    if (li < 0 || lj < 0 || li >= this.cols || lj >= this.rows) return 1;
    const a = this.areas[(lj + PAD) * (this.cols + 2 * PAD) + li + PAD];
    return a < 0 ? 0 : a;
  }

  /** Copies the blocked flags of the cells from (i0, j0), w × h, into `out` (row by row, 1 blocked). */
  copyBlocked(out: Uint8Array, i0: number, j0: number, w: number, h: number): void {
    out.fill(0, 0, w * h);
    const a = Math.max(i0, this.i0);
    const b = Math.min(i0 + w, this.i0 + this.cols);
    if (a >= b) return;
    for (let j = Math.max(j0, this.j0); j < Math.min(j0 + h, this.j0 + this.rows); j++) {
      // Cell by cell: a view of each row would be garbage every call.
      const src = (j - this.j0) * this.cols - this.i0;
      const dst = (j - j0) * w - i0;
      for (let i = a; i < b; i++) out[dst + i] = this.blocked[src + i];
    }
  }

  /** Whether cell (i, j) is blocked. */
  isBlocked(i: number, j: number): boolean {
    const li = i - this.i0;
    const lj = j - this.j0;
    if (li < 0 || lj < 0 || li >= this.cols || lj >= this.rows) return false;
    return this.blocked[lj * this.cols + li] === 1;
  }

  /** The cell column of a ground-plane x, px. */
  cellOf(v: number): number {
    return Math.floor(v / this.cellSize);
  }

  /** The centre of cell index i along either axis, px. */
  centreOf(i: number): number {
    return (i + 0.5) * this.cellSize;
  }

  /** Adds `delta` (1 or -1) to the cover count of every cell the footprint covers. */
  private rasterise(f: Footprint, b: Box, delta: number): void {
    const c = this.cellSize;
    // Cells the bounds only touch at their far edge are not covered.
    const ia = Math.floor(b.minX / c), ib = Math.ceil(b.maxX / c) - 1;
    const ja = Math.floor(b.minY / c), jb = Math.ceil(b.maxY / c) - 1;
    if (ib < ia) return;
    const square = f.angle % 90 === 0;
    const rect = square ? null : turnedRect(f, this.border);
    for (let j = ja; j <= jb; j++) {
      const row = (j - this.j0) * this.cols - this.i0;
      for (let i = ia; i <= ib; i++) {
        if (rect && !rectOverlapsCell(rect, i * c, j * c, c)) continue;
        const k = row + i;
        const n = (this.covers[k] += delta);
        this.blocked[k] = n > 0 ? 1 : 0;
      }
    }
  }
}

/** One change of the obstacle set: a footprint taken out (`before`), put in (`after`), or moved (both). */
export interface FootprintChange {
  before?: Footprint;
  after?: Footprint;
}

interface CellBounds {
  i0: number;
  j0: number;
  cols: number;
  rows: number;
}

/** The cells the boxes' bounds span; none for no boxes. */
function cellBounds(boxes: readonly Box[], c: number): CellBounds {
  if (boxes.length === 0) return { i0: 0, j0: 0, cols: 0, rows: 0 };
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const b of boxes) {
    if (b.minX < minX) minX = b.minX;
    if (b.minY < minY) minY = b.minY;
    if (b.maxX > maxX) maxX = b.maxX;
    if (b.maxY > maxY) maxY = b.maxY;
  }
  const i0 = Math.floor(minX / c);
  const j0 = Math.floor(minY / c);
  return { i0, j0, cols: Math.floor(maxX / c) - i0 + 1, rows: Math.floor(maxY / c) - j0 + 1 };
}

function sameCells(a: CellBounds, b: CellBounds): boolean {
  return a.i0 === b.i0 && a.j0 === b.j0 && a.cols === b.cols && a.rows === b.rows;
}

/**
 * Numbers the free areas by flood fill over the four side neighbours (a diagonal step is allowed
 * only between two free side neighbours, so it joins nothing more). The numbers are kept with two
 * rings around the grid: the inner one is the outside, area 1, from which the fill starts; the
 * outer one stops the fill, so no read leaves the array.
 */
function labelAreas(blocked: Uint8Array, cols: number, rows: number): Int32Array {
  const pw = cols + 2 * PAD;
  const ph = rows + 2 * PAD;
  const size = pw * ph;
  const areas = new Int32Array(size);
  const queue = new Int32Array(size);
  let tail = 0;
  for (let j = 0; j < ph; j++) {
    for (let i = 0; i < pw; i++) {
      const k = j * pw + i;
      const ring = Math.min(i, j, pw - 1 - i, ph - 1 - j);
      if (ring === 0) areas[k] = -1;
      else if (ring === 1) {
        areas[k] = 1;
        queue[tail++] = k;
      } else if (blocked[(j - PAD) * cols + (i - PAD)] === 1) areas[k] = -1;
    }
  }
  let head = 0;
  let next = 1;
  for (let seed = 0; ; ) {
    while (head < tail) {
      const k = queue[head++];
      const a = areas[k];
      if (areas[k - 1] === 0) { areas[k - 1] = a; queue[tail++] = k - 1; }
      if (areas[k + 1] === 0) { areas[k + 1] = a; queue[tail++] = k + 1; }
      if (areas[k - pw] === 0) { areas[k - pw] = a; queue[tail++] = k - pw; }
      if (areas[k + pw] === 0) { areas[k + pw] = a; queue[tail++] = k + pw; }
    }
    while (seed < size && areas[seed] !== 0) seed++;
    if (seed === size) return areas;
    areas[seed] = ++next;
    queue[tail++] = seed;
  }
}

interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The axis-aligned bounds of a footprint grown by `border` px on every side. */
function bounds(f: Footprint, border: number): Box {
  const cx = f.x + f.w / 2;
  const cy = f.y + f.h / 2;
  let hw = f.w / 2 + border;
  let hh = f.h / 2 + border;
  if (f.angle % 180 !== 0) {
    const a = f.angle * DEG;
    const c = Math.abs(Math.cos(a));
    const s = Math.abs(Math.sin(a));
    if (f.angle % 90 === 0) [hw, hh] = [hh, hw];
    else [hw, hh] = [hw * c + hh * s, hw * s + hh * c];
  }
  return { minX: cx - hw, minY: cy - hh, maxX: cx + hw, maxY: cy + hh };
}

interface TurnedRect {
  cx: number;
  cy: number;
  hw: number;
  hh: number;
  cos: number;
  sin: number;
}

function turnedRect(f: Footprint, border: number): TurnedRect {
  const a = f.angle * DEG;
  return { cx: f.x + f.w / 2, cy: f.y + f.h / 2, hw: f.w / 2 + border, hh: f.h / 2 + border, cos: Math.cos(a), sin: Math.sin(a) };
}

/** Separating-axis test of a turned rectangle against the square cell at (x, y) of side s; touching is no overlap. */
function rectOverlapsCell(r: TurnedRect, x: number, y: number, s: number): boolean {
  const h = s / 2;
  const dx = x + h - r.cx;
  const dy = y + h - r.cy;
  // The cell's axes: the rectangle's extent along X and Y against the half side.
  const ex = r.hw * Math.abs(r.cos) + r.hh * Math.abs(r.sin);
  const ey = r.hw * Math.abs(r.sin) + r.hh * Math.abs(r.cos);
  if (Math.abs(dx) >= ex + h - EPS || Math.abs(dy) >= ey + h - EPS) return false;
  // The rectangle's axes: the cell's extent along them against its half sizes.
  const cellOnU = h * (Math.abs(r.cos) + Math.abs(r.sin));
  const u = dx * r.cos + dy * r.sin;
  const v = -dx * r.sin + dy * r.cos;
  return Math.abs(u) < r.hw + cellOnU - EPS && Math.abs(v) < r.hh + cellOnU - EPS;
}
