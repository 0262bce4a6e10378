/**
 * The playtest's map of a level: the ground plane cut into square cells, blocked where a body of a
 * given clearance cannot stand, and distance fields over it (the shortest way from a point to
 * every cell, round the blocked cells, side and diagonal steps as the game's own paths take them).
 * The blocked cells come from the game's own obstacle grid, so the bot sees walls as Gub does.
 */
import { ObstacleGrid, type Footprint } from "../../platform/pathfinding";

/** The side of the cells the bot walks by, px. */
export const CELL = 20;
/** A side step and a diagonal step in field units, so the queue stays integral. */
const SIDE = 10;
const DIAGONAL = 14;
/** A cell no way reaches. */
export const FAR = 0x3fffffff;

/** The eight steps: along X, along Y (in rows) and their costs, the four side steps first. */
const STEP_D = Int32Array.of(1, -1, 0, 0, 1, 1, -1, -1);
const STEP_DJ = Int32Array.of(0, 0, 1, -1, 1, -1, 1, -1);
const STEP_COST = Int32Array.of(SIDE, SIDE, SIDE, SIDE, DIAGONAL, DIAGONAL, DIAGONAL, DIAGONAL);
/** Buckets in the ring: one more than the dearest step. */
const BUCKETS = DIAGONAL + 1;

/** A rectangle of cells, its blocked flags, and the fields computed over it. */
export class CellMap {
  readonly blocked: Uint8Array;

  /** px per field unit. */
  readonly unit: number;

  constructor(
    readonly cell: number,
    readonly i0: number,
    readonly j0: number,
    readonly cols: number,
    readonly rows: number,
    footprints: readonly Footprint[],
    clearance: number,
  ) {
    this.unit = cell / SIDE;
    this.blocked = new Uint8Array(cols * rows);
    new ObstacleGrid(cell, clearance, footprints).copyBlocked(this.blocked, i0, j0, cols, rows);
    // The rim is blocked: no way leaves the map.
    for (let i = 0; i < cols; i++) this.blocked[i] = this.blocked[(rows - 1) * cols + i] = 1;
    for (let j = 0; j < rows; j++) this.blocked[j * cols] = this.blocked[j * cols + cols - 1] = 1;
  }

  /** The cell index of a point, or -1 off the map. */
  indexOf(x: number, y: number): number {
    const i = Math.floor(x / this.cell) - this.i0;
    const j = Math.floor(y / this.cell) - this.j0;
    if (i < 0 || j < 0 || i >= this.cols || j >= this.rows) return -1;
    return j * this.cols + i;
  }

  /** The centre of a cell, px. */
  xOf(k: number): number {
    return ((k % this.cols) + this.i0 + 0.5) * this.cell;
  }
  yOf(k: number): number {
    return (Math.floor(k / this.cols) + this.j0 + 0.5) * this.cell;
  }

  /** The free cell nearest to a point (itself when free), searched ring by ring; -1 with none near. */
  freeNear(x: number, y: number, rings = 6): number {
    const k = this.indexOf(x, y);
    if (k >= 0 && !this.blocked[k]) return k;
    let best = -1;
    let bestD = Infinity;
    const ci = Math.floor(x / this.cell) - this.i0;
    const cj = Math.floor(y / this.cell) - this.j0;
    for (let j = cj - rings; j <= cj + rings; j++) {
      for (let i = ci - rings; i <= ci + rings; i++) {
        if (i < 0 || j < 0 || i >= this.cols || j >= this.rows) continue;
        const n = j * this.cols + i;
        if (this.blocked[n]) continue;
        const d = Math.hypot(this.xOf(n) - x, this.yOf(n) - y);
        if (d < bestD) {
          bestD = d;
          best = n;
        }
      }
    }
    return best;
  }

  /** Whether step s (of the eight) leads from cell k to a free cell, a diagonal one only past two free sides. */
  private opens(k: number, s: number): boolean {
    const dx = STEP_D[s];
    const dy = STEP_DJ[s] * this.cols;
    if (this.blocked[k + dx + dy]) return false;
    return s < 4 || (!this.blocked[k + dx] && !this.blocked[k + dy]);
  }

  /**
   * The shortest way from the sources to every cell, in field units (FAR where none leads, or
   * beyond `limit` units when given): a bucket queue, since the step costs are small whole numbers.
   */
  field(sources: readonly number[], limit = FAR): Int32Array {
    const n = this.cols * this.rows;
    const dist = new Int32Array(n).fill(FAR);
    // A stack per bucket: a bucket is emptied before the next, and no step lands in its own.
    const items = (this.items ??= new Int32Array(BUCKETS * n));
    const size = new Int32Array(BUCKETS);
    let pending = 0;
    for (const k of sources) {
      if (k < 0 || this.blocked[k]) continue;
      dist[k] = 0;
      items[size[0]++] = k;
      pending++;
    }
    const cols = this.cols;
    for (let d = 0; pending > 0 && d <= limit; d++) {
      const b = d % BUCKETS;
      const base = b * n;
      while (size[b] > 0) {
        const k = items[base + --size[b]];
        pending--;
        if (dist[k] !== d) continue;
        for (let s = 0; s < 8; s++) {
          if (!this.opens(k, s)) continue;
          const m = k + STEP_D[s] + STEP_DJ[s] * cols;
          const nd = d + STEP_COST[s];
          if (nd < dist[m] && nd <= limit) {
            dist[m] = nd;
            const nb = nd % BUCKETS;
            items[nb * n + size[nb]++] = m;
            pending++;
          }
        }
      }
    }
    return dist;
  }

  /** The bucket stacks, made once per map. */
  private items?: Int32Array;

  /** The field's value at a point, px, through the nearest free cell; Infinity where none leads. */
  at(field: Int32Array, x: number, y: number): number {
    const k = this.freeNear(x, y);
    if (k < 0 || field[k] >= FAR) return Infinity;
    return field[k] * this.unit + Math.hypot(this.xOf(k) - x, this.yOf(k) - y);
  }

  /**
   * The way down a field from cell k to its source: the cells passed, k first. Each step goes to
   * the neighbour with the lowest value.
   */
  descend(field: Int32Array, k: number, most = 4000): number[] {
    const out: number[] = [];
    if (k < 0 || field[k] >= FAR) return out;
    out.push(k);
    while (field[k] > 0 && out.length < most) {
      let best = k;
      for (let s = 0; s < 8; s++) {
        if (!this.opens(k, s)) continue;
        const m = k + STEP_D[s] + STEP_DJ[s] * this.cols;
        if (field[m] < field[best]) best = m;
      }
      if (best === k) break;
      k = best;
      out.push(k);
    }
    return out;
  }

  /** Whether the straight line between two points crosses only free cells, the first point's own cell aside. */
  clearLine(ax: number, ay: number, bx: number, by: number): boolean {
    const length = Math.hypot(bx - ax, by - ay);
    const n = Math.max(1, Math.ceil(length / (this.cell / 2)));
    const first = this.indexOf(ax, ay);
    for (let s = 1; s <= n; s++) {
      const k = this.indexOf(ax + ((bx - ax) * s) / n, ay + ((by - ay) * s) / n);
      if (k === first) continue;
      if (k < 0 || this.blocked[k]) return false;
    }
    return true;
  }
}
