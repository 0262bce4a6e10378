/**
 * `ChaserAI`: one awake enemy's frame. It holds the Gub skins at their height, sets the voice's
 * volume by distance, runs the step clock (paused or not) and the reaction clock (not paused),
 * freezes a stunned or held enemy, runs its soda reaction, and lets a free one chase:
 * `ChaserFreeFrame` steps it, takes soda and bear-trap contacts and catches the player at 65 px.
 */
import { setEnabled } from "../../../platform/pathfinding";
import { distance, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { BearTrapContact, touchingTraps } from "./bear-trap-reaction";
import {
  CATCH_DISTANCE,
  HELD_HEIGHT,
  HELD_SKINS,
  skinOf,
  STEP_DELAY_FLOOR,
  VOICE_CHANNEL,
  VOICE_FULL,
  VOICE_PX_PER_POINT,
} from "./skins";
import { SodaHitReaction } from "./soda-hit-reaction";
import { haltEnemy, SodaContact, StepCycle, StepStart, stepRanOut, touchingSplashes } from "./step-cycle";

/**
 * The voice's volume for one enemy, 0..100: 100 less a point per 10 px from the first
 * `CameraCollider` (silent from 1,000 px on), or 100 while the scene holds more than one enemy.
 */
export function voiceVolume(s: Scene, enemy: Instance): number {
  if (s.count("DrumoEnemy") > 1) return VOICE_FULL;
  const body = s.first("CameraCollider");
  const d = body ? distance(body, enemy) : 0;
  return Math.max(0, Math.min(VOICE_FULL, VOICE_FULL - d / VOICE_PX_PER_POINT));
}

/** The catch test: an uncaught `CameraCollider` within 65 px of the enemy is caught. Nothing else happens here. */
export function CatchTest(s: Scene, enemy: Instance): void {
  const cameraColliders = s.all("CameraCollider");
  for (const body of cameraColliders) {
    if (!body.vars.bool("PlayerCaught") && distance(body, enemy) <= CATCH_DISTANCE) body.vars.set("PlayerCaught", true);
  }
}

/**
 * The chase of a free enemy. `sodaAllowed` is false on the frame its own soda reaction ended: a
 * splash still touching it is then taken on the next frame, which starts a full new reaction
 * (taken on the same frame, it would find every stage already reached and leave it hit for good).
 */
export function ChaserFreeFrame(s: Scene, enemy: Instance, sodaAllowed = true): void {
  const paused = isPaused(s);
  // 1 and 2. The step while playing; a pause holds the enemy, its pathfinding still on.
  if (!paused) StepCycle(s, enemy);
  if (paused) haltEnemy(enemy);

  // 3. The step start, paused or not: `StepCycle` has read the clock already, so the new step moves from the next frame.
  if (stepRanOut(enemy)) StepStart(s, enemy);

  // 4. Soda.
  if (sodaAllowed) {
    const splashes = touchingSplashes(s, enemy);
    if (splashes.length > 0) SodaContact(s, enemy, splashes);
  }

  // 5. Bear traps.
  const traps = touchingTraps(s, enemy);
  if (traps.length > 0) BearTrapContact(s, enemy, traps);

  // 6. The catch, whatever the pause and the contacts of this frame.
  CatchTest(s, enemy);
}

/** One awake enemy's frame, run by `EnemyInstanceFrame` with the enemy alone picked. */
export function ChaserAI(s: Scene, enemy: Instance): void {
  const v = enemy.vars;

  // 1. Height.
  if (HELD_SKINS.includes(skinOf(s))) enemy.z = HELD_HEIGHT;

  // 2. The voice; the last enemy of the frame sets the value that holds.
  s.sound.setVolume("sound", VOICE_CHANNEL, voiceVolume(s, enemy));

  // 3. The step clock runs on through pauses, stuns and holds.
  v.add("StepClock", s.dt);

  // 4. The step-delay floor.
  if (v.num("StepDelay") < STEP_DELAY_FLOOR) v.set("StepDelay", STEP_DELAY_FLOOR);

  // 5. Freeze.
  if (v.bool("Busy") || !v.bool("FreeToMove")) {
    haltEnemy(enemy);
    setEnabled(enemy, false);
  }

  // 6. The reaction clock stands during a pause.
  if (!isPaused(s)) v.add("ReactionClock", s.dt);

  // 7. The soda reaction, whatever the flags and the pause.
  const hit = v.bool("SodaHit");
  if (hit) SodaHitReaction(s, enemy);
  const reactionEnded = hit && !v.bool("SodaHit");

  // 8. Release: the flags as they stand now, so a reaction that ended here frees the enemy on this frame.
  if (!v.bool("Busy") && v.bool("FreeToMove")) {
    setEnabled(enemy, true);
    ChaserFreeFrame(s, enemy, !reactionEnded);
  }
}
