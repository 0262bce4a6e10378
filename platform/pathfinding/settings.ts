/**
 * Settings of the `Pathfinding` mover. A kind declares them under `behaviors.Pathfinding` in its
 * definition; `configure` overrides them for one instance. Lengths are px, speeds px/s.
 */
import type { Instance } from "../runtime";

/** The behaviour name a kind declares its mover settings under. */
export const MOVER_BEHAVIOR = "Pathfinding";
/** The capability name a kind declares to be a pathfinding obstacle. */
export const OBSTACLE_BEHAVIOR = "PathfindingObstacle";

export interface PathfindingSettings {
  /** Side of a grid cell, px. */
  cellSize: number;
  /** The speed cap, px/s. */
  maxSpeed: number;
  /** How fast the current speed rises toward the cap, px/s². */
  acceleration: number;
  /** How fast the object turns toward its heading, degrees/s. */
  angularSpeed: number;
  /** Whether the object's angle follows the direction it travels. */
  rotateObject: boolean;
  /** Clearance kept around every obstacle, px. */
  extraBorder: number;
  /** Whether paths may step diagonally between cells. */
  allowDiagonals: boolean;
  /** The most grid cells one search may expand before it gives up (no path). */
  searchLimit: number;
}

export const DEFAULT_SETTINGS: Readonly<PathfindingSettings> = Object.freeze({
  cellSize: 20,
  maxSpeed: 200,
  acceleration: 400,
  angularSpeed: 180,
  rotateObject: true,
  extraBorder: 0,
  allowDiagonals: true,
  searchLimit: 20000,
});

type Declared = Record<string, number | string | boolean> | undefined;

function num(d: Declared, key: keyof PathfindingSettings, fallback: number): number {
  const v = d?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function bool(d: Declared, key: keyof PathfindingSettings, fallback: boolean): boolean {
  const v = d?.[key];
  return typeof v === "boolean" ? v : fallback;
}

/** The settings a kind declares, the defaults filling the gaps. A cell is at least 1 px. */
export function kindSettings(inst: Instance): PathfindingSettings {
  const d: Declared = inst.def.behaviors?.[MOVER_BEHAVIOR];
  const s = DEFAULT_SETTINGS;
  return {
    cellSize: Math.max(1, num(d, "cellSize", s.cellSize)),
    maxSpeed: num(d, "maxSpeed", s.maxSpeed),
    acceleration: num(d, "acceleration", s.acceleration),
    angularSpeed: num(d, "angularSpeed", s.angularSpeed),
    rotateObject: bool(d, "rotateObject", s.rotateObject),
    extraBorder: Math.max(0, num(d, "extraBorder", s.extraBorder)),
    allowDiagonals: bool(d, "allowDiagonals", s.allowDiagonals),
    searchLimit: Math.max(1, num(d, "searchLimit", s.searchLimit)),
  };
}

/** Whether a kind's instances start as obstacles: declared, and not declared `enabled: false`. */
export function kindIsObstacle(inst: Instance): boolean {
  const d: Declared = inst.def.behaviors?.[OBSTACLE_BEHAVIOR];
  return d !== undefined && d.enabled !== false;
}
