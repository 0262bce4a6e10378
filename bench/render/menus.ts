/**
 * The menu-frame bench page: the main menu left alone (nothing moving once its title has come to
 * rest), the pause menu open over the level Test (its chalkboard scrolling) and Test in play, each
 * played by its own game and drawn by its own view on a canvas of the same size, in rounds taken in
 * turn. What a menu frame costs is set against a frame of the 3D level: the CPU side (a game-state
 * sync and `render()`) and the whole frame, through to the finished picture.
 */
import { createHeadlessGame } from "../../app/sim/headless";
import { RealClock, type Game } from "../../platform/runtime";
import { GameView } from "../../platform/view";
import { benchCanvas, finish, getImage } from "./page-kit";

/** One scene's figures: ms per frame, round by round. */
export interface MenuSide {
  cpuRounds: number[];
  frameRounds: number[];
  /** Of its timed frames, the share drawn at all (the rest cost no GL work). */
  drawnShare: number;
}

export interface MenuFrameFigures {
  idleMenu: MenuSide;
  pauseMenu: MenuSide;
  test: MenuSide;
}

declare global {
  interface Window {
    __menuBench?: MenuFrameFigures | { error: string };
  }
}

const WIDTH = 320;
const HEIGHT = 180;
/** Frames before timing: the menu's title eases in for about six seconds. */
const SETTLE = 600;
const FRAMES = 300;
const ROUNDS = 6;

/** Takes the pointer lock and lets it go, as Escape does in play: the pause menu opens. */
function openPauseMenu(game: Game): void {
  game.input.setPointerLock(true);
  for (let i = 0; i < 2; i++) game.step();
  game.input.setPointerLock(false);
  game.step();
}

function player(scene: string, start: (game: Game) => void = () => {}) {
  const game = createHeadlessGame({ seed: 1 }).game;
  game.globals.set("SaveSlot", 1);
  const begin = () => {
    game.start(scene);
    start(game);
  };
  begin();
  const view = new GameView(benchCanvas(WIDTH, HEIGHT), { width: game.project.width, height: game.project.height, getImage });
  view.resize(WIDTH, HEIGHT);
  const gl = view.renderer.getContext();
  // Test's enemy ends the run after a while; the scene starts again, as in the view's bench.
  const step = () => {
    game.step();
    if (game.scene.name !== scene || game.stopped) begin();
  };
  for (let i = 0; i < SETTLE; i++) {
    step();
    view.render(game.scene);
    finish(gl);
  }
  return { step, view, gl, draw: () => view.render(game.scene) };
}

function run(): MenuFrameFigures {
  const clock = new RealClock();
  const sides = [player("mainmenu"), player("Test", openPauseMenu), player("Test")];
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
  const side = (k: number): MenuSide => ({ cpuRounds: figures[k].cpuRounds, frameRounds: figures[k].frameRounds, drawnShare: figures[k].drawn / FRAMES });
  return { idleMenu: side(0), pauseMenu: side(1), test: side(2) };
}

try {
  window.__menuBench = run();
} catch (e) {
  window.__menuBench = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
}
