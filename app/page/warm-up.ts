/**
 * The rules' warm-up. The engine runs the game's code slowly the first few hundred times it meets
 * it, and optimises it as it goes: in a browser just started, School's first two frames took 10-15
 * ms and its first seconds of play had a dozen frames over a millisecond. So, while the Warning
 * screen and the menus show, a throwaway game plays ten seconds of School in story mode, its enemy
 * awake and the player walking in circles, a few frames at a time when the page is idle. By the
 * time the player reaches a level the code is warm.
 *
 * The throwaway game reaches nothing outside it (see offlineGame): nothing of it reaches the
 * player's game.
 */
import type { Game } from "../../platform/runtime";
import { offlineGame } from "../sim/offline-game";

/** Frames the throwaway game plays: past the few hundred calls after which the engine optimises a function. */
const WARM_UP_FRAMES = 600;

/** A seed of its own: the warm-up plays no run the bench times. */
const SEED = 2027;

/** The scenes the warm-up may play beside: the menus before a level. In a level it would take the level's time. */
const MENUS = new Set(["Warning", "Savedatas", "mainmenu"]);

/** A warm-up's frames, played one call at a time: `step` answers false once all are played. */
export function rulesWarmUp(frames = WARM_UP_FRAMES): { step(): boolean } {
  // Made at the first frame, not before, and let go after the last.
  let game: Game | undefined;
  let played = 0;
  const start = (g: Game) => {
    g.globals.set("SaveSlot", 1);
    g.globals.set("GameMode", "StoryMode");
    g.start("School");
    g.step();
    // As if the first notebook were taken: the enemy wakes and gives chase.
    g.scene.vars.set("Notebooks", 1);
    g.input.setPointerLock(true);
    g.input.keyDown("w");
  };
  return {
    step() {
      if (played >= frames) return false;
      if (!game) {
        game = offlineGame({ seed: SEED }).game;
        game.sound.recording = false;
        start(game);
      }
      game.input.moveBy(30, 0);
      game.step();
      played++;
      // A catch ends the School in the main menu: play it again from its start.
      if (game.scene.name !== "School") start(game);
      if (played < frames) return true;
      game = undefined;
      return false;
    },
  };
}

/**
 * Plays the warm-up in the page's idle time while `game` shows a menu, and resolves when it is done,
 * with when (`performance.now()`), or undefined when a level began first and it was left unfinished.
 */
export function warmUpWhenIdle(game?: Game): Promise<number | undefined> {
  const warmUp = rulesWarmUp();
  return new Promise((resolve) => {
    const idle = (deadline: IdleDeadline) => {
      while (deadline.timeRemaining() > 2) {
        if (game && !MENUS.has(game.scene.name)) return resolve(undefined);
        if (!warmUp.step()) return resolve(performance.now());
      }
      requestIdleCallback(idle);
    };
    requestIdleCallback(idle);
  });
}
