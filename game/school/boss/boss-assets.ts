/**
 * The boss modes' tuning, channels, sounds and pictures. Every sound and tune plays at volume 100
 * and pitch 1 unless a rule sets the pitch.
 */
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";

/** The boss shows up when the player comes within this of the one `Car`, px. */
export const ARRIVAL_DISTANCE = 200;
/** How far the car is moved away along +Y at the arrival, px. */
export const CAR_AWAY = 100000;
/** The boss's health at the fight start. */
export const BOSS_HP = 25;
/** The base layer's field of view at the fight start, at every hit and at the chase start, degrees. */
export const HIT_FOV = 25;
export const CHASE_FOV = 150;
/** The field of view eases toward 90 + 2 per counted hit by this share of the way each frame (per frame). */
export const REST_FOV = 90;
export const FOV_PER_HIT = 2;
export const FOV_EASE = 0.1;
/** The tilt amplitude of the glitching solids after a hit (degrees), and its fall per frame. */
export const GLITCH_TILT = 10;
export const GLITCH_FALL = 0.1;
/** Seconds from the first hit to the chase. */
export const RAGE_SECONDS = 19.2;
/** Seconds the boss stands (its pathfinding off) after a counted hit, and the "Red" hurt picture shows. */
export const HIT_PAUSE = 1;
/** Boss and player speed in the chase: 200 px/s, 25 more per counted hit. */
export const CHASE_SPEED = 200;
export const CHASE_SPEED_PER_HIT = 25;
/** The music's pitch in the chase: 1 + hits / 40. */
export const PITCH_PER_HIT = 1 / 40;
/** Per counted hit: rank and points. Per chase frame: rank lost (per frame, not per second). */
export const HIT_RANK = 0.5;
export const HIT_POINTS = 40;
export const CHASE_RANK_DRAIN = 0.001;
/** Points lost every `GRADE_DRAIN_SECONDS` of chase on the timer "GradeBossDecreaser". */
export const GRADE_DRAIN_TIMER = "GradeBossDecreaser";
export const GRADE_DRAIN_SECONDS = 1.5;
export const GRADE_DRAIN_POINTS = 5;

/** The solids that tilt in the fight, in this order: the level solids. */
export const GLITCH_SOLIDS = LEVEL_SOLIDS;

/** Sound channels. */
export const ARRIVAL_CHANNEL = 1000000;
export const HIT_CHANNEL = 1000001;
export const VOICE_CHANNEL = 1000002;
export const THROW_CHANNEL = -1234567890;
/** Music channels: the boss music, and the end loop of the final phase. */
export const BOSS_MUSIC = 1;
export const END_LOOP_MUSIC = 1.2;
/** The ScaryBear end tune. */
export const END_TUNE_MUSIC = 2;

const ZUD_PARTS = "assets\\sounds\\music\\ZOLK\\ZUDGubBossParts\\";
export const ARRIVAL_SOUND = "assets\\sounds\\MEC_SLINGSHOT.wav";
export const INTRO_LOOP = `${ZUD_PARTS}ZUDGubBossIntro.wav`;
export const INTRO_MAD = `${ZUD_PARTS}ZUDGubBossIntroMad.wav`;
export const CHASE_LOOP = `${ZUD_PARTS}ZUDGubBossLoop.wav`;
export const END_LOOP = `${ZUD_PARTS}ZUDGubBossEndLoop.wav`;
export const END_TUNE = `${ZUD_PARTS}ZUDGubBossEnd.wav`;

export const MOON = "assets\\Moon.png";
export const DUSK_LIGHT = "85;85;85";
export const DUSK_SKY = "43;43;43";

/** Each mode's look and voice. */
export interface BossLook {
  skin: string;
  /** The picture on the boss's "front" face. */
  face: string;
  /** Written every frame (else once, on the first frame). */
  faceEveryFrame: boolean;
  /** The line at the fight start, on `VOICE_CHANNEL`. */
  startLine?: string;
  /** The line at the first hit, on `VOICE_CHANNEL`. */
  rageLine?: string;
  /** The sound of a counted hit, on `HIT_CHANNEL`. */
  ouch?: string;
}

export const BOSS_LOOKS: Readonly<Record<string, BossLook>> = {
  ZUDMode: {
    skin: "ZUDGub",
    face: "assets\\Gub 3D\\BlackGub3D.png",
    faceEveryFrame: true,
    rageLine: "assets\\Gub 3D\\GubZudOuchFirst.wav",
    ouch: "assets\\Gub 3D\\GubZudOuch.wav",
  },
  ScaryBear: {
    skin: "ScaryBear",
    face: "assets\\ScaryBear\\ScaryBearMad.png",
    faceEveryFrame: true,
    startLine: "assets\\ScaryBear\\ScaryBearBossStart.mp3",
    rageLine: "assets\\ScaryBear\\ScaryBearBossMad.mp3",
    ouch: "assets\\ScaryBear\\ScaryBearOuch.mp3",
  },
  Red: { skin: "Red", face: "assets\\red\\redguywalk1.png", faceEveryFrame: false },
};

/** "Red": the boss floats at this elevation, and shows the hurt picture for a second on every hit. */
export const RED_ELEVATION = 45;
export const RED_HIT_SOUND = "assets\\red\\ebrehit.mp3";
export const RED_HURT = "assets\\red\\redguywalk1hurrt4.png";

/** The projectiles' kinds 1 to 7: the picture on the "front" face and the throw sound. */
export const PROJECTILE_KINDS: readonly { picture: string; sound: string }[] = [
  { picture: "assets\\Projectile\\Fish.png", sound: "assets\\Projectile\\fish.mp3" },
  { picture: "assets\\Projectile\\Thisthisthiswall.png", sound: "assets\\Projectile\\freequibbets.mp3" },
  { picture: "assets\\Projectile\\tinybear.png", sound: "assets\\Projectile\\jumpscaresound.mp3" },
  { picture: "assets\\Projectile\\Jorvatch.png", sound: "assets\\Projectile\\jorvatch.mp3" },
  { picture: "assets\\Projectile\\pizzamorelike.png", sound: "assets\\Projectile\\pizzamorelike.mp3" },
  { picture: "assets\\Projectile\\Oskivo.png", sound: "assets\\Projectile\\Oskivo.mp3" },
  { picture: "assets\\Projectile\\depression.png", sound: "assets\\Projectile\\depression.mp3" },
];
/** The projectile layer that shows the held one. */
export const PROJECTILE_LAYER = "BossProjectileUI";
/** The held icon's opacity (of 255). */
export const ICON_OPACITY = 150;
/** A throw flies at this, px per second, at this elevation, at this share of its kind's size. */
export const THROW_SPEED = 500;
export const THROW_Z = 50;
export const THROW_SCALE = 0.6;
/** A picked-up projectile comes back after this, seconds. */
export const RESPAWN_SECONDS = 35;
/** A throw that missed is deleted once this far beyond the level's solids, px. */
export const LOST_MARGIN = 2000;

/** Outcomes. */
export const SCARY_BEAR_WIN = "assets\\ScaryBear\\ScaryBearWin.mp3";
export const WIN_LINE_DELAY = 1.5;
export const CRASH_DELAY = 6.5;
export const CRASH_ALERT = "The game has crashed due to a unknown reason. Please reopen the game.";
export const ZUD_CATCH_SOUND = "assets\\sounds\\ZUDGubJumpscareSound.wav";
export const SCARY_BEAR_CATCH_SOUND = "assets\\ScaryBear\\GETOUT.mp3";
/** Seconds from the ZUDMode catch to the stop, and from the ScaryBear (and "Red") catch to the menu. */
export const ZUD_CATCH_SECONDS = 8;
export const SCARY_BEAR_CATCH_SECONDS = 0.6;
