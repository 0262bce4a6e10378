/**
 * The pathfinding state of one scene: its obstacle set, the obstacle grids built from it (one per
 * cell size and extra border in use) and the movers to step. A scene change starts a new state
 * with the new scene. The set keeps a snapshot of each obstacle's footprint; a grid is brought up
 * to date only when the set or a footprint has changed since it was made, and only when a path is
 * asked for, by the changes noted since (the cells of the obstacles that changed).
 */
import type { Instance, Scene } from "../runtime";
import { ObstacleGrid, type Footprint, type FootprintChange } from "./grid";
import { MOVER_BEHAVIOR, OBSTACLE_BEHAVIOR, kindIsObstacle, kindSettings, type PathfindingSettings } from "./settings";

/** The last snapshot of an obstacle's footprint, px and degrees. */
interface Entry extends Footprint {
  inst: Instance;
  /** The instance's revision when the footprint was taken: an unchanged revision is an unchanged footprint. */
  revision: number;
}

interface CachedGrid {
  grid: ObstacleGrid;
  version: number;
}

/** A change of the set, with the version it made. */
interface LoggedChange extends FootprintChange {
  version: number;
}

/** Past this many changes since a grid was made, it is built afresh rather than brought up to date. */
const MOST_CHANGES = 64;

export class PathWorld {
  /** Obstacles in the order they joined the set. */
  private readonly entries: Entry[] = [];
  private readonly index = new Map<Instance, Entry>();
  /** Bumped whenever the set or a footprint changes. */
  private version = 0;
  /** The grids by cell size, then by border: two plain keys, so a look-up makes no key text. */
  private readonly grids = new Map<number, Map<number, CachedGrid>>();
  /** Kinds that declare the capability, with the highest instance id already taken in. */
  private readonly obstacleKinds: { kind: string; seenId: number }[];
  /** Instances that have asked for a path, in the order they first did. */
  readonly movers: Instance[] = [];
  /** The changes since the oldest cached grid was made, oldest first. */
  private log: LoggedChange[] = [];
  /** Grids taken so far in this scene: built afresh, brought up to date or found among the recent ones. */
  rebuilds = 0;

  constructor(readonly scene: Scene) {
    const kinds = scene.kinds;
    this.obstacleKinds = Object.keys(kinds)
      .filter((k) => kinds[k].behaviors?.[OBSTACLE_BEHAVIOR] !== undefined)
      .map((kind) => ({ kind, seenId: 0 }));
  }

  /** Whether the instance is in the obstacle set. */
  has(inst: Instance): boolean {
    return this.index.has(inst);
  }

  /** Puts an instance in the set, if it is not there yet. */
  add(inst: Instance): void {
    if (this.index.has(inst)) return;
    const e: Entry = { inst, x: inst.x, y: inst.y, w: inst.width, h: inst.height, angle: inst.angle, revision: inst.revision };
    this.entries.push(e);
    this.index.set(inst, e);
    this.note(undefined, e);
  }

  /** Takes an instance out of the set, if it is there. */
  remove(inst: Instance): void {
    const e = this.index.get(inst);
    if (!e) return;
    this.index.delete(inst);
    this.entries.splice(this.entries.indexOf(e), 1);
    this.note(e, undefined);
  }

  /** A new version of the set, and what changed, for the grids to catch up with. */
  private note(before: Footprint | undefined, after: Footprint | undefined): void {
    this.version++;
    if (this.grids.size === 0) return;
    this.log.push({ before: before && footprint(before), after: after && footprint(after), version: this.version });
  }

  /** The obstacle instances, in the order they joined. */
  obstacles(): Instance[] {
    this.refresh();
    return this.entries.map((e) => e.inst);
  }

  /** The grid for a cell size and border, rebuilt first when an obstacle changed since its last build. */
  grid(cellSize: number, border: number): ObstacleGrid {
    this.refresh();
    let bySize = this.grids.get(cellSize);
    if (!bySize) this.grids.set(cellSize, (bySize = new Map()));
    const cached = bySize.get(border);
    if (cached && cached.version === this.version) return cached.grid;
    const since = cached ? firstChangeAfter(this.log, cached.version) : -1;
    const grid =
      cached && since >= 0 && this.log.length - since <= MOST_CHANGES
        ? cached.grid.updated(this.entries, this.log.slice(since))
        : recentGrid(cellSize, border, this.entries);
    this.rebuilds++;
    bySize.set(border, { grid, version: this.version });
    this.trimLog();
    return grid;
  }

  /**
   * Builds, ahead of the first path asked for, the grids of the movers the scene holds, with the
   * obstacles as they stand now, and keeps them with the recent grids. The first plan then finds
   * its grid ready when nothing has moved since, instead of building it in the frame a chase
   * starts (10-20 ms in an engine just started). The grids the world hands out, and its count of
   * them, are left as they were.
   */
  warm(): void {
    if (this.grids.size > 0) return;
    const kinds = this.scene.kinds;
    const sizes = new Map<string, PathfindingSettings>();
    for (const kind of Object.keys(kinds)) {
      if (kinds[kind].behaviors?.[MOVER_BEHAVIOR] === undefined) continue;
      const inst = this.scene.all(kind).find((x) => !x.deleted);
      if (!inst) continue;
      const s = kindSettings(inst);
      sizes.set(`${s.cellSize} ${s.extraBorder}`, s);
    }
    if (sizes.size === 0) return;
    this.refresh();
    for (const s of sizes.values()) recentGrid(s.cellSize, s.extraBorder, this.entries);
  }

  /** Drops the changes every cached grid has caught up with. */
  private trimLog(): void {
    let oldest = Infinity;
    for (const bySize of this.grids.values()) for (const g of bySize.values()) oldest = Math.min(oldest, g.version);
    let k = 0;
    while (k < this.log.length && this.log[k].version <= oldest) k++;
    if (k > 0) this.log = this.log.slice(k);
  }

  /**
   * Brings the set up to date: takes in the instances of obstacle kinds created since the last
   * look, drops deleted obstacles and notes moved, resized or turned ones.
   */
  refresh(): void {
    for (let i = 0; i < this.obstacleKinds.length; i++) {
      const k = this.obstacleKinds[i];
      const list = this.scene.all(k.kind);
      // Instances of a kind are kept in creation order, so the new ones are at the end.
      let n = list.length;
      while (n > 0 && list[n - 1].id > k.seenId) n--;
      for (let m = n; m < list.length; m++) takeIn(this, list[m]);
      if (list.length > 0) k.seenId = Math.max(k.seenId, list[list.length - 1].id);
    }
    let gone = false;
    for (let i = 0; i < this.entries.length; i++) {
      const e = this.entries[i];
      const inst = e.inst;
      if (inst.deleted) {
        gone = true;
        continue;
      }
      // Most obstacles stand still: one number tells, instead of the five of the footprint.
      if (e.revision === inst.revision) continue;
      e.revision = inst.revision;
      if (e.x !== inst.x || e.y !== inst.y || e.w !== inst.width || e.h !== inst.height || e.angle !== inst.angle) {
        const before = footprint(e);
        e.x = inst.x;
        e.y = inst.y;
        e.w = inst.width;
        e.h = inst.height;
        e.angle = inst.angle;
        this.note(before, e);
      }
    }
    if (gone) for (const e of this.entries.filter((x) => x.inst.deleted)) this.remove(e.inst);
  }
}

/** A grid built afresh, with the footprints it was built from (x, y, w, h, angle each), in order. */
interface RecentGrid {
  grid: ObstacleGrid;
  prints: Float64Array;
}

/**
 * The last grids built afresh, newest first, of any scene. A scene started again (a catch
 * restarts School) puts the same obstacles where they were, in the same order, and a grid is the
 * same for the same footprints, so it is taken from here instead of being built again; and with
 * it the runs the searches measured on it. A grid holds numbers alone, no instance of its scene.
 */
const recentGrids: RecentGrid[] = [];
const KEPT_GRIDS = 4;
const PRINT = 5;

/** The grid of these footprints: a recent one built from the same, else a new one. */
function recentGrid(cellSize: number, border: number, entries: readonly Entry[]): ObstacleGrid {
  for (let k = 0; k < recentGrids.length; k++) {
    const r = recentGrids[k];
    if (r.grid.cellSize === cellSize && r.grid.border === border && samePrints(r.prints, entries)) {
      if (k > 0) recentGrids.unshift(recentGrids.splice(k, 1)[0]);
      return r.grid;
    }
  }
  const grid = new ObstacleGrid(cellSize, border, entries);
  const prints = new Float64Array(entries.length * PRINT);
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    const o = i * PRINT;
    prints[o] = e.x;
    prints[o + 1] = e.y;
    prints[o + 2] = e.w;
    prints[o + 3] = e.h;
    prints[o + 4] = e.angle;
  }
  recentGrids.unshift({ grid, prints });
  if (recentGrids.length > KEPT_GRIDS) recentGrids.pop();
  return grid;
}

function samePrints(prints: Float64Array, entries: readonly Entry[]): boolean {
  if (prints.length !== entries.length * PRINT) return false;
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    const o = i * PRINT;
    if (prints[o] !== e.x || prints[o + 1] !== e.y || prints[o + 2] !== e.w || prints[o + 3] !== e.h || prints[o + 4] !== e.angle) return false;
  }
  return true;
}

/** The first logged change newer than `version`, or -1. A loop of its own: a closure over `version` in `grid` would be made on every call. */
function firstChangeAfter(log: readonly LoggedChange[], version: number): number {
  for (let i = 0; i < log.length; i++) if (log[i].version > version) return i;
  return -1;
}

/** A copy of a footprint's numbers alone. */
function footprint(f: Footprint): Footprint {
  return { x: f.x, y: f.y, w: f.w, h: f.h, angle: f.angle };
}

/** An instance of an obstacle kind seen for the first time: its capability starts as its kind says. */
function takeIn(world: PathWorld, inst: Instance): void {
  if (inst.deleted) return;
  const state = inst.behavior[OBSTACLE_BEHAVIOR];
  if (state === undefined) {
    const on = kindIsObstacle(inst);
    inst.behavior[OBSTACLE_BEHAVIOR] = on;
    if (on) world.add(inst);
  }
}

const worlds = new WeakMap<Scene, PathWorld>();

/** The pathfinding state of a scene, made at the first use. */
export function worldOf(scene: Scene): PathWorld {
  let w = worlds.get(scene);
  if (!w) worlds.set(scene, (w = new PathWorld(scene)));
  return w;
}
