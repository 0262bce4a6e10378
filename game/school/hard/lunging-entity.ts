/**
 * The lunging entity `VUZEntity` of hard mode. It waits hidden and parked out of the level; every
 * 3 s of unpaused waiting it draws a whole number from 0 to 20 and attacks when the draw is at most
 * its `Aggression`. An attack starts straight behind the view and creeps closer (`InAttackThingy`
 * 15 a second, each unit 2.5 px nearer), the overlay darkening with it. Facing it within 35° drives
 * it back and jerks its bearing; at 80 it strikes for 100 stamina and springs back to 60. Driven
 * back to 0 it vanishes, unless the run's sum of push-back draws is exactly 1: then it lunges once.
 *
 * The first-frame steps, the hit and the push-back are once-conditions of the rule, shared by the
 * instances, not kept per instance.
 */
import { approach, onceSite, turnedToward, type Instance, type Scene } from "../../../platform/runtime";
import { TIME_EPSILON } from "../../../platform/runtime/waits";
import { putCentreAround } from "../../gameplay/player/rig";
import { isPaused } from "../../state/pause";

export const ENTITY = "VUZEntity";
export const OVERLAY = "OVERLAY";

/** Where the entity is parked every frame before its rules place it, px. */
export const PARK = { x: -9000, y: -9000, z: 50 } as const;
/** Idle seconds between two attack draws (the test is "more than"). */
export const DRAW_PERIOD = 3;
/** The attack draw runs from 0 to this, both included. */
export const DRAW_MAX = 20;
/** How far the attack has come at its start, its approach per second, and the push per faced frame. */
export const ATTACK_START = 10;
export const APPROACH_PER_SECOND = 15;
export const FACED_PUSH = 3;
/** Degrees either side of the view within which the entity counts as faced (no distance limit). */
export const FACED_TOLERANCE = 35;
/** The distance from the body at 0 and the px each unit of `InAttackThingy` brings it nearer. */
export const FAR_DISTANCE = 250;
export const PX_PER_UNIT = 2.5;
/** The hit: at this value, for this much stamina, springing back to `SPRING_BACK` in `SPRING_SECONDS`. */
export const HIT_AT = 80;
export const HIT_STAMINA = 100;
export const SPRING_BACK = 60;
export const SPRING_SECONDS = 0.35;
export const SPRING_EASING = "easeOutQuart";

const firstRun = onceSite("vuz.firstRun");
const idleStart = onceSite("vuz.idleStart");
const attackStart = onceSite("vuz.attackStart");
const hit = onceSite("vuz.hit");
const pushBack = onceSite("vuz.pushBack");

const state = (e: Instance) => e.vars;
const progress = (e: Instance) => e.vars.num("LungeState", "InAttackThingy");

function moveOverlays(s: Scene, target: number): void {
  for (const o of s.all(OVERLAY)) o.opacity = approach(o.opacity, target, 0.1);
}

/** Springs `InAttackThingy` to 60 in 0.35 s; the tween sets the value at every step, before the rules. */
function spring(s: Scene, e: Instance, name: "LUNGE" | "LUNGEBACK"): void {
  const v = e.vars;
  s.tweens.start({
    owner: e.id,
    name,
    from: progress(e),
    to: SPRING_BACK,
    duration: SPRING_SECONDS,
    easing: SPRING_EASING,
    apply: (x) => v.set("LungeState", "InAttackThingy", x),
  });
}

const isIdle = (e: Instance) => !e.vars.bool("LungeState", "Attack");
const isAttacking = (e: Instance) => e.vars.bool("LungeState", "Attack");
const isStriking = (e: Instance) => progress(e) >= HIT_AT;
const isDriven = (e: Instance) => progress(e) <= 0;

function IdlePhase(s: Scene, idle: readonly Instance[]): void {
  // 1. A fresh idle clock.
  if (s.once(idleStart)) for (const e of idle) state(e).set("LungeState", "AttackDelta", 0);

  // 2. The clock runs and the overlay clears, unpaused.
  if (!isPaused(s)) {
    for (const e of idle) state(e).add("LungeState", "AttackDelta", s.dt);
    moveOverlays(s, 0);
  }

  // 3. The draw, each instance its own.
  for (const e of idle) {
    const v = state(e);
    if (!(v.num("LungeState", "AttackDelta") > DRAW_PERIOD + TIME_EPSILON)) continue;
    v.set("LungeState", "AttackDelta", 0);
    v.set("LungeState", "AttackRNG", s.random.int(DRAW_MAX));
    if (v.num("LungeState", "AttackRNG") <= v.num("Aggression")) v.set("LungeState", "Attack", true);
  }
}

function AttackPhase(s: Scene, attackers: readonly Instance[]): void {
  const eye = s.first("Camera");
  const body = s.first("CameraCollider");

  // 1. The attack starts straight behind the view.
  if (s.once(attackStart)) {
    const behind = (eye?.angle ?? 0) + 180;
    for (const e of attackers) {
      e.vars.set("LungeState", "InAttackThingy", ATTACK_START);
      e.vars.set("LungeState", "Angle", behind);
      e.vars.set("LungeState", "AngleTWEEN", behind);
      e.z = -25;
    }
  }

  for (const e of attackers) {
    const v = e.vars;
    // 2 to 4. The smoothed bearing, the height, the place around the body.
    v.set("LungeState", "AngleTWEEN", approach(v.num("LungeState", "AngleTWEEN"), v.num("LungeState", "Angle"), 0.45));
    e.z = approach(e.z, progress(e) - 50, 0.2);
    if (body) putCentreAround(e, body.centerX, body.centerY, FAR_DISTANCE - PX_PER_UNIT * progress(e), v.num("LungeState", "AngleTWEEN"));
  }

  // 5. The overlay follows the first attacker.
  moveOverlays(s, 3 * progress(attackers[0]));

  // 6. The approach, unpaused.
  if (!isPaused(s)) for (const e of attackers) e.vars.add("LungeState", "InAttackThingy", APPROACH_PER_SECOND * s.dt);

  // 7. Faced: per frame, not per second.
  for (const e of attackers) {
    if (!eye || !turnedToward(eye, eye.angle, e, FACED_TOLERANCE)) continue;
    e.vars.add("LungeState", "Angle", s.random.intRange(-30, 30));
    e.vars.add("LungeState", "InAttackThingy", -FACED_PUSH);
  }

  // 8. The hit.
  const striking = s.pickFrom(attackers, isStriking);
  if (striking.length > 0 && s.once(hit)) {
    for (const e of striking) spring(s, e, "LUNGEBACK");
    for (const st of s.all("Stamina")) st.vars.add("Amount", -HIT_STAMINA);
  }

  // 9. The push-back: a lunge while the run's sum is exactly 1, otherwise the attack ends.
  const driven = s.pickFrom(attackers, isDriven);
  if (driven.length > 0 && s.once(pushBack)) {
    for (const e of driven) e.vars.add("LungeState", "LUNGERNG", s.random.intRange(1, 10));
    for (const e of driven) {
      if (e.vars.num("LungeState", "LUNGERNG") === 1) spring(s, e, "LUNGE");
      else e.vars.set("LungeState", "Attack", false);
    }
  }
}

/** The cycle of the instances whose `Aggression` is above 0, run right after they were parked. */
export function LungingEntityRules(s: Scene, entities: readonly Instance[]): void {
  // 1. The first frame.
  if (s.once(firstRun)) for (const e of entities) e.vars.set("LungeState", "Attack", false);

  // 2. Idle, hidden.
  const idle = s.pickFrom(entities, isIdle);
  for (const e of idle) e.visible = false;
  if (idle.length > 0) IdlePhase(s, idle);

  // 3. Attacking, shown; tested after the idle phase, so a winning draw attacks on its own frame.
  const attackers = s.pickFrom(entities, isAttacking);
  for (const e of attackers) e.visible = true;
  if (attackers.length > 0) AttackPhase(s, attackers);
}

/** The entity selection: every instance parked; a dormant one hidden with the overlay cleared, the others run their cycle. */
export function EntitySelection(s: Scene): void {
  for (const e of s.all(ENTITY)) {
    e.x = PARK.x;
    e.y = PARK.y;
    e.z = PARK.z;
    if (isDormant(e)) {
      e.visible = false;
      for (const o of s.all(OVERLAY)) o.opacity = 0;
    }
  }
  const live = s.pick(ENTITY, isLive);
  if (live.length > 0) LungingEntityRules(s, live);
}

const isDormant = (e: Instance) => e.vars.num("Aggression") <= 0;
const isLive = (e: Instance) => !isDormant(e);
