/**
 * The rule cases the bench plays, and how a case's frames are played and timed: shared by the
 * rounds in Node and by the bench page, which plays a case's first round in the browser the game
 * runs in, so nothing here needs Node.
 */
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

/** Frames timed in a round. */
export const FRAMES = 1500;

/** Fresh Node processes, and fresh browsers, that play a case's first round; its figure is the median of theirs. */
export const FIRST_ROUNDS = 5;

/** A case's game, made and started, with its way back into the case when a frame has left it. */
export interface CasePlay {
  game: Game;
  /** Starts the case's scene again, as at first: its globals, its first frame, its set-up. */
  start(): void;
  /** Whether the last frame left the case's scene (a catch's ending, a scene change, the game stopped). */
  left(): boolean;
}

/** The game of case `c`, made with `seed` and started. */
export function playCase(c: RuleCase, seed: number): CasePlay {
  const h = c.game ? c.game(seed) : createHeadlessGame({ seed });
  const game = h.game;
  // The page's sound keeps no log of its calls: the headless log is for replays, not for play.
  game.sound.recording = false;
  const start = () => {
    for (const [k, v] of Object.entries(c.globals ?? {})) game.globals.set(k, v);
    game.start(c.scene);
    game.step();
    c.setup?.(game);
  };
  start();
  return { game, start, left: () => game.scene.name !== c.scene || game.stopped };
}

/**
 * The case's first `FRAMES` frames in a game just made, each timed on its own, sorted: a first
 * round, when played in a process that has run nothing before. A frame that left the scene
 * starts it again and is not counted.
 */
export function coldFrames(c: RuleCase, seed: number): Float64Array {
  const { game, start, left } = playCase(c, seed);
  const times = new Float64Array(FRAMES);
  let n = 0;
  while (n < FRAMES) {
    c.everyFrame?.(game);
    const t0 = performance.now();
    game.step();
    const ms = performance.now() - t0;
    if (left()) start();
    else times[n++] = ms;
  }
  return times.sort();
}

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

/** The value at share `q` of sorted times. */
export function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The median of `values`, with the lowest and highest beside it. */
export function figure(values: number[]): Figure {
  const s = [...values].sort((a, b) => a - b);
  return { value: s[Math.floor(s.length / 2)], low: s[0], high: s[s.length - 1] };
}

/** A case's frames: the median, p95, p99 and worst frame, ms. */
export interface FrameFigures {
  median: Figure;
  p95: Figure;
  p99: Figure;
  max: Figure;
}

/** The median, p95, p99 and worst frame over rounds of sorted frame times: the median of the rounds' figures, with their spread. */
export function frameFigures(rounds: Float64Array[]): FrameFigures {
  const of = (q: number) => figure(rounds.map((times) => quantile(times, q)));
  return { median: of(0.5), p95: of(0.95), p99: of(0.99), max: figure(rounds.map((times) => times[times.length - 1])) };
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
