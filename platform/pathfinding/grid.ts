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
/** Overlaps thinner than this, px, count as touching. */
const EPS = 1e-7;

export class ObstacleGrid {
  /** First covered cell column and row. */
  readonly i0: number;
  readonly j0: number;
  readonly cols: number;
  readonly rows: number;
  private readonly blocked: Uint8Array;

  constructor(
    readonly cellSize: number,
    readonly border: number,
    footprints: readonly Footprint[],
  ) {
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    const boxes = footprints.map((f) => bounds(f, border));
    for (const b of boxes) {
      if (b.minX < minX) minX = b.minX;
      if (b.minY < minY) minY = b.minY;
      if (b.maxX > maxX) maxX = b.maxX;
      if (b.maxY > maxY) maxY = b.maxY;
    }
    if (boxes.length === 0) {
      this.i0 = this.j0 = 0;
      this.cols = this.rows = 0;
      this.blocked = new Uint8Array(0);
      return;
    }
    const c = cellSize;
    this.i0 = Math.floor(minX / c);
    this.j0 = Math.floor(minY / c);
    this.cols = Math.floor(maxX / c) - this.i0 + 1;
    this.rows = Math.floor(maxY / c) - this.j0 + 1;
    this.blocked = new Uint8Array(this.cols * this.rows);
    for (let k = 0; k < footprints.length; k++) this.rasterise(footprints[k], boxes[k]);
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

  private rasterise(f: Footprint, b: Box): void {
    const c = this.cellSize;
    // Cells the bounds only touch at their far edge are not covered.
    const ia = Math.floor(b.minX / c), ib = Math.ceil(b.maxX / c) - 1;
    const ja = Math.floor(b.minY / c), jb = Math.ceil(b.maxY / c) - 1;
    const axisAligned = f.angle % 90 === 0;
    const rect = axisAligned ? null : turnedRect(f, this.border);
    for (let j = ja; j <= jb; j++) {
      for (let i = ia; i <= ib; i++) {
        if (rect && !rectOverlapsCell(rect, i * c, j * c, c)) continue;
        this.blocked[(j - this.j0) * this.cols + (i - this.i0)] = 1;
      }
    }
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
