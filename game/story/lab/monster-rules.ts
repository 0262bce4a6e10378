/**
 * `MonsterRules`: the lab's monster and its leader. The monster path-finds toward the leader every
 * frame; the rules steer the leader instead, to a random `PathPoint` while the monster wanders and
 * after the player while it hunts. A dormant monster lies still; an awake one stands still while
 * the game is paused and catches the player on contact, which ends the visit in the jumpscare.
 * Opening actions of a list are once-conditions: they run on the first frame of each unbroken
 * run of frames in which that list runs.
 */
import { moveTo, setEnabled, setMaxSpeed, speed } from "../../../platform/pathfinding";
import { distance, onceSite, overlaps, reached, TIME_EPSILON, timeLeft, within, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { MONSTER_STEP_CHANNEL, MONSTER_STEP_SOUND } from "./lab-state";
import { MonsterSight } from "./monster-sight";

/** Speed caps while wandering and while hunting, px/s. */
export const WANDER_SPEED = 100;
export const HUNT_SPEED = 200;
/** How near the leader counts as caught up with, px centre to centre. */
export const NEAR_LEADER = 25;
/** Seconds between wander picks, and the seconds near the leader that end a hunt. */
export const WANDER_WAIT = 3;
export const HUNT_GIVE_UP = 3;
/** Seconds the leader keeps after the player from the last sighting. */
export const CHASE_MEMORY = 2;
/** Seconds between steps while walking and while chasing; their pitch; the volume lost per px. */
export const WALK_STEP_SECONDS = 0.6;
export const CHASE_STEP_SECONDS = 0.25;
export const STEP_PITCH = 0.65;
export const STEP_PX_PER_POINT = 15;
/** "Walk" and "Chase" play this fast at full speed. */
const MOVING_ANIMATION_SCALE = 1.2;
const LEADER_SIZE = 10;

const stepsOpening = onceSite("lab.monster.steps.opening");
const wanderOpening = onceSite("lab.monster.wander.opening");
const huntOpening = onceSite("lab.monster.hunt.opening");

const leaderOf = (s: Scene) => s.first("SCARYPERSONAIPOINT");

function setAnimation(monster: Instance, name: string, scale: number): void {
  if (!monster.anim) return;
  monster.anim.speedScale = scale;
  monster.setAnimation(name);
}

/** "Idle" at `idleScale` while standing, else `moving` paced by the speed against the cap. */
function MovingLook(monster: Instance, moving: "Walk" | "Chase", idleScale: number, cap: number): void {
  const v = speed(monster);
  if (v === 0) setAnimation(monster, "Idle", idleScale);
  else setAnimation(monster, moving, (Math.abs(v) / cap) * MOVING_ANIMATION_SCALE);
}

/** The step sound, louder the nearer the player: 100 less a point per 15 px. */
export function MonsterSteps(s: Scene, monster: Instance): void {
  const v = monster.vars;
  if (s.once(stepsOpening)) v.set("StepClock", 0);
  v.add("StepClock", s.dt);
  const clock = v.num("StepClock");
  const due = (reached(clock, WALK_STEP_SECONDS) && monster.animation === "Walk") || (reached(clock, CHASE_STEP_SECONDS) && monster.animation === "Chase");
  if (!due) return;
  const first = s.first("ScaryPerson");
  const body = s.first("CameraCollider");
  const d = first && body ? distance(body, first) : 0;
  s.sound.play("sound", MONSTER_STEP_CHANNEL, MONSTER_STEP_SOUND, false, 100 - d / STEP_PX_PER_POINT, STEP_PITCH);
  v.set("StepClock", 0);
}

/** One `PathPoint` at random, the same one possibly again; the leader sets off toward it ((0, 0) with none). */
function PickWanderPoint(s: Scene, leader: Instance): void {
  const point = s.random.pick(s.all("PathPoint"));
  moveTo(s, leader, point?.centerX ?? 0, point?.centerY ?? 0);
}

export function MonsterWander(s: Scene, monster: Instance, leader: Instance | undefined): void {
  const p = leader?.vars;
  if (s.once(wanderOpening)) {
    p?.set("WaitTimer", 0);
    if (leader) PickWanderPoint(s, leader);
  }
  MovingLook(monster, "Walk", 1, WANDER_SPEED);
  if (MonsterSight(s, monster)) {
    monster.vars.set("Hunting", true);
    p?.set("ChaseMemory", CHASE_MEMORY);
  }
  if (!leader || !p) return;
  p.add("WaitTimer", -s.dt);
  if (within(monster, leader, NEAR_LEADER) && !timeLeft(p.num("WaitTimer")) && speed(leader) === 0) {
    p.set("WaitTimer", WANDER_WAIT);
    PickWanderPoint(s, leader);
  }
}

export function MonsterHunt(s: Scene, monster: Instance, leader: Instance | undefined): void {
  const p = leader?.vars;
  const opening = s.once(huntOpening);
  if (opening && leader && p) {
    p.set("WaitTimer", 0);
    leader.setCenter(monster.centerX, monster.centerY);
  }
  MovingLook(monster, "Chase", 2, HUNT_SPEED);
  p?.add("ChaseMemory", -s.dt);
  if (leader && p && within(monster, leader, NEAR_LEADER)) p.add("WaitTimer", s.dt);
  const eye = s.first("Camera");
  if (leader && p && timeLeft(p.num("ChaseMemory"))) moveTo(s, leader, eye?.centerX ?? 0, eye?.centerY ?? 0);
  // Both alternatives are evaluated: the sight test runs on every hunting frame.
  const seen = MonsterSight(s, monster);
  if (seen || opening) p?.set("ChaseMemory", CHASE_MEMORY);
  if (p && p.num("WaitTimer") > HUNT_GIVE_UP + TIME_EPSILON) monster.vars.set("Hunting", false);
}

/** An awake monster's frame: held by a pause, its steps, the catch, the way to its leader, then the wander or the hunt. */
export function MonsterAwake(s: Scene, monster: Instance): void {
  const paused = isPaused(s);
  setEnabled(monster, !paused);
  if (monster.animation === "Walk" || monster.animation === "Chase") MonsterSteps(s, monster);
  const bodies = s.all("CameraCollider");
  if (!paused && bodies.some((b) => overlaps(monster, b))) s.replaceScene("SCARYJUMPSCARE");
  const leader = leaderOf(s);
  if (leader) moveTo(s, monster, leader.centerX, leader.centerY);
  if (!monster.vars.bool("Hunting")) {
    setMaxSpeed(monster, WANDER_SPEED);
    MonsterWander(s, monster, leader);
  }
  // Read after the wander, so a sighting there starts the hunt in the same frame.
  if (monster.vars.bool("Hunting")) {
    setMaxSpeed(monster, HUNT_SPEED);
    MonsterHunt(s, monster, leader);
  }
}

export function MonsterRules(s: Scene): void {
  if (s.isFirstFrame()) {
    const first = s.first("ScaryPerson");
    const leader = s.create("SCARYPERSONAIPOINT", 0, 0, "PathPoints");
    if (first) leader.setCenter(first.centerX, first.centerY);
    leader.width = LEADER_SIZE;
    leader.height = LEADER_SIZE;
  }
  for (const m of s.all("ScaryPerson")) {
    if (m.vars.bool("Awake")) continue;
    setEnabled(m, false);
    m.setAnimation("Dead");
  }
  s.each("ScaryPerson", (m) => {
    if (m.vars.bool("Awake")) MonsterAwake(s, m);
  });
}
