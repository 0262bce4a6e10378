/**
 * The heap bench page: the real game and the real view, driven by the bench a piece at a time so
 * it can read the page's heap after a collection between the pieces. `__heapBench.cycle()` goes
 * from the main menu to School and back, drawing every frame; `__heapBench.walk(frames)` plays
 * that many frames of a walk in School with the enemy chasing. The bench reads the heap over the
 * DevTools protocol; nothing here measures.
 */
import { createHeadlessGame } from "../../app/sim/headless";
import type { Game, Instance } from "../../platform/runtime";
import { GameView } from "../../platform/view";
import { firstNotebook } from "../fights";
import { benchCanvas, finish, getImage } from "./page-kit";

export interface HeapBench {
  cycle(): void;
  /** Starts the walk in School (once), then plays `frames` frames of it. */
  walk(frames: number): void;
}

declare global {
  interface Window {
    __heapBench?: HeapBench | { error: string };
  }
}

const WIDTH = 320;
const HEIGHT = 180;
/** Frames of each scene in a cycle: long enough for the menu's title and School's first notebook to settle. */
const MENU_FRAMES = 90;
const SCHOOL_FRAMES = 240;
/** Nearer than this, the enemy is put back where it started, so the walk never ends in a catch. */
const TOO_CLOSE = 250;

function make(): HeapBench {
  const h = createHeadlessGame({ seed: 1 });
  const game = h.game;
  // The page's sound keeps no log of its calls: the headless log is for replays, not for play.
  game.sound.recording = false;
  game.globals.set("SaveSlot", 1);
  const view = new GameView(benchCanvas(WIDTH, HEIGHT), { width: game.project.width, height: game.project.height, getImage });
  view.resize(WIDTH, HEIGHT);
  const gl = view.renderer.getContext();
  const frame = (before?: (g: Game) => void) => {
    before?.(game);
    game.step();
    view.render(game.scene);
    finish(gl);
  };
  const play = (frames: number, before?: (g: Game) => void) => {
    for (let i = 0; i < frames; i++) frame(before);
  };
  const startSchool = () => {
    game.globals.set("GameMode", "StoryMode");
    game.start("School");
    game.step();
    firstNotebook(game);
  };

  let spawns: Map<Instance, [number, number]> | null = null;
  const walkStep = (g: Game) => {
    if (!spawns || g.scene.name !== "School" || g.stopped) {
      startSchool();
      spawns = new Map(g.scene.all("DrumoEnemy").map((e) => [e, [e.centerX, e.centerY]]));
    }
    // The player walks in circles; an enemy about to catch them is sent back to its start and chases again.
    g.input.moveBy(20, 0);
    const body = g.scene.first("CameraCollider");
    for (const [enemy, [x, y]] of spawns) {
      if (body && Math.hypot(enemy.centerX - body.centerX, enemy.centerY - body.centerY) < TOO_CLOSE) enemy.setCenter(x, y);
    }
  };

  return {
    cycle() {
      game.start("mainmenu");
      play(MENU_FRAMES);
      startSchool();
      play(SCHOOL_FRAMES, (g) => g.input.moveBy(20, 0));
      game.start("mainmenu");
      play(MENU_FRAMES);
      spawns = null;
    },
    walk(frames) {
      play(frames, walkStep);
    },
  };
}

try {
  window.__heapBench = make();
} catch (e) {
  window.__heapBench = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
}
