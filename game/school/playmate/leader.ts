/**
 * The Playmate never picks a destination itself: every frame it path-finds toward its invisible
 * leader, and the leader either follows the player or wanders from one random `PathPoint` to the
 * next, waiting at each until the Playmate has caught up. Targets are taken centre on centre, so
 * the Playmate reaches its leader and the leader the player. Here too: the MAD creep walk, whose
 * picture and footstep alternate every `CreepStepInterval`.
 */
import { moveTo, setAcceleration, setSpeed } from "../../../platform/pathfinding";
import { onceSite, overlaps, type Instance, type Scene } from "../../../platform/runtime";
import {
  bodyOf,
  FACE,
  LEADER,
  PATH_POINT,
  PICTURES,
  RETARGET_SECONDS,
  RETARGET_STEP,
  say,
  SOUNDS,
  STEP_CHANNEL,
  TIMERS,
} from "./names";

const wanderBegins = onceSite("playmate.wanderBegins");
const creepBegins = onceSite("playmate.creepBegins");

/**
 * Every frame, whatever the state: the current speed and the acceleration become `MoveSpeed`
 * (the cap stays as configured), a new path toward the leader's centre, and the leader hidden.
 */
export function WalkTowardLeader(s: Scene, pm: Instance): void {
  const speed = pm.vars.num("MoveSpeed");
  setSpeed(pm, speed);
  setAcceleration(pm, speed);
  const leader = s.first(LEADER);
  moveTo(s, pm, leader?.centerX ?? 0, leader?.centerY ?? 0);
  if (leader) leader.visible = false;
}

/** The leader's rules, on frames with `PathfindingOn`: after the player's centre, or wandering. */
export function PlaymateLeaderLogic(s: Scene, pm: Instance): void {
  const leader = s.first(LEADER);
  if (!leader) return;
  if (leader.vars.bool("FollowPlayer")) {
    const body = bodyOf(s);
    moveTo(s, leader, body?.centerX ?? 0, body?.centerY ?? 0);
  }
  if (!leader.vars.bool("FollowPlayer")) PlaymateWander(s, pm, leader);
}

/**
 * The wander: the countdown from 0 when wandering begins, 0.01 off per step of its 0.01 s timer
 * (at most one a frame, so it does not speed up with the time scale), and a new random marker
 * once it has run out and the Playmate overlaps its leader.
 */
export function PlaymateWander(s: Scene, pm: Instance, leader: Instance): void {
  const v = leader.vars;
  if (s.once(wanderBegins, pm.id)) v.set("RetargetTimer", 0);
  if (s.every(TIMERS.retarget, RETARGET_STEP)) v.add("RetargetTimer", -RETARGET_STEP);
  if (v.num("RetargetTimer") <= 0 && overlaps(leader, pm)) {
    v.set("RetargetTimer", RETARGET_SECONDS);
    const point = s.random.pick(s.all(PATH_POINT));
    if (point) moveTo(s, leader, point.centerX, point.centerY);
  }
}

/** One creep step: picture 2 with footstep 2 after phase 0, picture 1 with footstep 1 after phase 1. */
export function PlaymateCreepStep(s: Scene, pm: Instance): void {
  const v = pm.vars;
  const volume = v.num("Channel2Volume");
  if (v.num("AnimCreepMoveFrame") === 0) {
    pm.setFace(FACE, PICTURES.walk2);
    say(s, STEP_CHANNEL, SOUNDS.step2, volume);
  } else if (v.num("AnimCreepMoveFrame") === 1) {
    pm.setFace(FACE, PICTURES.walk1);
    say(s, STEP_CHANNEL, SOUNDS.step1, volume);
  }
  v.add("AnimCreepMoveFrame", 1);
}

/** The creep walk, on frames with `CreepSteps`: it begins at picture 1 and footstep 1, then steps every interval. */
export function PlaymateCreepWalk(s: Scene, pm: Instance): void {
  const v = pm.vars;
  if (s.once(creepBegins, pm.id)) {
    v.set("AnimCreepMoveFrame", 0);
    pm.setFace(FACE, PICTURES.walk1);
    say(s, STEP_CHANNEL, SOUNDS.step1, v.num("Channel2Volume"));
  }
  if (s.every(TIMERS.creep, v.num("CreepStepInterval"))) PlaymateCreepStep(s, pm);
  if (v.num("AnimCreepMoveFrame") > 1) v.set("AnimCreepMoveFrame", 0);
}
