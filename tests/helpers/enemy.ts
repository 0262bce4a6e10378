/**
 * Fixtures for the chase and catch tests: Test run through the runner with the player moved to the
 * courtyard's open lane and the level's enemy put beside it, with the skin, clocks and flags a test asks for.
 */
import type { SimEvent } from "../../app/sim/events";
import type { Instance, Scene, VarStruct } from "../../platform/runtime";
import type { SoundLogEntry } from "../../platform/sound";
import { runScene, soundLog, type GameplayRun } from "./gameplay";
import { standAt } from "./interaction";

/** A spot on the courtyard's long open lane, px: nothing stands within 500 px east or west of it on its row. */
export const LANE = { x: 1250, y: 350 };
/** The level's things that could meet the enemy or the player there. */
const LEVEL_THINGS = ["Item", "Key", "Paper", "Door", "DoorWayPoint", "DoorBlue", "DoorYellow", "SodaSplash", "BearTrap", "GlueSplash"];

export interface ChaseOptions {
  frames: number;
  input?: SimEvent[];
  globals?: VarStruct;
  seed?: number;
  /** The `EnemySkin` held for the whole run ("Gub3D", the stored choice, by default). */
  skin?: string;
  /** Where the enemy's centre starts, from the body's centre, px: 400 px east by default. */
  enemyAt?: { dx: number; dy: number };
  /** The enemy's variables at the set-up: `StepClock` 0 and `StepDelay` 1 unless given. */
  enemyVars?: VarStruct;
  /** After frame 1 (the scene's start), once the player and the enemy are in place. */
  setup?: (s: Scene, enemy: Instance) => void;
  /** After every frame from frame 1 on, with the frame just run, while the scene is still Test. */
  after?: (s: Scene, frame: number, enemy: Instance) => void;
}

export interface ChaseRun extends GameplayRun {
  enemy: Instance;
}

/** Holds `EnemySkin` at `skin`: the stored-choice variable is set to a value the skin step leaves alone. */
export function holdSkin(s: Scene, skin: string): void {
  s.vars.set("Gub3D", -1);
  s.globals.set("EnemySkin", skin);
}

/** Runs Test with the player on the lane looking east and the enemy placed for the test. */
export function chase(o: ChaseOptions): ChaseRun {
  let enemy: Instance | undefined;
  const run = runScene({
    frames: o.frames,
    input: o.input,
    globals: o.globals,
    seed: o.seed,
    onFrame: (h, n) => {
      const s = h.game.scene;
      if (s.name !== "Test") return;
      if (n === 1) {
        for (const kind of LEVEL_THINGS) s.each(kind, (thing) => s.delete(thing));
        s.each("Scary_Person", (p) => s.delete(p));
        standAt(s, LANE.x, LANE.y, 0);
        if (o.skin !== undefined) holdSkin(s, o.skin);
        enemy = s.first("DrumoEnemy")!;
        const at = o.enemyAt ?? { dx: 400, dy: 0 };
        enemy.setCenter(LANE.x + at.dx, LANE.y + at.dy);
        const vars: VarStruct = { Active: true, StepClock: 0, StepDelay: 1, ...(o.enemyVars ?? {}) };
        for (const [k, v] of Object.entries(vars)) enemy.vars.set(k, v);
        o.setup?.(s, enemy);
      }
      o.after?.(s, n, enemy!);
    },
  });
  return { ...run, enemy: enemy! };
}

/** Puts a thing of `kind` with its centre on the enemy's. */
export function under(s: Scene, enemy: Instance, kind: string): Instance {
  const o = s.create(kind, 0, 0, "");
  o.setCenter(enemy.centerX, enemy.centerY);
  return o;
}

/** The plays on the enemy's voice channel, as [frame, file]. */
export function voicePlays(r: GameplayRun["r"]): [number, string][] {
  return soundLog(r)
    .filter((e) => e.set === "sound" && e.channel === 2 && e.op === "play")
    .map((e) => [e.frame, e.file ?? ""]);
}

/** The plays on no channel, as [frame, file]. */
export function unchanneledPlays(r: GameplayRun["r"]): [number, string][] {
  return soundLog(r)
    .filter((e: SoundLogEntry) => e.channel === null && e.op === "play")
    .map((e) => [e.frame, e.file ?? ""]);
}

/** Whole frames a chain of waits takes at 60 frames per second: each wait falls due on the first frame it has run out. */
export function waitFrames(...seconds: number[]): number {
  return seconds.reduce((sum, w) => sum + Math.ceil(w * 60 - 1e-6), 0);
}
