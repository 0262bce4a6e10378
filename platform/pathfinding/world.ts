/**
 * The pathfinding state of one scene: its obstacle set, the obstacle grids built from it (one per
 * cell size and extra border in use) and the movers to step. A scene change starts a new state
 * with the new scene. The set keeps a snapshot of each obstacle's footprint; a grid is rebuilt only
 * when the set or a footprint has changed since it was built, and only when a path is asked for.
 */
import type { Instance, Scene } from "../runtime";
import { ObstacleGrid, type Footprint } from "./grid";
import { OBSTACLE_BEHAVIOR, kindIsObstacle } from "./settings";

/** The last snapshot of an obstacle's footprint, px and degrees. */
interface Entry extends Footprint {
  inst: Instance;
}

interface CachedGrid {
  grid: ObstacleGrid;
  version: number;
}

export class PathWorld {
  /** Obstacles in the order they joined the set. */
  private readonly entries: Entry[] = [];
  private readonly index = new Map<Instance, Entry>();
  /** Bumped whenever the set or a footprint changes. */
  private version = 0;
  private readonly grids = new Map<string, CachedGrid>();
  /** Kinds that declare the capability, with the highest instance id already taken in. */
  private readonly obstacleKinds: { kind: string; seenId: number }[];
  /** Instances that have asked for a path, in the order they first did. */
  readonly movers: Instance[] = [];
  /** Grid builds so far in this scene. */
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
    const e: Entry = { inst, x: inst.x, y: inst.y, w: inst.width, h: inst.height, angle: inst.angle };
    this.entries.push(e);
    this.index.set(inst, e);
    this.version++;
  }

  /** Takes an instance out of the set, if it is there. */
  remove(inst: Instance): void {
    const e = this.index.get(inst);
    if (!e) return;
    this.index.delete(inst);
    this.entries.splice(this.entries.indexOf(e), 1);
    this.version++;
  }

  /** The obstacle instances, in the order they joined. */
  obstacles(): Instance[] {
    this.refresh();
    return this.entries.map((e) => e.inst);
  }

  /** The grid for a cell size and border, rebuilt first when an obstacle changed since its last build. */
  grid(cellSize: number, border: number): ObstacleGrid {
    this.refresh();
    const key = `${cellSize}|${border}`;
    const cached = this.grids.get(key);
    if (cached && cached.version === this.version) return cached.grid;
    const grid = new ObstacleGrid(cellSize, border, this.entries);
    this.rebuilds++;
    this.grids.set(key, { grid, version: this.version });
    return grid;
  }

  /**
   * Brings the set up to date: takes in the instances of obstacle kinds created since the last
   * look, drops deleted obstacles and notes moved, resized or turned ones.
   */
  refresh(): void {
    for (const k of this.obstacleKinds) {
      const list = this.scene.all(k.kind);
      // Instances of a kind are kept in creation order, so the new ones are at the end.
      let n = list.length;
      while (n > 0 && list[n - 1].id > k.seenId) n--;
      for (let m = n; m < list.length; m++) takeIn(this, list[m]);
      if (list.length > 0) k.seenId = Math.max(k.seenId, list[list.length - 1].id);
    }
    let gone = false;
    for (const e of this.entries) {
      const inst = e.inst;
      if (inst.deleted) {
        gone = true;
        continue;
      }
      if (e.x !== inst.x || e.y !== inst.y || e.w !== inst.width || e.h !== inst.height || e.angle !== inst.angle) {
        e.x = inst.x;
        e.y = inst.y;
        e.w = inst.width;
        e.h = inst.height;
        e.angle = inst.angle;
        this.version++;
      }
    }
    if (gone) for (const e of this.entries.filter((x) => x.inst.deleted)) this.remove(e.inst);
  }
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
