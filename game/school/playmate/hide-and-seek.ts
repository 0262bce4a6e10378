/**
 * Hide-and-seek: the Playmate sinks where it stands, rises at a random hiding spot a second later,
 * and counts 102 s of unpaused time down with a line at 40, 20 and 0 s. Found within 50 px while
 * the countdown is between 100 and 0 it gives 125 points and is content for 60 s; 4 s after the
 * time-out it turns MAD. Also `PlaymateFriendlyRules`, the branch that runs while it is not MAD.
 */
import { onceSite, within, type Instance, type Scene } from "../../../platform/runtime";
import { TIME_EPSILON } from "../../../platform/runtime/waits";
import { isPaused } from "../../state/pause";
import { PlaymateCalm } from "./calm";
import {
  bodyOf,
  FACE,
  FOUND_DISTANCE,
  GAME_CHANNEL,
  HIDING_SPOT,
  PICTURES,
  PLAYMATE,
  say,
  setFollowPlayer,
  SOUNDS,
  SPEED,
} from "./names";

/** The countdown at the start of a round, seconds. */
export const ROUND_SECONDS = 102;
/** Above this the Playmate is still sinking or rising and cannot be found. */
export const FINDABLE_FROM = 100;
export const LINE_MARKS = { line40: 40, line20: 20, line0: 0 } as const;
/** Seconds from the time-out line to MAD. */
export const MAD_AFTER = 4;
export const FOUND_POINTS = 125;
/** `PlaytimeTimer` after the player found the Playmate. */
export const CONTENT_SECONDS = 60;
/** The Playmate's height while it stands, and how deep it sinks, px. */
export const STAND_Z = 45;
export const SUNK_Z = -45;
export const ASCEND_TWEEN = "ascend";
const SINK_SECONDS = 1;

const friendlyBegins = onceSite("playmate.friendlyBegins");
const roundStart = onceSite("playmate.roundStart");
const lineSites = {
  line40: onceSite("playmate.line40"),
  line20: onceSite("playmate.line20"),
  line0: onceSite("playmate.line0"),
};

/** `PlaymateFriendlyRules`: calm and boredom while not playing, then the round (also on the frame that started it). */
export function PlaymateFriendlyRules(s: Scene, pm: Instance): void {
  const v = pm.vars;
  if (s.once(friendlyBegins, pm.id)) v.set("PlayState", "InGame", false);
  v.set("CreepSteps", false);
  if (!v.bool("PlayState", "InGame")) PlaymateCalm(s, pm);
  if (v.bool("PlayState", "InGame")) HideAndSeekRound(s, pm);
}

/**
 * The start of a round: the countdown, a random spot, and the sink; a second later the Playmate
 * stands at the spot's centre, sunk, and rises. Without any spot it rises where it sank.
 */
function StartRound(s: Scene, pm: Instance): void {
  pm.vars.set("PlayState", "TimeHideNSeek", ROUND_SECONDS);
  const spot = s.random.pick(s.all(HIDING_SPOT));
  pm.z = STAND_Z;
  s.tweenInstance(pm, ASCEND_TWEEN, "z", SUNK_Z, SINK_SECONDS, "easeInBack");
  s.wait(SINK_SECONDS, spot ? [pm, spot] : [pm], (picked) => {
    const hider = picked.find((i) => i.kind === PLAYMATE);
    const at = picked.find((i) => i.kind === HIDING_SPOT);
    if (!hider) return;
    if (at) hider.setCenter(at.centerX, at.centerY);
    hider.z = SUNK_Z;
    s.tweenInstance(hider, ASCEND_TWEEN, "z", STAND_Z, SINK_SECONDS, "easeOutCirc");
  });
}

/** `HideAndSeekRound`, every frame of a round. */
export function HideAndSeekRound(s: Scene, pm: Instance): void {
  const v = pm.vars;
  // 1. Start.
  if (s.once(roundStart, pm.id)) StartRound(s, pm);

  // 2. The countdown, not while paused.
  if (!isPaused(s)) v.add("PlayState", "TimeHideNSeek", -s.dt);
  const left = v.num("PlayState", "TimeHideNSeek");

  // 3. Held where it hides; the leader rules off.
  pm.setFace(FACE, PICTURES.happy);
  v.set("MoveSpeed", SPEED.hidden);
  setFollowPlayer(s, false);
  v.set("PathfindingOn", false);

  // 4 and 5. The 40 s and 20 s lines, once a round each.
  if (left <= LINE_MARKS.line40 + TIME_EPSILON && s.once(lineSites.line40, pm.id)) say(s, GAME_CHANNEL, SOUNDS.line40, 100);
  if (left <= LINE_MARKS.line20 + TIME_EPSILON && s.once(lineSites.line20, pm.id)) say(s, GAME_CHANNEL, SOUNDS.line20, 100);

  // 6. Time out: MAD 4 s later, for this Playmate, even if it is hidden by then.
  if (left <= LINE_MARKS.line0 + TIME_EPSILON && s.once(lineSites.line0, pm.id)) {
    say(s, GAME_CHANNEL, SOUNDS.line0, 100);
    s.wait(MAD_AFTER, [pm], (picked) => {
      for (const p of picked) p.vars.set("PlayState", "MAD", true);
    });
  }

  // 7. Found.
  const body = bodyOf(s);
  if (body && within(pm, body, FOUND_DISTANCE) && left <= FINDABLE_FROM + TIME_EPSILON && left > TIME_EPSILON) {
    v.set("PlayState", "PlaytimeTimer", CONTENT_SECONDS);
    v.set("PlayState", "InGame", false);
    say(s, GAME_CHANNEL, SOUNDS.success, 100);
    s.vars.add("Points", FOUND_POINTS);
  }
}
