/**
 * The index of a scene's solids of some kinds, kept in a grid so that a contact or sight test
 * looks only at the solids near it instead of every solid. It answers in scan order, the order a
 * pass over the kinds in turn and each kind's instances in creation order would meet them, and
 * it never leaves out a solid whose footprint meets the place asked about (edges included): the
 * exact test stays the caller's. Created solids are taken in and deleted ones dropped at the next
 * look-up; moved, resized or turned ones are noted by the move itself (the instance's footprint
 * watcher) and placed again at the next look-up. A solid's Z, depth, visibility and variables
 * are not indexed: callers test them on the solids they are given.
 */
import { hypot, segmentMeetsBox, type FootprintWatcher, type Instance, type Scene } from "../runtime";
import { clearList } from "../runtime/kept-list";
import { SolidCursor } from "./solid-cursor";
import { SpatialGrid, type GridArea } from "./spatial-grid";

/** The side of the grid's cells, px: about two of the levels' 100 px squares. */
const CELL = 200;
/** px around each solid's box, so that rounding in the exact tests never reaches past it. */
const BOX_PAD = 1;
/** Up to this many solids met in a look-up are sorted one by one; more are read off in order. */
const SORT_ONE_BY_ONE = 32;
/** Scan keys: the kind's place in the list times this, plus the instance id. */
const KIND_STEP = 2 ** 32;
const DEG = Math.PI / 180;

/** The ground-plane box that holds an instance's footprint, turned by its angle, px. */
const box: GridArea = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
/** The box a caller asked about. */
const asked: GridArea = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

function boxOf(o: Instance, pad: number): GridArea {
  const hw = Math.abs(o.width) / 2;
  const hh = Math.abs(o.height) / 2;
  const cx = o.x + o.width / 2;
  const cy = o.y + o.height / 2;
  let ex = hw;
  let ey = hh;
  if (o.angle % 360 !== 0) {
    const c = Math.abs(Math.cos(o.angle * DEG));
    const s = Math.abs(Math.sin(o.angle * DEG));
    ex = hw * c + hh * s;
    ey = hw * s + hh * c;
  }
  box.minX = cx - ex - pad;
  box.minY = cy - ey - pad;
  box.maxX = cx + ex + pad;
  box.maxY = cy + ey + pad;
  return box;
}

export class SolidIndex {
  /** The solids in scan order; an entry's number is its place here. */
  private entries: Instance[] = [];
  private keys: number[] = [];
  private readonly slots = new Map<Instance, number>();
  private grid: SpatialGrid;
  /** Per kind: the highest instance id taken in, and how many of its solids are live. */
  private readonly seenId: number[];
  private readonly live: number[];
  /** Per entry: taken out of the grid once deleted. */
  private dropped = new Uint8Array(0);
  /** Entries whose footprint changed since the last look-up, once each. */
  private readonly moved: number[] = [];
  private isMoved = new Uint8Array(0);
  private readonly hits: number[] = [];
  private readonly cursor: SolidCursor;
  /** The scene's census when the index last looked at its kinds' lists. */
  private census = -1;

  /** The kinds in scan order, each once. */
  readonly kinds: readonly string[];
  /**
   * The ground-plane box that holds every solid of the last build however it is turned (each by its
   * centre and half diagonal), px; null without solids. A solid deleted since leaves it as it was.
   */
  private reach: GridArea | null = null;

  constructor(
    readonly scene: Scene,
    kinds: readonly string[],
    /** The scene's watcher of the solids' footprints, which tells this index of its solids' moves. */
    private readonly watcher: FootprintWatcher,
  ) {
    this.kinds = [...new Set(kinds)];
    this.seenId = this.kinds.map(() => 0);
    this.live = this.kinds.map(() => 0);
    this.grid = this.build();
    this.cursor = new SolidCursor(this);
  }

  /** Notes that a solid's footprint changed: it is placed again at the next look-up. */
  footprintChanged(inst: Instance): void {
    const e = this.slots.get(inst);
    if (e === undefined || this.isMoved[e] === 1) return;
    this.isMoved[e] = 1;
    this.moved.push(e);
  }

  private build(): SpatialGrid {
    const entries: Instance[] = [];
    const keys: number[] = [];
    this.slots.clear();
    for (let k = 0; k < this.kinds.length; k++) {
      const list = this.scene.all(this.kinds[k]);
      for (const inst of list) {
        if (inst.footprintWatcher !== null && inst.footprintWatcher !== this.watcher) throw new Error(`"${inst.kind}" ${inst.id} is watched already`);
        inst.footprintWatcher = this.watcher;
        this.slots.set(inst, entries.length);
        entries.push(inst);
        keys.push(k * KIND_STEP + inst.id);
      }
      this.live[k] = list.length;
      if (list.length > 0) this.seenId[k] = Math.max(this.seenId[k], list[list.length - 1].id);
    }
    const area: GridArea = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
    for (const inst of entries) {
      const b = boxOf(inst, BOX_PAD);
      if (!Number.isFinite(b.minX + b.minY + b.maxX + b.maxY)) continue;
      area.minX = Math.min(area.minX, b.minX);
      area.minY = Math.min(area.minY, b.minY);
      area.maxX = Math.max(area.maxX, b.maxX);
      area.maxY = Math.max(area.maxY, b.maxY);
    }
    this.reach = reachOf(entries);
    const grid = new SpatialGrid(CELL, area, entries.length);
    this.entries = entries;
    this.keys = keys;
    this.grid = grid;
    this.dropped = new Uint8Array(entries.length);
    this.isMoved = new Uint8Array(entries.length);
    clearList(this.moved);
    for (let e = 0; e < entries.length; e++) this.place(e);
    return grid;
  }

  private place(e: number): void {
    this.grid.set(e, boxOf(this.entries[e], BOX_PAD));
  }

  /** The box that holds the solids however they are turned, px, or null without solids: see `reach`. */
  extent(): Readonly<GridArea> | null {
    this.refresh();
    return this.reach;
  }

  /**
   * Brings the index up to date with the scene: built over when solids were created, the deleted
   * ones dropped, the moved ones placed again. Whether anything changed.
   */
  refresh(): boolean {
    if (this.census === this.scene.census && this.moved.length === 0) return false;
    this.census = this.scene.census;
    let gone = false;
    for (let k = 0; k < this.kinds.length; k++) {
      const list = this.scene.all(this.kinds[k]);
      const n = list.length;
      // A kind's instances are kept in creation order, so a created one is last.
      if (n > 0 && list[n - 1].id > this.seenId[k]) {
        this.build();
        return true;
      }
      if (n !== this.live[k]) {
        gone = true;
        this.live[k] = n;
      }
    }
    if (gone) this.dropDeleted();
    const moved = this.moved.length > 0;
    for (let k = 0; k < this.moved.length; k++) {
      const e = this.moved[k];
      this.isMoved[e] = 0;
      if (this.dropped[e] === 0) this.place(e);
    }
    clearList(this.moved);
    return gone || moved;
  }

  private dropDeleted(): void {
    for (let e = 0; e < this.entries.length; e++) {
      const inst = this.entries[e];
      if (!inst.deleted || this.dropped[e] === 1) continue;
      this.dropped[e] = 1;
      this.grid.remove(e);
    }
  }

  /**
   * The solids whose footprints may meet the box (minX, minY)-(maxX, maxY) px, edges included,
   * in scan order: every solid that meets the box is among them. Into `out` (emptied first), or
   * without it as a pick of the scene, valid until the end of the frame.
   */
  near(minX: number, minY: number, maxX: number, maxY: number, out: Instance[]): Instance[];
  near(minX: number, minY: number, maxX: number, maxY: number): readonly Instance[];
  near(minX: number, minY: number, maxX: number, maxY: number, out?: Instance[]): readonly Instance[] {
    this.refresh();
    asked.minX = minX;
    asked.minY = minY;
    asked.maxX = maxX;
    asked.maxY = maxY;
    return this.lookUpBox(asked, out);
  }

  /** The solids whose footprints may meet the instance's, in scan order, into `out` or as a pick of the scene (as `near`). */
  nearFootprint(inst: Instance, out: Instance[]): Instance[];
  nearFootprint(inst: Instance): readonly Instance[];
  nearFootprint(inst: Instance, out?: Instance[]): readonly Instance[] {
    this.refresh();
    return this.lookUpBox(boxOf(inst, 0), out);
  }

  private lookUpBox(b: Readonly<GridArea>, out: Instance[] | undefined): readonly Instance[] {
    this.grid.begin(this.hits);
    this.grid.addBox(b, this.hits);
    if (out !== undefined) return this.gather(out, null);
    return this.scene.pickFrom(this.gather(this.found, null));
  }

  /** What a look-up without a list of the caller's found, before it is handed on as a pick. */
  private readonly found: Instance[] = [];

  /**
   * The solids whose footprints may meet the ground-plane segment from (ax, ay) to (bx, by) px,
   * in scan order, into `out`. Every solid whose footprint the segment meets is among them.
   */
  alongSegment(ax: number, ay: number, bx: number, by: number, out: Instance[]): Instance[] {
    this.refresh();
    this.grid.begin(this.hits);
    this.grid.addSegment(ax, ay, bx, by, this.hits);
    return this.gather(out, null);
  }

  /**
   * A solid whose 3D box the segment from (ax, ay, az) to (bx, by, bz) meets, or null when none
   * does: the cells are searched from the (ax, ay) end and the search stops at the first such
   * solid, so which one is given when several are is not said.
   */
  onSegment(ax: number, ay: number, az: number, bx: number, by: number, bz: number): Instance | null {
    this.refresh();
    const hits = this.hits;
    this.grid.begin(hits);
    const columns = this.grid.segmentColumns(ax, bx);
    let tested = 0;
    for (let k = 0; ; k++) {
      for (; tested < hits.length; tested++) {
        const inst = this.entries[hits[tested]];
        if (!inst.deleted && segmentMeetsBox(inst, ax, ay, az, bx, by, bz)) {
          clearList(hits);
          return inst;
        }
      }
      if (k === columns) break;
      this.grid.addSegmentColumn(k, ax, ay, bx, by, hits);
    }
    clearList(hits);
    return null;
  }

  /**
   * Walks the solids near the bodies in scan order, as a pass over every solid would reach the
   * ones that can touch them: see `SolidCursor`. The index has one cursor; a walk started
   * before ends here.
   */
  walkNear(bodies: Instance | readonly Instance[]): SolidCursor {
    return this.cursor.start(bodies);
  }

  /** The solids near the bodies' footprints, in scan order, into `out`; their scan keys into `keys`. */
  nearBodies(bodies: readonly Instance[], out: Instance[], keys: number[]): void {
    this.grid.begin(this.hits);
    for (let k = 0; k < bodies.length; k++) this.grid.addBox(boxOf(bodies[k], 0), this.hits);
    this.gather(out, keys);
  }

  /** The entries met in the look-up, in scan order, live; their scan keys into `keys` when given. */
  private gather(out: Instance[], keys: number[] | null): Instance[] {
    const hits = this.hits;
    if (hits.length <= SORT_ONE_BY_ONE) sortNumbers(hits);
    else {
      clearList(hits);
      for (let e = 0; e < this.entries.length; e++) if (this.grid.wasMet(e)) hits.push(e);
    }
    clearList(out);
    if (keys) clearList(keys);
    for (let k = 0; k < hits.length; k++) {
      const e = hits[k];
      const inst = this.entries[e];
      if (inst.deleted) continue;
      out.push(inst);
      if (keys) keys.push(this.keys[e]);
    }
    clearList(hits);
    return out;
  }
}

function reachOf(solids: readonly Instance[]): GridArea | null {
  if (solids.length === 0) return null;
  const b: GridArea = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const o of solids) {
    const r = hypot(o.width, o.height) / 2;
    b.minX = Math.min(b.minX, o.centerX - r);
    b.minY = Math.min(b.minY, o.centerY - r);
    b.maxX = Math.max(b.maxX, o.centerX + r);
    b.maxY = Math.max(b.maxY, o.centerY + r);
  }
  return b;
}

/** Insertion sort, in place: the lists are short. */
function sortNumbers(a: number[]): void {
  for (let i = 1; i < a.length; i++) {
    const v = a[i];
    let j = i - 1;
    while (j >= 0 && a[j] > v) {
      a[j + 1] = a[j];
      j--;
    }
    a[j + 1] = v;
  }
}
