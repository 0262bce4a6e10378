/**
 * The rules' warm-up. The engine runs the game's code slowly the first few hundred times it meets
 * it, and optimises it as it goes: in a browser just started, School's first two frames took 10-15
 * ms and its first seconds of play had a dozen frames over a millisecond, and the arena's fight
 * as many. So, while the Warning screen and the menus show, a throwaway game plays ten seconds of
 * School in story mode, its enemy awake and the player walking in circles, then a few seconds of
 * the arena's last phase, its boss firing over a hall full of blobs, a few frames at a time when
 * the page is idle. By the time the player reaches a level the code is warm.
 *
 * The throwaway game reaches nothing outside it (see offlineGame): nothing of it reaches the
 * player's game.
 */
import type { Game } from "../../platform/runtime";
import { keepFighting, startArenaFight } from "../sim/arena-fight";
import { offlineGame } from "../sim/offline-game";

/** A seed of its own: the warm-up plays no run the bench times. */
const SEED = 2027;

/** The scenes the warm-up may play beside: the menus before a level. In a level it would take the level's time. */
const MENUS = new Set(["Warning", "Savedatas", "mainmenu"]);

/** One part of the warm-up: a level begun, then played on for its frames (begun again should it end). */
interface Play {
  scene: string;
  /** Frames played: past the few hundred calls after which the engine optimises a function. */
  frames: number;
  start(game: Game): void;
  /** Before each frame. */
  everyFrame(game: Game): void;
}

const PLAYS: Play[] = [
  {
    scene: "School",
    frames: 600,
    start(g) {
      g.globals.set("SaveSlot", 1);
      g.globals.set("GameMode", "StoryMode");
      g.start("School");
      g.step();
      // As if the first notebook were taken: the enemy wakes and gives chase.
      g.scene.vars.set("Notebooks", 1);
      g.input.setPointerLock(true);
      g.input.keyDown("w");
    },
    everyFrame: (g) => g.input.moveBy(30, 0),
  },
  {
    scene: "ZUDArena",
    frames: 400,
    start: (g) => startArenaFight(g, 300),
    everyFrame: keepFighting,
  },
];

/**
 * A warm-up's frames, played one call at a time: `step` answers false once all are played.
 * `framesEach` plays each part for that many frames instead of its own count.
 */
export function rulesWarmUp(framesEach?: number): { step(): boolean } {
  // Each part's game is made at its first frame, not before, and let go after its last.
  let game: Game | undefined;
  let part = 0;
  let played = 0;
  return {
    step() {
      const play = PLAYS[part];
      if (!play) return false;
      if (!game) {
        game = offlineGame({ seed: SEED }).game;
        game.sound.recording = false;
        play.start(game);
      }
      play.everyFrame(game);
      game.step();
      played++;
      // A catch ends School in the main menu: play it again from its start.
      if (game.scene.name !== play.scene) play.start(game);
      if (played >= (framesEach ?? play.frames)) {
        game = undefined;
        played = 0;
        part++;
      }
      return part < PLAYS.length;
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
