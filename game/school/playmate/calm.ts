/**
 * The calm Playmate wanders and counts `PlaytimeTimer` down once a second; at 0 it is bored: it
 * says so and sends a sight ray toward the player ten times a second (not while paused). Once a
 * ray has seen the player its leader follows them, and within 40 px the Playmate asks to be found
 * and a round of hide-and-seek starts in the same frame.
 */
import { onceSite, within, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import {
  APPROACH_DISTANCE,
  BORED_STEP_SECONDS,
  bodyOf,
  FACE,
  GAME_CHANNEL,
  PICTURES,
  RAY_PERIOD,
  say,
  setFollowPlayer,
  SOUNDS,
  SPEED,
  TIMERS,
  VOICE_CHANNEL,
} from "./names";
import { launchRay, RayBlockerTest, raysReachingPlayer } from "./sight-rays";

const calmBegins = onceSite("playmate.calmBegins");
const boredBegins = onceSite("playmate.boredBegins");

/** `PlaymateCalm`: run while neither MAD nor playing. */
export function PlaymateCalm(s: Scene, pm: Instance): void {
  const v = pm.vars;
  // 1. The boredom countdown; it goes on below 0 while bored.
  if (s.every(TIMERS.bored, BORED_STEP_SECONDS)) v.add("PlayState", "PlaytimeTimer", -1);

  // 2. Happy, walking, the leader rules on; on the first calm frame the leader wanders again.
  pm.setFace(FACE, PICTURES.happy);
  v.set("MoveSpeed", SPEED.calm);
  v.set("PathfindingOn", true);
  if (s.once(calmBegins, pm.id)) setFollowPlayer(s, false);

  // 3. Bored.
  if (v.num("PlayState", "PlaytimeTimer") <= 0) PlaymateBored(s, pm);
}

/** `PlaymateSpottedLine`: a ray has seen the player. */
export function PlaymateSpottedLine(s: Scene, pm: Instance): void {
  say(s, VOICE_CHANNEL, SOUNDS.play, pm.vars.num("Channel1Volume"));
  pm.vars.set("Spotted", true);
}

/** `PlaymateApproach`: within 40 px of the player the Playmate asks to be found, and the round begins. */
export function PlaymateApproach(s: Scene, pm: Instance): void {
  const body = bodyOf(s);
  if (!body || !within(pm, body, APPROACH_DISTANCE)) return;
  say(s, GAME_CHANNEL, SOUNDS.findMe, 100);
  pm.vars.set("PlayState", "InGame", true);
}

/** `PlaymateBored`. */
export function PlaymateBored(s: Scene, pm: Instance): void {
  const v = pm.vars;
  const paused = isPaused(s);
  // 1. Boredom begins.
  if (s.once(boredBegins, pm.id)) {
    say(s, VOICE_CHANNEL, SOUNDS.bored, v.num("Channel1Volume"));
    v.set("Spotted", false);
  }

  // 2. A ray every 0.1 s: the timer's step is taken first, and spent for nothing once spotted or paused.
  if (s.every(TIMERS.ray, RAY_PERIOD) && !v.bool("Spotted") && !paused) launchRay(s, pm);

  // 3. Walls and doors.
  RayBlockerTest(s);

  // 4. A ray at the player.
  const reaching = raysReachingPlayer(s);
  if (reaching.length > 0 && !paused && !v.bool("Spotted")) {
    for (const r of reaching) s.delete(r);
    PlaymateSpottedLine(s, pm);
  }

  // 5 and 6. The leader wanders until the player is seen, then follows them; the leader rules of this frame have run already.
  if (!v.bool("Spotted")) setFollowPlayer(s, false);
  if (v.bool("Spotted")) {
    setFollowPlayer(s, true);
    PlaymateApproach(s, pm);
  }
}
