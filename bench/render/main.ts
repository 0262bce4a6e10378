/**
 * The bench page: the real game plays a case (`?case=`: "test", the scene Test, by default;
 * "school", School with ten enemies chasing; "boss", School's boss fight with its walls tilting
 * every frame; "arena-2000" and "arena-6000", a long phase 4 of ZUDArena with that many blobs in
 * flight) and the real view draws it, then a bare three.js scene draws what the same frame shows
 * (bare-scene.ts) from the same camera; both are timed per frame, through to the finished picture.
 * `?size=small` (the default) draws on a 320 x 180 canvas, which keeps software rasterising out of
 * the figures, so what is compared is the CPU side of drawing a frame; `?size=large` on a 1600 x
 * 900 one, a size a player plays at, where the cost of filling the pixels counts, in fewer and
 * shorter rounds. `&bulk=0` draws the camera-facing sprites one by one, to compare against.
 */
import { createHeadlessGame } from "../../app/sim/headless";
import { RealClock, type Game } from "../../platform/runtime";
import { GameView } from "../../platform/view";
import { firstNotebook, startArenaFight, startBossFight, stepArenaFight } from "../fights";
import { BareScene } from "./bare-scene";
import { benchCanvas, finish, getImage } from "./page-kit";

/** What the page measured: ms per frame and draw calls per frame of each side. */
export interface RenderFigures {
  scene: string;
  frames: number;
  width: number;
  height: number;
  ours: SideFigures;
  bare: SideFigures;
  /** Objects the frames showed that the bare scene did not draw (composites), the most in a frame: 0 when it drew all. */
  bareUndrawn: number;
}

/** One side's figures: ms per frame over all rounds, and per round (for the spread of the ratios). */
export interface SideFigures {
  /** Game-state sync and `render()` only, no pixels read back. */
  msPerFrame: number;
  /** The whole frame: from the start of the sync to the finished picture, read back, with no rate cap between frames. */
  frameMs: number;
  cpuRounds: number[];
  frameRounds: number[];
  drawCalls: number;
  meshes: number;
}

declare global {
  interface Window {
    /** Set once the page has measured both sides (or failed, as a message). */
    __renderBench?: RenderFigures | { error: string };
  }
}

/** What a case plays: a scene, how it is put into the situation measured, and how it steps. */
interface BenchCase {
  label: string;
  scene: string;
  start(game: Game): void;
  /** One step of play; by default a game step, the scene started again if it left. */
  step?(game: Game): void;
  /** Timed rounds, when not the usual number. */
  rounds?: number;
}

const arenaCase = (blobs: number): BenchCase => ({
  label: `ZUDArena phase 4 with ${blobs} blobs`,
  scene: "ZUDArena",
  start: (game) => startArenaFight(game, blobs),
  step: stepArenaFight,
});

/** School in chaos mode after the first notebook: ten enemies chasing a player who walks in circles. */
function startChase(game: Game): void {
  game.globals.set("GameMode", "ChaosMode");
  game.start("School");
  game.step();
  firstNotebook(game);
}

const CASES: Record<string, BenchCase> = {
  test: { label: "Test", scene: "Test", start: (game) => game.start("Test"), rounds: 60 },
  school: {
    label: "School, ten enemies chasing",
    scene: "School",
    start: startChase,
    step(game) {
      game.input.moveBy(20, 0);
      game.step();
      // A caught player leaves the scene: the chase begins again.
      if (game.scene.name !== "School" || game.stopped) startChase(game);
    },
  },
  boss: {
    label: "School, boss fight (walls glitching)",
    scene: "School",
    start(game) {
      game.globals.set("GameMode", "ZUDMode");
      game.start("School");
      game.step();
      startBossFight(game);
    },
  },
  "arena-2000": arenaCase(2000),
  "arena-6000": arenaCase(6000),
};
const PARAMS = new URLSearchParams(location.search);
const CASE = CASES[PARAMS.get("case") ?? "test"] ?? CASES.test;
const SCENE = CASE.scene;
/** The player's size: a frame there takes tens of ms in software, so it is timed in fewer, shorter rounds. */
const LARGE = PARAMS.get("size") === "large";
const WIDTH = LARGE ? 1600 : 320;
const HEIGHT = LARGE ? 900 : 180;
/** Frames played before the view first draws, so the scene has settled into play. */
const SETTLE = 30;
const WARMUP = LARGE ? 6 : 30;
/** Timed frames per round and side. */
const ROUND_FRAMES = LARGE ? 4 : 30;
/**
 * The timed frames of each side are taken in this many rounds, in turn: many short rounds, so the
 * median of the round-by-round ratios stays put while other work comes and goes on the machine.
 * The target's case (Test) takes more, being cheap and the one the target is read from.
 */
const ROUNDS = LARGE ? 12 : (CASE.rounds ?? 20);
const FRAMES = ROUNDS * ROUND_FRAMES;

async function run(): Promise<RenderFigures> {
  const clock = new RealClock();
  const h = createHeadlessGame({ seed: 1 });
  const game = h.game;
  game.globals.set("SaveSlot", 1);
  CASE.start(game);
  // One game step per drawn frame, as play at 60 Hz does; the scene starts again if it leaves.
  const step = () => {
    if (CASE.step) return CASE.step(game);
    game.step();
    if (game.scene.name !== SCENE || game.stopped) game.start(SCENE);
  };
  for (let i = 0; i < SETTLE; i++) step();

  const view = new GameView(benchCanvas(WIDTH, HEIGHT), { width: game.project.width, height: game.project.height, getImage, bulkSprites: new URLSearchParams(location.search).get("bulk") !== "0" });
  view.resize(WIDTH, HEIGHT);
  const ourGl = view.renderer.getContext();
  const bareScene = new BareScene(benchCanvas(WIDTH, HEIGHT), WIDTH, HEIGHT, game.project.width, game.project.height, getImage);
  let bareUndrawn = 0;
  const bareGl = bareScene.renderer.getContext();

  /**
   * Plays `frames` frames, drawing each with `sync` then `draw`; answers the ms of the CPU side
   * (sync and draw, before the picture is waited for) and the ms of the whole frames, each through
   * to its finished picture, over the same frames.
   */
  const time = (frames: number, sync: () => void, draw: () => void, gl: WebGLRenderingContext | WebGL2RenderingContext): { cpu: number; frame: number } => {
    let cpu = 0;
    let frame = 0;
    for (let i = 0; i < frames; i++) {
      step();
      const t0 = clock.now();
      sync();
      draw();
      cpu += (clock.now() - t0) * 1000;
      finish(gl);
      frame += (clock.now() - t0) * 1000;
    }
    return { cpu, frame };
  };
  const ourFrame = () => view.render(game.scene);
  const bareFollow = () => {
    bareScene.follow(game.scene);
    if (bareScene.undrawn > bareUndrawn) bareUndrawn = bareScene.undrawn;
  };
  const bareFrame = () => bareScene.render();
  const nothing = () => {};
  time(WARMUP, nothing, ourFrame, ourGl);
  time(WARMUP, bareFollow, bareFrame, bareGl);
  // Short rounds taken in turn, so a slow spell of the machine falls on both sides alike.
  const ours = { cpu: [] as number[], frame: [] as number[] };
  const bare = { cpu: [] as number[], frame: [] as number[] };
  for (let r = 0; r < ROUNDS; r++) {
    // Each side goes first in every other round, so neither always follows the other's work.
    let b = r % 2 === 1 ? time(ROUND_FRAMES, bareFollow, bareFrame, bareGl) : undefined;
    const o = time(ROUND_FRAMES, nothing, ourFrame, ourGl);
    b ??= time(ROUND_FRAMES, bareFollow, bareFrame, bareGl);
    ours.cpu.push(o.cpu / ROUND_FRAMES);
    ours.frame.push(o.frame / ROUND_FRAMES);
    bare.cpu.push(b.cpu / ROUND_FRAMES);
    bare.frame.push(b.frame / ROUND_FRAMES);
  }
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const side = (t: typeof ours, drawCalls: number, meshes: number): SideFigures => ({
    msPerFrame: mean(t.cpu),
    frameMs: mean(t.frame),
    cpuRounds: t.cpu,
    frameRounds: t.frame,
    drawCalls,
    meshes,
  });
  return {
    scene: CASE.label,
    frames: FRAMES,
    width: WIDTH,
    height: HEIGHT,
    ours: side(ours, view.renderer.info.render.calls, view.objectCount("")),
    bare: side(bare, bareScene.renderer.info.render.calls, bareScene.meshCount),
    bareUndrawn,
  };
}

run().then(
  (figures) => (window.__renderBench = figures),
  (e: unknown) => (window.__renderBench = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) }),
);
