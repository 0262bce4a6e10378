/**
 * The chasing enemy's constants and what each `EnemySkin` gives it: the height it is held at, its
 * speed class, its slap and its two faces. A skin without a row moves at the normal speed, makes no
 * slap and keeps whatever face it has.
 */
import type { Scene } from "../../../platform/runtime";

/** The enemy's voice: its slaps and reaction sounds play on this sound channel. */
export const VOICE_CHANNEL = 2;
/** Seconds of each step during which the enemy moves; from here on it stands. */
export const MOVING_PHASE_SECONDS = 0.4;
/** The shortest step the enemy takes, seconds: a shorter `StepDelay` is raised to this. */
export const STEP_DELAY_FLOOR = 0.4;
/** The enemy catches the player at this distance or nearer, px, centre to centre. */
export const CATCH_DISTANCE = 65;
/** The height the Gub skins are held at, px above the floor. */
export const HELD_HEIGHT = 35;
/** The voice's volume at the enemy itself, and how far it carries (px per volume point). */
export const VOICE_FULL = 100;
export const VOICE_PX_PER_POINT = 10;

/** Speeds of the two classes, px per second, without and with `GameOptions`.`ExpertMode`. */
export const NORMAL_SPEED = { plain: 400, expert: 650 } as const;
export const FAST_SPEED = { plain: 650, expert: 900 } as const;

/** The skins held at `HELD_HEIGHT` every frame. */
export const HELD_SKINS: readonly string[] = ["Gub", "Gub3D", "ZUDGub"];
/** The skins of the fast class. */
export const FAST_SKINS: readonly string[] = ["ZUDGub", "ScaryBear"];

/** A skin's look while it chases: the slap at the start of each step (none for ""), the faces while moving and while standing. */
export interface StepLookRow {
  slap: string;
  stepFace: string;
  stillFace: string;
}

export const STEP_LOOKS: Readonly<Record<string, StepLookRow>> = {
  Gub: { slap: "assets\\sounds\\Gub\\no.wav", stepFace: "assets\\Gub\\GubNa.png", stillFace: "assets\\Gub\\Gub.png" },
  Gub3D: { slap: "assets\\sounds\\Gub\\no.wav", stepFace: "assets\\Gub 3D\\Gub3D0001.png", stillFace: "assets\\Gub 3D\\Gub3D0000.png" },
  ZUDGub: { slap: "", stepFace: "assets\\Gub 3D\\BlackGub3D.png", stillFace: "assets\\Gub 3D\\BlackGub3D.png" },
  ScaryBear: { slap: "assets\\ScaryBear\\ScaryBearSlap.mp3", stepFace: "assets\\ScaryBear\\ScaryBear.png", stillFace: "assets\\ScaryBear\\ScaryBear.png" },
  Drumo: { slap: "assets\\Drumo\\SlapDRUMO.wav", stepFace: "assets\\Drumo\\0007.png", stillFace: "assets\\Drumo\\0006.png" },
  Vuz: { slap: "assets\\Vuz\\VuzNo.wav", stepFace: "assets\\Vuz\\VuzGubStyleSlap.png", stillFace: "assets\\Vuz\\VuzGubStyle.png" },
};

/** The current `EnemySkin`. */
export function skinOf(s: Scene): string {
  return s.globals.text("EnemySkin");
}

/**
 * The chase speed of the skin, px per second: the normal class unless the skin is "ZUDGub", then
 * the fast class for "ZUDGub" and "ScaryBear" (so "ScaryBear" ends fast though the normal rule ran too).
 */
export function chaseSpeedOf(skin: string, expert: boolean): number {
  let v = 0;
  if (skin !== "ZUDGub") v = expert ? NORMAL_SPEED.expert : NORMAL_SPEED.plain;
  if (FAST_SKINS.includes(skin)) v = expert ? FAST_SPEED.expert : FAST_SPEED.plain;
  return v;
}
