/**
 * `FakeCrash`, the staged crash of the "ZUDGubOld" and "ZUDGubOld3" catches. A tune loops, the
 * picture flickers in contrast and the HUD goes; the level's pieces vanish one at random every
 * `TimeDestroy` seconds (1.5 s, 0.06 s less each time, never under 0.05 s), each with an error
 * sound. With no piece left: windowed at 1080 x 600, centred on the screen, keys, doors and stairs
 * gone, the enemies' new face, an error loop, and 0.5 s later the alert; closing it stops the game.
 */
import { onceSite, stateSite, type Instance, type Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { setEnemyFace } from "../enemy";
import { hideHud, setBaseEffectParam } from "./catch-view";

/** What tells the two crashes apart. */
export interface CrashRow {
  /** Loops on sound channel -100000.1. */
  tune: string;
  /** Plays on sound channel -100000.2 at each deletion. */
  deletionSound: string;
  /** The enemies' front in the end state. */
  face: string;
  alert: string;
}

export const CRASH_ROWS: Readonly<Record<"ZUDGubOld" | "ZUDGubOld3", CrashRow>> = {
  ZUDGubOld: {
    tune: "assets\\sounds\\game_overloop.wav",
    deletionSound: "assets\\sounds\\ErrorSound.wav",
    face: "assets\\Gub 3D\\Gub3DWOWOWOWOOWOWWNoMouth.png",
    alert: "An error occured! Please restart the game.",
  },
  ZUDGubOld3: {
    tune: "assets\\sounds\\music\\ZOLK\\WiINAINWAININWINNIWNWIW.wav",
    deletionSound: "assets\\sounds\\PersonScaryMove.wav",
    face: "assets\\Gub 3D\\BlackGub3DDead.png",
    alert: "YOU LOST! NEVER RETURN BACK!",
  },
};

export const TUNE_CHANNEL = -100000.1;
export const DELETION_CHANNEL = -100000.2;
export const ERROR_LOOP_CHANNEL = -100000.3;
export const ERROR_LOOP = "assets\\sounds\\ErrorSoundLossSmall.wav";
export const DESTROY_TIMER = "DestroyGamemaema";
/** The first period, how much each deletion takes off it and its floor, seconds. */
export const FIRST_PERIOD = 1.5;
export const PERIOD_STEP = 0.06;
export const PERIOD_FLOOR = 0.05;
/** The contrast flickers from `Glitchify` up to this much above it; `Glitchify` grows by its step on every pass. */
export const CONTRAST_SPREAD = 0.15;
export const GLITCHIFY_STEP = 0.0004;
export const END_CONTRAST = 0.45;
/** The window of the end state, px. */
export const CRASH_WINDOW = { width: 1080, height: 600 } as const;
/** Seconds from the end state to the alert. */
export const ALERT_DELAY = 0.5;
/** What goes at once in the end state. */
const END_STATE_KINDS = ["Key", "Door", "Stairs1", "StairsInv", "WoodStrs"] as const;

const tuneStart = onceSite("crash.tune");
const countersStart = onceSite("crash.counters");
const endStart = onceSite("crash.end");
/** Whether the scene's crash alert has been shown: with several enemies several waits fall due, and one alert ends the game. */
const crashAlert = stateSite("crash.alert", () => ({ shown: false }));

/** Whether any level solid is left. */
const anyPieces = (s: Scene): boolean => LEVEL_SOLIDS.some((kind) => s.count(kind) > 0);

/** One piece, every piece of every kind with the same chance, then the period shortened and the error sound. */
function DeletionStep(s: Scene, row: CrashRow): void {
  const victim = s.random.pick(s.pick(LEVEL_SOLIDS));
  if (victim) s.delete(victim);
  s.vars.add("TimeDestroy", -PERIOD_STEP);
  s.sound.play("sound", DELETION_CHANNEL, row.deletionSound, false, 100, 1);
  if (s.vars.num("TimeDestroy") < PERIOD_FLOOR) s.vars.set("TimeDestroy", PERIOD_FLOOR);
}

/** Every pass once the level is gone; the window is centred rather than placed by the game's resolution. */
function EndState(s: Scene, pass: Instance, row: CrashRow): void {
  s.window.setFullscreen(false);
  for (const kind of END_STATE_KINDS) s.deleteAll(kind);
  for (const enemy of s.all("DrumoEnemy")) setEnemyFace(enemy, row.face);
  s.window.setSize(CRASH_WINDOW.width, CRASH_WINDOW.height);
  s.window.center();
  s.sound.stop("sound", DELETION_CHANNEL);
  s.sound.stop("sound", TUNE_CHANNEL);
  setBaseEffectParam(s, "Constrast", "contrast", END_CONTRAST);
  if (!s.once(endStart)) return;
  s.sound.play("sound", ERROR_LOOP_CHANNEL, ERROR_LOOP, true, 100, 1);
  alertAfterDelay(s, row);
}

/** The crash alert 0.5 s from now, once for the scene; the game stops once it is closed. */
function alertAfterDelay(s: Scene, row: CrashRow): void {
  s.wait(ALERT_DELAY, [], () => {
    const alert = s.stateOf(crashAlert);
    if (alert.shown) return;
    alert.shown = true;
    // The loop halts while the alert is open; once it is closed the game stops at the end of the frame.
    s.window.alert(row.alert, () => s.stopGame());
  });
}

export function FakeCrash(s: Scene, pass: Instance, row: CrashRow): void {
  // 1 and 2. The first frame of the catch.
  if (s.once(tuneStart)) s.sound.play("sound", TUNE_CHANNEL, row.tune, true, 100, 1);
  if (s.once(countersStart)) {
    s.vars.set("Glitchify", 0);
    s.vars.set("TimeDestroy", FIRST_PERIOD);
  }

  // 3. The flicker and the hidden HUD.
  const low = s.vars.num("Glitchify");
  setBaseEffectParam(s, "Constrast", "contrast", s.random.float(low, low + CONTRAST_SPREAD));
  s.vars.add("Glitchify", GLITCHIFY_STEP);
  hideHud(s);

  // 4. A deletion each period, the period read anew at every test.
  if (s.every(DESTROY_TIMER, s.vars.num("TimeDestroy"))) DeletionStep(s, row);

  // 5. The end state, counted over the whole scene.
  if (!anyPieces(s)) EndState(s, pass, row);
}
