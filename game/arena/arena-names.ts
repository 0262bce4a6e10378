/**
 * What the arena's rules share: the kinds, the channels, the sound and music files, the boss's
 * states and the small helpers for per-frame easing and clocks.
 */
import type { Instance, Scene } from "../../platform/runtime";

export const PLAYER = "Player";
export const EYE = "PlayerCam";
export const BOSS = "NILGUB";

/** A blob's or a bullet's flight: its heading (degrees), speed (px per second) and lifetime (seconds). */
export const FLIGHT = { heading: "FlightAngle", speed: "FlightSpeed", lifetime: "Lifetime" };

/** The boss's states (`BossState`). */
export const STATE = { dead: -100, ouch: -1, intro: 0 } as const;

/** Music channels: the intro's track, the phase track and its variant for the hurt player. */
export const MUSIC = { intro: 1, phase: 2, phaseHurt: 2.1 } as const;
/** Sound channels. */
export const SOUND = { ouch: -1000, voice: -1, attack: 0, burst: 0.1, shot: 1, bossHit: 1000, playerHit: -10000, death: 666 } as const;

const music = (name: string) => `assets\\ZUDArena\\Music\\${name}.mp3`;
export const INTRO_TRACK = music("ZUDArenaStart");
export const PHASE_TRACK = (n: number) => music(`ZUDArenaPart${n}`);
export const PHASE_HURT_TRACK = (n: number) => music(`ZUDArenaLOWHPPart${n}`);
export const PHASE_VOICE = (n: number) => `assets\\ZUDArena\\ZUDGubArena\\ZUDGubArenaPart${n}Voice.mp3`;
export const FILES = {
  ouch: "assets\\Gub 3D\\GubZudOuch.wav",
  introVoice: "assets\\ZUDArena\\ZUDGubArena\\ZUDGubArenaStart.mp3",
  bossHit: "assets\\ZUDArena\\ZUDGubArena\\ZUDGubHitted.wav",
  shot: "assets\\ZUDArena\\ShootPlayerArena.wav",
  playerHit: "assets\\ZUDArena\\HittedPlayer.wav",
  suffer: "assets\\ZUDArena\\Attacks\\SUFFER.mp3",
} as const;

/** The mode of a replay started from the main menu; any other mode is the story run. */
export const REPLAY_MODE = "ZUDArenaREPLAY";

export function isReplay(s: Scene): boolean {
  return s.globals.text("GameMode") === REPLAY_MODE;
}

/** Whether the boss is in `state` (`BossState`): the test of the picks by state. */
export const inState = (boss: Instance, state: number): boolean => boss.vars.num("BossState") === state;
