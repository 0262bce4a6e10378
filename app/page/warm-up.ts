/**
 * The rules' warm-up. The engine runs the game's code slowly the first few hundred times it meets
 * it, and optimises it as it goes: in a browser just started, School's first two frames took 10-15
 * ms and its first seconds of play had a dozen frames over a millisecond. So, while the Warning
 * screen and the menus show, a throwaway game plays ten seconds of School in story mode, its enemy
 * awake and the player walking, a few frames at a time when the page is idle. By the time the
 * player reaches a level the code is warm.
 *
 * The throwaway game is headless: its storage is in memory, its trophy service is off, its sound and
 * window go nowhere. Nothing of it reaches the player's game.
 */
import type { Game } from "../../platform/runtime";
import { createHeadlessGame } from "../sim/headless";

/** Frames the throwaway game plays: past the few hundred calls after which the engine optimises a function. */
export const WARM_UP_FRAMES = 600;

/** A warm-up's frames, played one call at a time. */
export interface RulesWarmUp {
  /** Plays the next frame; false once all are played. */
  step(): boolean;
  /** Frames played so far. */
  readonly played: number;
}

export function rulesWarmUp(frames = WARM_UP_FRAMES): RulesWarmUp {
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
    get played() {
      return played;
    },
    step() {
      if (played >= frames) return false;
      if (!game) {
        game = createHeadlessGame({ seed: 1 }).game;
        game.sound.recording = false;
        start(game);
      }
      // The player walks in wide circles, so the enemy's goal keeps changing.
      game.input.moveBy(20, 0);
      game.step();
      played++;
      // A catch or a scene change ends the School: play it again from its start.
      if (game.scene.name !== "School" || game.stopped) start(game);
      if (played < frames) return true;
      game = undefined;
      return false;
    },
  };
}

/**
 * Plays the warm-up in the page's idle time, a frame or a few at a time, and resolves when it is
 * done, with when (`performance.now()`).
 */
export function warmUpWhenIdle(warmUp: RulesWarmUp = rulesWarmUp()): Promise<number> {
  return new Promise((resolve) => {
    const idle = (deadline: IdleDeadline) => {
      let more = true;
      do more = warmUp.step();
      while (more && deadline.timeRemaining() > 2);
      if (more) requestIdleCallback(idle);
      else resolve(performance.now());
    };
    requestIdleCallback(idle);
  });
}
