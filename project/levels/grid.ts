/**
 * Levels as text. A level is a grid of characters, one cell each; a legend says what each character
 * stands for: a wall (a level solid standing on the ground), a floor (a thin solid under the cell,
 * with a ceiling above it) or a floor with a thing on it (the player's start, an enemy, an item, …).
 * `buildGrid` turns a grid into instances without a renderer: runs of equal wall cells become one
 * long box, runs of equal floor cells one long floor plate, so a school of corridors stays a few
 * hundred instances. Cell (col, row) covers x = col × cell .. (col + 1) × cell, y likewise.
 */
import type { FaceName, InstanceDef, VarStruct } from "../../platform/runtime";

/** A surface picture for a face `cells` cells long (pictures are painted to the run's length, so bricks keep their size). */
export type SurfacePicture = (cells: number) => string;

/** A wall cell: a box of a level-solid kind from the ground up to the wall height. */
export interface WallCell {
  wall: string;
  /** The picture on its sides. */
  side: SurfacePicture;
  /** The picture on its top (seen from above only). */
  top?: SurfacePicture;
  /** `PF`: whether the wall is an obstacle for the pathfinding. */
  pf: boolean;
}

/** Where a thing stands: the centre of its cell on the ground, and which way the open side of the cell faces. */
export interface CellSpot {
  col: number;
  row: number;
  /** The cell's centre, px. */
  x: number;
  y: number;
  /** Degrees toward the cell's first open neighbour, looking away from an adjacent wall (0 with none). */
  facing: number;
}

/** A floor cell: a thin plate of a level-solid kind under the cell, and maybe things standing on it. */
export interface FloorCell {
  floor: string;
  /** The picture on the plate's top. */
  surface: SurfacePicture;
  /** The instances standing on this cell. */
  things?: (at: CellSpot) => InstanceDef[];
  /** Open to the sky: no ceiling over the cell. */
  sky?: boolean;
}

export type CellDef = WallCell | FloorCell;
export type Legend = Readonly<Record<string, CellDef>>;

export interface GridOptions {
  /** A cell's side, px. */
  cell?: number;
  /** How tall walls stand, px. */
  wallHeight?: number;
  /** The floor plates' Z and depth: their top is at Z 0, where the player stands. */
  floorZ?: number;
  floorDepth?: number;
  /** The longest run merged into one box, in cells (the painted pictures exist up to this length). */
  maxRun?: number;
  /** The ceiling over every floor cell, at the wall height; none when absent. */
  ceiling?: { kind: string; surface: SurfacePicture; depth?: number };
}

export interface BuiltGrid {
  instances: InstanceDef[];
  /** Columns and rows of the grid. */
  cols: number;
  rows: number;
  /** The size of the level, px. */
  width: number;
  height: number;
}

export const DEFAULT_CELL = 100;
export const DEFAULT_WALL_HEIGHT = 200;
export const DEFAULT_MAX_RUN = 12;

/** The rows of a level's text: the first and last blank lines go, the common indentation too, short rows are padded with spaces. */
export function gridRows(text: string): string[] {
  const lines = text.replace(/\t/g, "    ").split("\n").map((l) => l.replace(/\s+$/, ""));
  while (lines.length > 0 && lines[0].trim() === "") lines.shift();
  while (lines.length > 0 && lines[lines.length - 1].trim() === "") lines.pop();
  const indent = Math.min(...lines.filter((l) => l.trim() !== "").map((l) => l.length - l.trimStart().length));
  const rows = lines.map((l) => l.slice(Number.isFinite(indent) ? indent : 0));
  const cols = Math.max(0, ...rows.map((r) => r.length));
  return rows.map((r) => r.padEnd(cols, " "));
}

const isWall = (d: CellDef | undefined): d is WallCell => d !== undefined && "wall" in d;
const isFloor = (d: CellDef | undefined): d is FloorCell => d !== undefined && "floor" in d;

/** Splits a run of `length` cells into pieces of at most `max`. */
function pieces(start: number, length: number, max: number): [number, number][] {
  const out: [number, number][] = [];
  for (let at = start, left = length; left > 0; ) {
    const n = Math.min(max, left);
    out.push([at, n]);
    at += n;
    left -= n;
  }
  return out;
}

/** Turns a level's text into instances; characters missing from the legend (and spaces) are empty. */
export function buildGrid(text: string, legend: Legend, o: GridOptions = {}): BuiltGrid {
  const cell = o.cell ?? DEFAULT_CELL;
  const wallHeight = o.wallHeight ?? DEFAULT_WALL_HEIGHT;
  const floorDepth = o.floorDepth ?? 10;
  const floorZ = o.floorZ ?? -floorDepth;
  const maxRun = o.maxRun ?? DEFAULT_MAX_RUN;
  const rows = gridRows(text);
  const nRows = rows.length;
  const nCols = nRows > 0 ? rows[0].length : 0;
  const at = (c: number, r: number): string => (r >= 0 && r < nRows && c >= 0 && c < nCols ? rows[r][c] : " ");
  const def = (c: number, r: number): CellDef | undefined => legend[at(c, r)];
  const out: InstanceDef[] = [];

  // Walls: rows of two or more equal cells first, then what is left, column by column.
  const used = rows.map((r) => Array.from(r, () => false));
  const wallBox = (ch: string, c: number, r: number, w: number, h: number): void => {
    const d = legend[ch] as WallCell;
    const faces: Partial<Record<FaceName, string>> = {
      front: d.side(w),
      back: d.side(w),
      left: d.side(h),
      right: d.side(h),
    };
    if (d.top) faces.top = d.top(Math.max(w, h));
    out.push({ kind: d.wall, x: c * cell, y: r * cell, z: 0, width: w * cell, height: h * cell, depth: wallHeight, faces, vars: { PF: d.pf } });
  };
  for (let r = 0; r < nRows; r++) {
    for (let c = 0; c < nCols; ) {
      const ch = at(c, r);
      if (!isWall(legend[ch])) { c++; continue; }
      let end = c;
      while (at(end + 1, r) === ch) end++;
      const length = end - c + 1;
      if (length >= 2) {
        for (const [start, n] of pieces(c, length, maxRun)) wallBox(ch, start, r, n, 1);
        for (let k = c; k <= end; k++) used[r][k] = true;
      }
      c = end + 1;
    }
  }
  for (let c = 0; c < nCols; c++) {
    for (let r = 0; r < nRows; ) {
      const ch = at(c, r);
      if (!isWall(legend[ch]) || used[r][c]) { r++; continue; }
      let end = r;
      while (at(c, end + 1) === ch && !used[end + 1][c]) end++;
      for (const [start, n] of pieces(r, end - r + 1, maxRun)) wallBox(ch, c, start, 1, n);
      r = end + 1;
    }
  }

  // Floors (and ceilings): rows of cells with the same floor kind and surface.
  const floorKey = (d: CellDef | undefined): string => (isFloor(d) ? `${d.floor}|${d.surface(1)}` : "");
  for (let r = 0; r < nRows; r++) {
    for (let c = 0; c < nCols; ) {
      const d = def(c, r);
      if (!isFloor(d)) { c++; continue; }
      const key = floorKey(d);
      let end = c;
      while (floorKey(def(end + 1, r)) === key) end++;
      for (const [start, n] of pieces(c, end - c + 1, maxRun)) {
        out.push({
          kind: d.floor, x: start * cell, y: r * cell, z: floorZ, width: n * cell, height: cell, depth: floorDepth,
          faces: { top: d.surface(n) }, vars: { PF: false },
        });
      }
      c = end + 1;
    }
    if (o.ceiling) {
      const ceil = o.ceiling;
      for (let c = 0; c < nCols; ) {
        const roofed = (cc: number) => { const d = def(cc, r); return isFloor(d) && !d.sky; };
        if (!roofed(c)) { c++; continue; }
        let end = c;
        while (roofed(end + 1)) end++;
        for (const [start, n] of pieces(c, end - c + 1, maxRun)) {
          out.push({
            kind: ceil.kind, x: start * cell, y: r * cell, z: wallHeight, width: n * cell, height: cell, depth: ceil.depth ?? 10,
            faces: { bottom: ceil.surface(n) },
          });
        }
        c = end + 1;
      }
    }
  }

  // Things, in reading order.
  const open = (c: number, r: number) => !isWall(def(c, r)) && at(c, r) !== " ";
  for (let r = 0; r < nRows; r++) {
    for (let c = 0; c < nCols; c++) {
      const d = def(c, r);
      if (!isFloor(d) || !d.things) continue;
      out.push(...d.things({ col: c, row: r, x: (c + 0.5) * cell, y: (r + 0.5) * cell, facing: facingOf(c, r, open) }));
    }
  }

  return { instances: out, cols: nCols, rows: nRows, width: nCols * cell, height: nRows * cell };
}

/** The way a cell opens: away from a wall beside it, else toward its first open neighbour (east, south, west, north). */
function facingOf(c: number, r: number, open: (c: number, r: number) => boolean): number {
  const sides: [number, number, number][] = [[1, 0, 0], [0, 1, 90], [-1, 0, 180], [0, -1, 270]];
  for (const [dc, dr, angle] of sides) if (!open(c - dc, r - dr) && open(c + dc, r + dr)) return angle;
  for (const [dc, dr, angle] of sides) if (open(c + dc, r + dr)) return angle;
  return 0;
}

/** An instance centred on a spot: `width` x `height` px, Z on the ground unless given. */
export function centredOn(
  at: CellSpot,
  kind: string,
  width: number,
  height: number,
  extra: Partial<InstanceDef> & { vars?: VarStruct } = {},
): InstanceDef {
  return { kind, x: at.x - width / 2, y: at.y - height / 2, width, height, z: 0, ...extra };
}
