/**
 * The MAD Playmate hunts the player: it creeps after its wandering leader sending sight rays (also
 * while paused, though a ray counts only unpaused), cries out when one reaches the player and then
 * runs at them at 650 px/s; within 70 px, unpaused, the jumpscare starts in the same frame.
 */
import { onceSite, within, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { PlaymateJumpscare } from "./jumpscare";
import {
  bodyOf,
  CREEP_STEP_INTERVAL,
  FACE,
  JUMPSCARE_DISTANCE,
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

const madBegins = onceSite("playmate.madBegins");
const foundLine = onceSite("playmate.foundLine");

/** `MadSearch`: creeping, wandering, a ray every 0.1 s. */
export function MadSearch(s: Scene, pm: Instance): void {
  const v = pm.vars;
  v.set("CreepSteps", true);
  setFollowPlayer(s, false);
  v.set("MoveSpeed", SPEED.madSearch);
  v.set("CreepStepInterval", CREEP_STEP_INTERVAL);
  v.set("PathfindingOn", true);

  // Launched during a pause too.
  if (s.every(TIMERS.ray, RAY_PERIOD)) launchRay(s, pm);
  RayBlockerTest(s);

  const reaching = raysReachingPlayer(s);
  if (reaching.length > 0 && !isPaused(s)) {
    for (const ray of reaching) s.delete(ray);
    if (s.once(foundLine, pm.id)) say(s, VOICE_CHANNEL, SOUNDS.founded, v.num("Channel1Volume"));
    v.set("Spotted", true);
  }
}

/** `MadApproach`: the run at the player. */
export function MadApproach(s: Scene, pm: Instance): void {
  const v = pm.vars;
  v.set("CreepSteps", false);
  setFollowPlayer(s, true);
  v.set("MoveSpeed", SPEED.madChase);
  pm.setFace(FACE, PICTURES.approach);
  v.set("PathfindingOn", true);
  const body = bodyOf(s);
  if (body && within(pm, body, JUMPSCARE_DISTANCE) && !isPaused(s)) v.set("InJumpscare", true);
}

/** `PlaymateMadRules`: every MAD spell starts with a search. */
export function PlaymateMadRules(s: Scene, pm: Instance): void {
  const v = pm.vars;
  if (s.once(madBegins, pm.id)) {
    v.set("Spotted", false);
    v.set("InJumpscare", false);
  }
  if (!v.bool("InJumpscare")) {
    if (!v.bool("Spotted")) MadSearch(s, pm);
    if (v.bool("Spotted")) MadApproach(s, pm);
  }
  if (v.bool("InJumpscare")) PlaymateJumpscare(s, pm);
}
