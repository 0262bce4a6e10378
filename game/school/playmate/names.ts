/**
 * The Playmate's objects, pictures, sounds, channels, named timers and tuning numbers. Distances are
 * px (centre to centre in the ground plane), speeds px/s, times seconds of scaled scene time.
 */
import type { Instance, Scene } from "../../../platform/runtime";

export const PLAYMATE = "PlayMateNpc";
/** The invisible leader the Playmate walks after. */
export const LEADER = "PathPoinPlayMate";
export const RAY = "PlayMateRayCast";
/** The leader's wander targets. */
export const PATH_POINT = "PathPoint";
export const HIDING_SPOT = "PlayMateHidingSpots";

/** Voice lines, louder the nearer the player: 100 less 1 per 14 px. */
export const VOICE_CHANNEL = -101;
/** The MAD footsteps: 100 less 1 per 12 px. */
export const STEP_CHANNEL = -101.1;
/** The game's lines, always at 100. */
export const GAME_CHANNEL = -101.2;
export const VOICE_PX_PER_POINT = 14;
export const STEP_PX_PER_POINT = 12;

const voice = (name: string) => `assets\\sounds\\ThePlaymate\\${name}.wav`;
export const SOUNDS = {
  bored: voice("ThePlaymateBored"),
  play: voice("ThePlaymatePlay"),
  findMe: voice("ThePlaymateFindMe"),
  line40: voice("ThePlaymate40Seconds"),
  line20: voice("ThePlaymate20Seconds"),
  line0: voice("ThePlaymate0Seconds"),
  success: "assets\\sounds\\Succes.wav",
  founded: voice("ThePlaymateFOUNDED"),
  jumpscare: voice("ThePlaymateJumpscare"),
  step1: voice("FootstepMad1"),
  step2: voice("FootstepMad2"),
} as const;

const picture = (name: string) => `assets\\PlayMate\\${name}.png`;
export const PICTURES = {
  happy: picture("PlayMateHappy"),
  walk1: picture("PlayMateMADWALK1"),
  walk2: picture("PlayMateMADWALK2"),
  approach: picture("PlayMateMADAPROACH"),
  jumpscare: picture("PlayMateMADJUMPSCARE"),
} as const;

/** Named scene timers and their periods. */
export const TIMERS = {
  bored: "boreddecreaser",
  ray: "playmateraycast",
  retarget: "timerinteracttime",
  creep: "creepmovetime",
} as const;
export const BORED_STEP_SECONDS = 1;
export const RAY_PERIOD = 0.1;
/** The retarget countdown falls by this much per step of its timer, at most one step per frame. */
export const RETARGET_STEP = 0.01;
export const RETARGET_SECONDS = 2;

/** `MoveSpeed` by state. */
export const SPEED = { calm: 500, hidden: 0, madSearch: 400, madChase: 650, jumpscare: 0 } as const;
export const CREEP_STEP_INTERVAL = 0.5;

/** A ray that comes this near the player has seen them. */
export const RAY_REACH = 40;
/** The approaching Playmate starts hide-and-seek this near the player. */
export const APPROACH_DISTANCE = 40;
/** The hidden Playmate is found this near the player. */
export const FOUND_DISTANCE = 50;
/** The chasing Playmate jumpscares the player this near. */
export const JUMPSCARE_DISTANCE = 70;

/** The face the Playmate's picture is shown on. */
export const FACE = "front";

/** The player's body: distances and bearings are taken to it. */
export const bodyOf = (s: Scene): Instance | undefined => s.first("CameraCollider");

/** Every leader takes the follow flag (the rules are written for one). */
export function setFollowPlayer(s: Scene, on: boolean): void {
  const leaders = s.all(LEADER);
  for (const leader of leaders) leader.vars.set("FollowPlayer", on);
}

/** Plays a Playmate sound once (not looped, pitch 1). */
export function say(s: Scene, channel: number, file: string, volume: number): void {
  s.sound.play("sound", channel, file, false, volume, 1);
}
