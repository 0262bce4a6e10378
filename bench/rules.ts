/**
 * The rule frame's cost per case, frame by frame: each case is played in repeated rounds from a
 * fresh start, every frame timed on its own, and each round's median, p95, p99 and worst frame
 * taken; a case's figure is the median of its rounds, with the rounds' lowest and highest beside it.
 * The same frames give the rules' allocation: the heap's growth across each frame, read outside
 * its timing, less what reading the heap itself costs; and the garbage collections that began
 * inside them, as the engine reports them: a collection there is a pause in the middle of play.
 */
import { performance, PerformanceObserver, type PerformanceEntry } from "node:perf_hooks";
import { getHeapStatistics } from "node:v8";
import { createHeadlessGame, type HeadlessGame } from "../app/sim/headless";
import type { Game, KindDef, Scene } from "../platform/runtime";
import { turnedToward, within } from "../platform/runtime";
import { firstNotebook, keepFighting, startArenaFight, startBossFight, walk } from "./fights";
import { syntheticGame } from "./synthetic";
import { WALKERS, wallsGame } from "./walls";

/** One figure in ms per frame: the median of the rounds, and the spread of the rounds. */
export interface Figure {
  value: number;
  low: number;
  high: number;
}

export interface RuleCost {
  median: Figure;
  p95: Figure;
  p99: Figure;
  max: Figure;
  /** KB allocated per frame, averaged over the frames of a round. */
  allocKB: Figure;
  /** KB allocated by the round's median frame: what a frame of the steady state makes, without the round's one-off events. */
  medianFrameKB: Figure;
  /** Garbage collections that began during a round's timed frames. */
  collections: Figure;
  /** The longest of those collections, ms (0 in a round without one). */
  longestCollectionMs: Figure;
  /**
   * The first `FRAMES` frames of the case in a process of its own, with nothing run before them
   * (no warm-up, no other case): what a player meets first. Each figure is the median of
   * `FIRST_ROUNDS` fresh processes, with the lowest and highest beside it.
   */
  firstRound?: { median: Figure; p95: Figure; p99: Figure; max: Figure };
  /** For a stress case: µs of a frame per object it moves, for its median frame and its p95. */
  perObjectUs?: { objects: number; median: Figure; p95: Figure };
}

export interface RuleCase {
  name: string;
  scene: string;
  globals?: Record<string, number | string>;
  /** Run once after the scene's first frame, to put it into the state the case measures. */
  setup?: (game: Game) => void;
  /** A game of its own instead of the project's (a synthetic scene). */
  game?: (seed: number) => HeadlessGame;
  /** Run before every frame, outside the timing: the player's input. */
  everyFrame?: (game: Game) => void;
  /**
   * A stress case, with the objects it moves: a scale no level of the game reaches, reported
   * with its cost per object and kept out of the frame targets.
   */
  stress?: { objects: number };
}

/** A frame of play is 16.7 ms; the targets are shares of it. */
export const BUDGET_MS = 1000 / 60;

const ROUNDS = 7;
/** Frames played before a round's timing starts: the start-up of the scene is not play. */
const WARMUP = 120;
const FRAMES = 1500;

/** Two degrees of turn a frame: the player walks in circles, sliding along the walls. */
function turn(game: Game): void {
  game.input.moveBy(20, 0);
}

/** The player stays caught by an enemy whose catch never ends the scene. */
function holdCaught(game: Game): void {
  game.scene.globals.set("EnemySkin", "Drumo");
  for (const body of game.scene.all("CameraCollider")) body.vars.set("PlayerCaught", true);
}

/** The rule cases: small levels, the school with ten enemies chasing, with its Playmate, in the boss mode, a crowd and a maze of walls. */
export const RULE_CASES: RuleCase[] = [
  { name: "Test", scene: "Test", globals: { SaveSlot: 1 }, setup: walk, everyFrame: turn },
  { name: "Come", scene: "Come", globals: { SaveSlot: 1 }, setup: walk, everyFrame: turn },
  // Chaos mode puts an enemy on every notebook: ten awake enemies chasing through the school.
  { name: "SchoolTenEnemies", scene: "School", globals: { SaveSlot: 1, GameMode: "ChaosMode" }, setup: firstNotebook, everyFrame: turn },
  // The same ten frozen around a caught player: with the "Drumo" skin the catch has no ending, so it lasts.
  { name: "SchoolTenCaught", scene: "School", globals: { SaveSlot: 1, GameMode: "ChaosMode" }, setup: firstNotebook, everyFrame: holdCaught },
  { name: "SchoolPlaymate", scene: "School", globals: { SaveSlot: 1, GameMode: "StoryMode" }, setup: firstNotebook, everyFrame: turn },
  // The boss fight's mode: its rules land in School's frame, and so in this case, as they are built.
  { name: "SchoolZUDMode", scene: "School", globals: { SaveSlot: 1, GameMode: "ZUDMode" }, setup: firstNotebook, everyFrame: turn },
  // The fight begun at the car and the boss hit once: the walls tilt every frame from then on.
  { name: "SchoolBossFight", scene: "School", globals: { SaveSlot: 1, GameMode: "ZUDMode" }, setup: startBossFight },
  { name: "Synthetic2000", scene: "Bench", game: (seed) => crowd(2000, seed), stress: { objects: 2000 } },
  // Walkers in a maze of 4,000 walls, tested against every wall, then through the walls' grid.
  { name: "Walls4000Scan", scene: "Bench", game: (seed) => wallsGame(4000, seed, "every wall"), stress: { objects: WALKERS } },
  { name: "Walls4000Grid", scene: "Bench", game: (seed) => wallsGame(4000, seed, "grid"), stress: { objects: WALKERS } },
  // A long phase 4 of the arena with its blobs in flight; nobody's health runs out.
  { name: "Arena2000", scene: "ZUDArena", setup: (game) => startArenaFight(game, 2000), everyFrame: keepFighting },
  { name: "Arena6000", scene: "ZUDArena", setup: (game) => startArenaFight(game, 6000), everyFrame: keepFighting, stress: { objects: 6000 } },
];


function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The median of `values`, with the lowest and highest beside it. */
export function figure(values: number[]): Figure {
  const s = [...values].sort((a, b) => a - b);
  return { value: s[Math.floor(s.length / 2)], low: s[0], high: s[s.length - 1] };
}

const heapUsed = () => getHeapStatistics().used_heap_size;

/**
 * What a frame's heap reading shows with no frame between: the statistics object and the timing
 * around the step. The median of many readings, so a collection in one of them does not count.
 */
function readingCost(): number {
  const d = new Float64Array(2000);
  let ms = 0;
  for (let i = 0; i < d.length; i++) {
    const a = heapUsed();
    const t0 = performance.now();
    ms += performance.now() - t0;
    d[i] = heapUsed() - a;
  }
  return ms >= 0 ? d.sort()[d.length >> 1] : 0;
}

/** A round's frames: each one's time (sorted), the bytes it allocated on average, and when each began and ended (ms on the performance clock, in order). */
export interface RoundFrames {
  times: Float64Array;
  allocBytes: number;
  medianFrameBytes: number;
  starts: Float64Array;
  ends: Float64Array;
}

/**
 * One round: a fresh game, the warm-up (`warmup` frames), then every frame timed; a frame that
 * left the scene restarts it and is not counted. A frame in which the heap shrank held a
 * collection, so its allocation is not known and it is left out of the average.
 */
function round(c: RuleCase, seed: number, warmup = WARMUP): RoundFrames {
  const h = c.game ? c.game(seed) : createHeadlessGame({ seed });
  // The page's sound keeps no log of its calls: the headless log is for replays, not for play.
  h.game.sound.recording = false;
  const start = () => {
    for (const [k, v] of Object.entries(c.globals ?? {})) h.game.globals.set(k, v);
    h.game.start(c.scene);
    h.game.step();
    c.setup?.(h.game);
  };
  start();
  const left = () => h.game.scene.name !== c.scene || h.game.stopped;
  for (let i = 0; i < warmup; i++) {
    c.everyFrame?.(h.game);
    h.game.step();
    if (left()) start();
  }
  const reading = readingCost();
  const times = new Float64Array(FRAMES);
  const starts = new Float64Array(FRAMES);
  const ends = new Float64Array(FRAMES);
  const grownBy = new Float64Array(FRAMES);
  let n = 0;
  let allocated = 0;
  let counted = 0;
  while (n < FRAMES) {
    c.everyFrame?.(h.game);
    const before = heapUsed();
    const t0 = performance.now();
    h.game.step();
    const ms = performance.now() - t0;
    const grown = heapUsed() - before;
    if (left()) {
      start();
      continue;
    }
    starts[n] = t0;
    ends[n] = t0 + ms;
    times[n++] = ms;
    if (grown >= 0) {
      const bytes = Math.max(0, grown - reading);
      allocated += bytes;
      grownBy[counted++] = bytes;
    }
  }
  const medianFrameBytes = counted > 0 ? grownBy.subarray(0, counted).sort()[counted >> 1] : 0;
  return { times: times.sort(), allocBytes: counted > 0 ? allocated / counted : 0, medianFrameBytes, starts, ends };
}

/** The collections that began inside one of the round's timed frames. */
export function collectionsIn<T extends Pick<PerformanceEntry, "startTime">>(r: Pick<RoundFrames, "starts" | "ends">, collections: readonly T[]): T[] {
  return collections.filter((gc) => {
    // The last frame that began at or before the collection: the only one it can lie in.
    let lo = 0;
    let hi = r.starts.length - 1;
    if (hi < 0 || gc.startTime < r.starts[0]) return false;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (r.starts[mid] <= gc.startTime) lo = mid;
      else hi = mid - 1;
    }
    return gc.startTime <= r.ends[lo];
  });
}

/** The engine hands its collection entries to observers a little later, after the current task. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

export async function ruleCost(c: RuleCase): Promise<RuleCost> {
  const seen: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
  observer.observe({ entryTypes: ["gc"] });
  const rounds = Array.from({ length: ROUNDS }, (_, r) => round(c, r + 1));
  await settle();
  observer.disconnect();
  const collections = rounds.map((r) => collectionsIn(r, seen));
  const perObject = (q: number, objects: number) => figure(rounds.map((r) => (quantile(r.times, q) * 1000) / objects));
  return {
    ...frameFigures(rounds.map((r) => r.times)),
    allocKB: figure(rounds.map((r) => r.allocBytes / 1024)),
    medianFrameKB: figure(rounds.map((r) => r.medianFrameBytes / 1024)),
    collections: figure(collections.map((list) => list.length)),
    longestCollectionMs: figure(collections.map((list) => list.reduce((m, gc) => Math.max(m, gc.duration), 0))),
    ...(c.stress && { perObjectUs: { objects: c.stress.objects, median: perObject(0.5, c.stress.objects), p95: perObject(0.95, c.stress.objects) } }),
  };
}

/** The median, p95, p99 and worst frame over rounds of sorted frame times: the median of the rounds' figures, with their spread. */
export function frameFigures(rounds: Float64Array[]): { median: Figure; p95: Figure; p99: Figure; max: Figure } {
  const of = (q: number) => figure(rounds.map((times) => quantile(times, q)));
  return { median: of(0.5), p95: of(0.95), p99: of(0.99), max: figure(rounds.map((times) => times[times.length - 1])) };
}

/** The case's first frames, in a game just made, with nothing played before them (the first round of a fresh process). */
export function firstFrames(c: RuleCase, seed: number): Float64Array {
  return round(c, seed, 0).times;
}

/** `count` instances picked by distance and facing every frame, pushed by forces toward the player. */
function crowd(count: number, seed: number): HeadlessGame {
  const kinds: Record<string, KindDef> = {
    Player: { type: "sprite", width: 20, height: 20 },
    Crowd: { type: "sprite", width: 10, height: 10, vars: { Busy: false } },
  };
  const rules = (s: Scene) => {
    if (s.isFirstFrame()) {
      s.create("Player", 1000, 1000);
      for (let i = 0; i < count; i++) s.create("Crowd", s.random.int(2000), s.random.int(2000));
    }
    const p = s.first("Player")!;
    p.angle = (p.angle + 1) % 360;
    const crowd = s.all("Crowd");
    for (let i = 0; i < crowd.length; i++) {
      const c = crowd[i];
      if (c.vars.bool("Busy")) continue;
      if (within(p, c, 600) && turnedToward(p, p.angle, c, 55)) c.addPolarForce(Math.atan2(p.y - c.y, p.x - c.x) * 57.3, 100);
      else c.addForce(1, 0);
    }
  };
  return syntheticGame(kinds, rules, seed);
}
