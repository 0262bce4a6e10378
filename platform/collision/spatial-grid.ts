/**
 * A uniform grid over the ground plane that lists numbered entries by their bounding boxes: each
 * entry is listed in every cell its box covers, edges included. The grid spans the area it was
 * made for; beyond it the border cells stand for everything outside, so an entry may move
 * anywhere and a look-up anywhere still finds it. An entry spread over very many cells (a floor,
 * an unbounded box) is kept apart and offered to every look-up.
 *
 * A look-up is a pass: `begin()`, then any number of `addBox`/`addSegment` calls that append the
 * entries not yet met in the pass to a list. Nothing is allocated once the lists have grown.
 */

/** The ground-plane area a grid is made for, px. */
export interface GridArea {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** An entry over more cells than this is kept apart and offered to every look-up. */
const LARGE_CELLS = 256;
/** The grid never has more cells than this: a wider area gets wider cells. */
const MOST_CELLS = 1 << 16;
/** px added around a segment's path through the cells, so rounding never skips the cell it grazes. */
const SEGMENT_PAD = 1;

const NOWHERE = 0;
const IN_CELLS = 1;
const APART = 2;

export class SpatialGrid {
  /** The cell's side, px. */
  readonly cell: number;
  /** The column and row of the first cell. */
  private readonly i0: number;
  private readonly j0: number;
  private readonly cols: number;
  private readonly rows: number;
  private readonly cells: number[][];
  /** Per entry: NOWHERE, IN_CELLS or APART. */
  private readonly place: Uint8Array;
  /** Per entry: the first and last column and row of the cells it is listed in. */
  private readonly span: Int32Array;
  private readonly apart: number[] = [];
  /** Per entry: the pass that last met it. */
  private readonly met: Uint32Array;
  private pass = 0;

  /** A grid for entries 0 .. `capacity` - 1 over `area`, with cells of `cellSize` px or wider. */
  constructor(cellSize: number, area: GridArea, readonly capacity: number) {
    let cell = cellSize;
    const wide = Number.isFinite(area.maxX - area.minX) ? Math.max(0, area.maxX - area.minX) : 0;
    const tall = Number.isFinite(area.maxY - area.minY) ? Math.max(0, area.maxY - area.minY) : 0;
    while ((wide / cell + 2) * (tall / cell + 2) > MOST_CELLS) cell *= 2;
    this.cell = cell;
    const spanX = Number.isFinite(area.minX) && Number.isFinite(area.maxX) && area.maxX >= area.minX;
    const spanY = Number.isFinite(area.minY) && Number.isFinite(area.maxY) && area.maxY >= area.minY;
    this.i0 = spanX ? Math.floor(area.minX / cell) : 0;
    this.j0 = spanY ? Math.floor(area.minY / cell) : 0;
    this.cols = spanX ? Math.floor(area.maxX / cell) - this.i0 + 1 : 1;
    this.rows = spanY ? Math.floor(area.maxY / cell) - this.j0 + 1 : 1;
    this.cells = Array.from({ length: this.cols * this.rows }, () => []);
    this.place = new Uint8Array(capacity);
    this.span = new Int32Array(capacity * 4);
    this.met = new Uint32Array(capacity);
  }

  /** The grid column of x px, the border columns standing for everything beyond. */
  // The column and row of a place, clamped to the grid. Each caller divides and floors in place
  // and hands on a whole number: a fraction handed to a call that is not inlined is boxed.
  private col(c: number): number {
    const i = c - this.i0;
    return i < 0 ? 0 : i >= this.cols ? this.cols - 1 : i;
  }

  private row(c: number): number {
    const j = c - this.j0;
    return j < 0 ? 0 : j >= this.rows ? this.rows - 1 : j;
  }

  /**
   * Lists entry `e` by its box, px, wherever it was listed before. Boxes come as one object, not
   * four numbers: numbers handed to a call the engine does not inline are boxed, every call.
   */
  set(e: number, box: Readonly<GridArea>): void {
    const { minX, minY, maxX, maxY } = box;
    if (Number.isNaN(minX + minY + maxX + maxY)) {
      // A box with no place can be judged only by the exact test: offered to every look-up.
      this.moveTo(e, APART, 0, 0, -1, -1);
      return;
    }
    const ia = this.col(Math.floor(minX / this.cell));
    const ib = this.col(Math.floor(maxX / this.cell));
    const ja = this.row(Math.floor(minY / this.cell));
    const jb = this.row(Math.floor(maxY / this.cell));
    if ((ib - ia + 1) * (jb - ja + 1) > LARGE_CELLS) this.moveTo(e, APART, 0, 0, -1, -1);
    else this.moveTo(e, IN_CELLS, ia, ja, ib, jb);
  }

  /** Takes entry `e` out of the grid. */
  remove(e: number): void {
    this.moveTo(e, NOWHERE, 0, 0, -1, -1);
  }

  private moveTo(e: number, place: number, ia: number, ja: number, ib: number, jb: number): void {
    const s = e * 4;
    const was = this.place[e];
    if (was === place && (place !== IN_CELLS || (this.span[s] === ia && this.span[s + 1] === ja && this.span[s + 2] === ib && this.span[s + 3] === jb))) return;
    if (was === IN_CELLS) this.unlist(e, this.span[s], this.span[s + 1], this.span[s + 2], this.span[s + 3]);
    else if (was === APART) dropFrom(this.apart, e);
    this.place[e] = place;
    if (place === IN_CELLS) {
      this.span[s] = ia;
      this.span[s + 1] = ja;
      this.span[s + 2] = ib;
      this.span[s + 3] = jb;
      for (let j = ja; j <= jb; j++) for (let i = ia; i <= ib; i++) this.cells[j * this.cols + i].push(e);
    } else if (place === APART) this.apart.push(e);
  }

  private unlist(e: number, ia: number, ja: number, ib: number, jb: number): void {
    for (let j = ja; j <= jb; j++) for (let i = ia; i <= ib; i++) dropFrom(this.cells[j * this.cols + i], e);
  }

  /** Starts a look-up: the entries met from now on are appended once each. The entries kept apart are met at once. */
  begin(out: number[]): void {
    if (++this.pass === 0xffffffff) {
      this.met.fill(0);
      this.pass = 1;
    }
    for (let k = 0; k < this.apart.length; k++) this.meet(this.apart[k], out);
  }

  /** Whether entry `e` has been met in the current look-up. */
  wasMet(e: number): boolean {
    return this.met[e] === this.pass;
  }

  private meet(e: number, out: number[]): void {
    if (this.met[e] === this.pass) return;
    this.met[e] = this.pass;
    out.push(e);
  }

  private meetCells(ia: number, ja: number, ib: number, jb: number, out: number[]): void {
    for (let j = ja; j <= jb; j++) {
      for (let i = ia; i <= ib; i++) {
        const list = this.cells[j * this.cols + i];
        for (let k = 0; k < list.length; k++) this.meet(list[k], out);
      }
    }
  }

  /** Appends the entries listed in the cells the box covers, edges included. A box with no place meets nothing more. */
  addBox(box: Readonly<GridArea>, out: number[]): void {
    const { minX, minY, maxX, maxY } = box;
    if (Number.isNaN(minX + minY + maxX + maxY)) return;
    this.meetCells(this.col(Math.floor(minX / this.cell)), this.row(Math.floor(minY / this.cell)), this.col(Math.floor(maxX / this.cell)), this.row(Math.floor(maxY / this.cell)), out);
  }

  /**
   * Appends the entries listed in the cells the segment from (ax, ay) to (bx, by) px passes
   * through: column by column from the (ax, ay) end, the rows between the segment's heights where
   * it enters and leaves the column, a pixel more on each side.
   */
  addSegment(ax: number, ay: number, bx: number, by: number, out: number[]): void {
    const columns = this.segmentColumns(ax, bx);
    for (let k = 0; k < columns; k++) this.addSegmentColumn(k, ax, ay, bx, by, out);
  }

  /** How many grid columns the segment from x = ax to x = bx passes through; none when an end has no place. */
  segmentColumns(ax: number, bx: number): number {
    if (Number.isNaN(ax + bx)) return 0;
    return Math.abs(this.col(Math.floor((Math.max(ax, bx) + SEGMENT_PAD) / this.cell)) - this.col(Math.floor((Math.min(ax, bx) - SEGMENT_PAD) / this.cell))) + 1;
  }

  /** Appends the entries of the segment's `k`th column from the (ax, ay) end, as `addSegment` does. */
  addSegmentColumn(k: number, ax: number, ay: number, bx: number, by: number, out: number[]): void {
    if (Number.isNaN(ay + by)) return;
    const x0 = Math.min(ax, bx) - SEGMENT_PAD;
    const x1 = Math.max(ax, bx) + SEGMENT_PAD;
    const ia = this.col(Math.floor(x0 / this.cell));
    const ib = this.col(Math.floor(x1 / this.cell));
    const i = ax <= bx ? ia + k : ib - k;
    const slope = (by - ay) / (bx - ax);
    let ya: number;
    let yb: number;
    if (ia === ib || !Number.isFinite(slope)) {
      // Along one column, or straight along Y: the rows between the ends.
      ya = Math.min(ay, by);
      yb = Math.max(ay, by);
    } else {
      // The stretch of the segment inside this column; the border columns reach beyond the grid.
      const left = i === 0 ? x0 : Math.max(x0, (this.i0 + i) * this.cell);
      const right = i === this.cols - 1 ? x1 : Math.min(x1, (this.i0 + i + 1) * this.cell);
      const yl = ay + (left - ax) * slope;
      const yr = ay + (right - ax) * slope;
      ya = Math.max(Math.min(yl, yr), Math.min(ay, by));
      yb = Math.min(Math.max(yl, yr), Math.max(ay, by));
    }
    this.meetCells(i, this.row(Math.floor((ya - SEGMENT_PAD) / this.cell)), i, this.row(Math.floor((yb + SEGMENT_PAD) / this.cell)), out);
  }
}

/** Removes one occurrence of `e` from the list, the last entry taking its place. */
function dropFrom(list: number[], e: number): void {
  const k = list.indexOf(e);
  if (k < 0) return;
  list[k] = list[list.length - 1];
  list.pop();
}
