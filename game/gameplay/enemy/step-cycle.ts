/**
 * One step of the chase, for one free enemy: while `StepClock` is below 0.4 s it path-finds toward
 * the player at its skin's speed, with the skin's slap and step face on the first frame; from 0.4 s
 * on it stands with its still face until `StepStart` sets the clock back to 0. The once-conditions
 * here are kept per enemy, so each enemy slaps and turns its face on its own steps.
 */
import { moveTo, setMaxSpeed, setSpeed } from "../../../platform/pathfinding";
import { onceSite, overlaps, type Instance, type Scene } from "../../../platform/runtime";
import { TIME_EPSILON } from "../../../platform/runtime/waits";
import { setEnemyFace } from "./enemy-face";
import { chaseSpeedOf, MOVING_PHASE_SECONDS, skinOf, STEP_LOOKS, VOICE_CHANNEL } from "./skins";

const stepLook = onceSite("enemy.stepLook");
const stillLook = onceSite("enemy.stillLook");
const stepStart = onceSite("enemy.stepStart");
const sodaContact = onceSite("enemy.sodaContact");

/** Whether the enemy's step is in its moving phase: `StepClock` below 0.4 s (exactly 0.4 stands). */
export function inMovingPhase(enemy: Instance): boolean {
  return enemy.vars.num("StepClock") + TIME_EPSILON < MOVING_PHASE_SECONDS;
}

/** Holds the enemy where it is: both pathfinding speeds 0, its path kept for the next step. */
export function haltEnemy(enemy: Instance): void {
  setMaxSpeed(enemy, 0);
  setSpeed(enemy, 0);
}

/** Both speeds to the skin's class: the enemy moves at full speed from the first frame. */
export function ChaseSpeed(s: Scene, enemy: Instance): void {
  const v = chaseSpeedOf(skinOf(s), s.globals.bool("GameOptions", "ExpertMode"));
  setMaxSpeed(enemy, v);
  setSpeed(enemy, v);
}

/** On the first frame of a moving phase: the skin's slap on the voice channel, then its step face. */
export function StepLook(s: Scene, enemy: Instance): void {
  if (!s.once(stepLook, enemy.id)) return;
  const row = STEP_LOOKS[skinOf(s)];
  if (!row) return;
  if (row.slap !== "") s.sound.play("sound", VOICE_CHANNEL, row.slap, false, 100, 1);
  setEnemyFace(enemy, row.stepFace);
}

/** On the first frame of a still phase: the skin's still face. */
export function StillLook(s: Scene, enemy: Instance): void {
  if (!s.once(stillLook, enemy.id)) return;
  const row = STEP_LOOKS[skinOf(s)];
  if (row) setEnemyFace(enemy, row.stillFace);
}

/**
 * The rules of the current phase. Moving: a new path toward the first `CameraCollider`'s position
 * ((0, 0) without one) on every frame, so the enemy bends after the player; then the speed and the look.
 */
export function StepCycle(s: Scene, enemy: Instance): void {
  if (inMovingPhase(enemy)) {
    const body = s.first("CameraCollider");
    moveTo(s, enemy, body?.x ?? 0, body?.y ?? 0);
    ChaseSpeed(s, enemy);
    StepLook(s, enemy);
  } else {
    haltEnemy(enemy);
    StillLook(s, enemy);
  }
}

/** Whether the step has run out: `StepClock` strictly past `StepDelay`. */
export function stepRanOut(enemy: Instance): boolean {
  return enemy.vars.num("StepClock") > enemy.vars.num("StepDelay") + TIME_EPSILON;
}

/** A new step: the clock back to 0, what it had run past the delay dropped. */
export function StepStart(s: Scene, enemy: Instance): void {
  if (s.once(stepStart, enemy.id)) enemy.vars.set("StepClock", 0);
}

/** On the first frame of a touch: the touching splashes used up, however many, for one hit. */
export function SodaContact(s: Scene, enemy: Instance, splashes: readonly Instance[]): void {
  if (!s.once(sodaContact, enemy.id)) return;
  for (const splash of splashes) s.delete(splash);
  enemy.vars.set("SodaHit", true);
}

const touchesEnemy = (o: Instance, enemy: Instance) => overlaps(enemy, o);

/** The splashes whose hit box overlaps (or touches) the enemy's, as a pick of the scene. */
export function touchingSplashes(s: Scene, enemy: Instance): readonly Instance[] {
  return s.pick("SodaSplash", touchesEnemy, enemy);
}
