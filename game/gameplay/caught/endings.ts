/**
 * The catch endings that close with a wait or loop on: the game over of "Gub" and "Gub3D" (the tune,
 * then the main menu 3 s on), the jumpscare that starts the "ZUDGub" catch (the game stops 8 s on)
 * and the glitch ending of "ZUDGubOld2". Their once-steps run on the first frame of the catch; the
 * once-conditions are kept per rule, not per enemy: the catch happens once for the scene, and an
 * enemy whose pass first reaches these steps a frame after the catcher's must not run them again.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { firstEnemy } from "./catch-view";

export const GAME_OVER_TUNE = "assets\\sounds\\music\\ZOLK\\Game Over.mp3";
/** Seconds from the catch to the main menu. */
export const GAME_OVER_SECONDS = 3;
export const ZUDGUB_JUMPSCARE_SOUND = "assets\\sounds\\ZUDGubJumpscareSound.wav";
/** Seconds from the "ZUDGub" catch to the stop of the game. */
export const ZUDGUB_STOP_SECONDS = 8;

/** The "ZUDGubOld2" loops: the glitch on one sound channel, growing louder, and the tune on another. */
export const GLITCH_LOOP = "assets\\sounds\\Glichy sounds\\Glitchness3.wav";
export const GLITCH_CHANNEL = 66666;
export const OLD2_TUNE = "assets\\sounds\\music\\ZOLK\\WiINAINWAININWINNIWNWIW.wav";
export const OLD2_TUNE_CHANNEL = 1;
/** `ShakeAmount` added to every eye on every pass, px. */
export const OLD2_SHAKE_STEP = 4;
/** Seconds the glitch holds at full volume before the run falls back to the main menu. */
export const OLD2_TAIL_SECONDS = 2;

const gameOver = onceSite("caught.gameOver");
const zudgubJumpscare = onceSite("caught.zudgubJumpscare");
const old2Start = onceSite("caught.old2Start");
const old2Tail = onceSite("caught.old2Tail");

/** The main menu replaces the scene `seconds` from now. */
export function mainMenuAfter(s: Scene, seconds: number): void {
  s.wait(seconds, [], () => s.replaceScene("mainmenu"));
}

/** The game stops `seconds` from now. */
function stopAfter(s: Scene, seconds: number): void {
  s.wait(seconds, [], () => s.stopGame());
}

/** Once: the game-over tune on no channel, and the main menu 3 s later. */
export function GameOverEnding(s: Scene, pass: Instance): void {
  if (!s.once(gameOver)) return;
  s.sound.playUnchanneled("sound", GAME_OVER_TUNE, false, 100, 1);
  mainMenuAfter(s, GAME_OVER_SECONDS);
}

/** Once: the shake's bound back to 0, the body free of the solids for good, the scream, and the stop 8 s later. */
export function ZUDGubJumpscare(s: Scene, pass: Instance): void {
  if (!s.once(zudgubJumpscare)) return;
  s.vars.set("Glitch", 0);
  for (const body of s.all("CameraCollider")) body.vars.set("SolidCollision", false);
  s.sound.playUnchanneled("sound", ZUDGUB_JUMPSCARE_SOUND, false, 100, 1);
  stopAfter(s, ZUDGUB_STOP_SECONDS);
}

/**
 * The end of the glitch ending: once the glitch has reached full volume, it holds for 2 s, then
 * the scene is replaced with the main menu, as the other catches end; both loops end with the run.
 */
export function ZUDGubOld2Tail(s: Scene, pass: Instance, glitchVolume: number): void {
  if (glitchVolume < 100 || !s.once(old2Tail)) return;
  mainMenuAfter(s, OLD2_TAIL_SECONDS);
}

/**
 * Every pass: the glitch as loud as half the first eye's `ShakeAmount` (at most 100), the shake up
 * by 4 on every eye, every eye at the first enemy's height (its depth is 0), then the tail.
 */
export function ZUDGubOld2Ending(s: Scene, pass: Instance): void {
  if (s.once(old2Start)) {
    s.sound.play("sound", GLITCH_CHANNEL, GLITCH_LOOP, true, 0, 1);
    s.sound.play("sound", OLD2_TUNE_CHANNEL, OLD2_TUNE, true, 100, 1);
  }
  const eyes = s.all("Camera");
  const volume = Math.max(0, Math.min(100, (eyes[0]?.vars.num("ShakeAmount") ?? 0) / 2));
  s.sound.setVolume("sound", GLITCH_CHANNEL, volume);
  for (const eye of eyes) eye.vars.add("ShakeAmount", OLD2_SHAKE_STEP);
  const enemy = firstEnemy(s);
  for (const eye of eyes) eye.z = (enemy?.z ?? 0) + (enemy?.depth ?? 0);
  ZUDGubOld2Tail(s, pass, volume);
}
