/**
 * The idle-menu bench page: the main menu left alone (nothing moving once its title has come to
 * rest) and the level Test, each played by its own game and drawn by its own view on a canvas of
 * the same size, in rounds taken in turn. What a still menu frame costs is set against a frame of
 * the 3D level: the CPU side (a game-state sync and `render()`) and the whole frame, through to the
 * finished picture.
 */
import { createHeadlessGame } from "../../app/sim/headless";
import { RealClock } from "../../platform/runtime";
import { GameView } from "../../platform/view";
import { benchCanvas, finish, getImage } from "./page-kit";

/** One scene's figures: ms per frame, round by round. */
export interface IdleSide {
  cpuRounds: number[];
  frameRounds: number[];
  /** Of its timed frames, the share drawn at all (the rest cost no GL work). */
  drawnShare: number;
}

export interface IdleFigures {
  menu: IdleSide;
  test: IdleSide;
}

declare global {
  interface Window {
    __idleBench?: IdleFigures | { error: string };
  }
}

const WIDTH = 320;
const HEIGHT = 180;
/** Frames before timing: the menu's title eases in for about six seconds. */
const MENU_SETTLE = 600;
const TEST_SETTLE = 30;
const FRAMES = 300;
const ROUNDS = 6;

function player(scene: string, settle: number) {
  const game = createHeadlessGame({ seed: 1 }).game;
  game.globals.set("SaveSlot", 1);
  game.start(scene);
  const view = new GameView(benchCanvas(WIDTH, HEIGHT), { width: game.project.width, height: game.project.height, getImage });
  view.resize(WIDTH, HEIGHT);
  const gl = view.renderer.getContext();
  const step = () => {
    game.step();
    if (game.scene.name !== scene || game.stopped) game.start(scene);
  };
  for (let i = 0; i < settle; i++) {
    step();
    view.render(game.scene);
    finish(gl);
  }
  return { step, view, gl, draw: () => view.render(game.scene) };
}

function run(): IdleFigures {
  const clock = new RealClock();
  const sides = [player("mainmenu", MENU_SETTLE), player("Test", TEST_SETTLE)];
  const figures = sides.map(() => ({ cpuRounds: [] as number[], frameRounds: [] as number[], drawn: 0 }));
  const perRound = FRAMES / ROUNDS;
  for (let r = 0; r < ROUNDS; r++) {
    sides.forEach((p, k) => {
      let cpu = 0;
      let frame = 0;
      for (let i = 0; i < perRound; i++) {
        p.step();
        const t0 = clock.now();
        p.draw();
        cpu += (clock.now() - t0) * 1000;
        finish(p.gl);
        frame += (clock.now() - t0) * 1000;
        if (p.view.renderer.info.render.calls > 0) figures[k].drawn++;
      }
      figures[k].cpuRounds.push(cpu / perRound);
      figures[k].frameRounds.push(frame / perRound);
    });
  }
  const side = (k: number): IdleSide => ({ cpuRounds: figures[k].cpuRounds, frameRounds: figures[k].frameRounds, drawnShare: figures[k].drawn / FRAMES });
  return { menu: side(0), test: side(1) };
}

try {
  window.__idleBench = run();
} catch (e) {
  window.__idleBench = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
}
