/**
 * `ThrownProjectiles`: the flight of every `SodaSplash`, then of every `GlueSplash`, each instance
 * on its own, after the enemies' rules of the frame. A soda flies at 500 px per second along its
 * `FlightAngle` until its `Lifetime` runs out. A glue glob is aimed along the view on its own first
 * frame, flies at `Strength`, holds every `DrumoEnemy` it touches (`FreeToMove` false, dragged to
 * its centre), drains by 20 per frame, sinks for 12 s of unpaused time ("Melt") and then lets go;
 * one that holds nothing flies on until it is far beyond the level.
 * While paused nothing is pushed and no clock of these rules runs, but the holds go on.
 */
import { isBeyondSolids } from "../../../platform/collision";
import { onceSite, timeLeft, type Instance, type Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { isPaused } from "../../state/pause";
import { GlueHolds } from "./glue-holds";

/** A soda's push along its flight angle, px per second. */
export const SODA_SPEED = 500;
export const GLUE_GRAB_SOUND = "assets\\sounds\\Mmwup.wav";
/** The enemy's voice channel, on which the glue's grab sound plays. */
export const GLUE_GRAB_CHANNEL = 2;
/** `Strength` a holding glob loses per unpaused frame (per frame, not per second). */
export const GLUE_DRAIN_PER_FRAME = 20;
/** Seconds of unpaused melting before a glob lets go. */
export const GLUE_MELT_SECONDS = 12;
export const MELT_TWEEN = "Melt";
export const STUCK_TIMER = "Stuck";
/** How far beyond the level's solids a glob that holds nothing may fly before it is deleted, px. */
export const STRAY_GLUE_MARGIN = 500;

const aimGlue = onceSite("glue.aim");
const grabSound = onceSite("glue.grabSound");
const startMelt = onceSite("glue.melt");
const unpauseStuck = onceSite("glue.unpauseStuck");


/** S1 and S2 for one soda: the push and the countdown while not paused, then the end of a spent soda. */
function sodaRules(s: Scene, soda: Instance, paused: boolean): void {
  if (!paused) {
    soda.addPolarForce(soda.vars.num("FlightAngle"), SODA_SPEED);
    soda.vars.add("Lifetime", -s.dt);
  }
  if (!timeLeft(soda.vars.num("Lifetime"))) s.delete(soda);
}

const stuckFor = (glue: Instance, seconds: number) =>
  glue.timers.atLeast(STUCK_TIMER, seconds);

/** G3 to G3c: the held enemies on the glob's centre, the grab, the drain and the start of the melt. */
function holdEnemies(s: Scene, glue: Instance, held: readonly Instance[], paused: boolean): void {
  for (const enemy of held) {
    enemy.setCenter(glue.centerX, glue.centerY);
    enemy.vars.set("FreeToMove", false);
  }

  // G3a. The grab: its sound, and the push of this frame dropped.
  if (s.once(grabSound, glue.id)) {
    s.sound.play("sound", GLUE_GRAB_CHANNEL, GLUE_GRAB_SOUND, false, 100, 1);
    glue.clearForces();
  }

  // G3b. The drain.
  if (glue.vars.num("Strength") > 0 && !paused) glue.vars.add("Strength", -GLUE_DRAIN_PER_FRAME);

  // G3c. Spent: the melt toward the first held enemy's base less its height.
  // Kept per glob: shared, a glob that starts to melt while another melts would never melt and hold its enemy for good.
  if (glue.vars.num("Strength") <= 0 && s.once(startMelt, glue.id)) {
    glue.timers.reset(STUCK_TIMER);
    s.tweenInstance(glue, MELT_TWEEN, "z", held[0].z - held[0].height, GLUE_MELT_SECONDS, "linear");
  }
}

/** G1 to G3e for one glob. */
function glueRules(s: Scene, glue: Instance, paused: boolean, holds: GlueHolds): void {
  // G1. Aimed along the view on the glob's own first frame, whatever other globs there are.
  if (s.once(aimGlue, glue.id)) glue.vars.set("FlightAngle", s.first("Camera")?.angle ?? 0);

  // G2. Free flight.
  if (glue.vars.num("Strength") > 0 && !paused) glue.addPolarForce(glue.vars.num("FlightAngle"), glue.vars.num("Strength"));

  // G3. The hold test, paused or not.
  const held = holds.update(glue);
  if (held.length === 0 && !glue.timers.started(STUCK_TIMER)) {
    // A glob that holds nothing flies on for as long as the scene lasts, or until it has left
    // the level for good: out there it can hold nothing any more.
    if (isBeyondSolids(s, glue, LEVEL_SOLIDS, STRAY_GLUE_MARGIN)) holds.remove(glue);
    return;
  }
  // A glob that has begun to melt melts on and goes at its time even once its enemy has gone (the
  // boss's arrival takes every enemy away): spent, it would otherwise lie sunk in the floor for good.
  if (held.length > 0) holdEnemies(s, glue, held, paused);

  // G3d. The release.
  if (stuckFor(glue, GLUE_MELT_SECONDS)) {
    holds.forget(glue);
    holds.release(glue, held);
    s.delete(glue);
    return;
  }

  // G3e. The melt and its clock stand still while paused. A "Stuck" that was never reset stays unstarted.
  if (!paused) {
    s.tweens.resume(glue.id, MELT_TWEEN);
    if (s.once(unpauseStuck, glue.id)) glue.timers.resume(STUCK_TIMER);
  } else {
    s.tweens.pause(glue.id, MELT_TWEEN);
    glue.timers.pause(STUCK_TIMER);
  }
}

/** The soda rules for each soda, then the glue rules for each glob, in instance order. */
export function ThrownProjectiles(s: Scene): void {
  const paused = isPaused(s);
  // Each visit deletes at most its own instance.
  for (const soda of s.pick("SodaSplash")) sodaRules(s, soda, paused);
  const holds = GlueHolds.of(s);
  holds.releaseDeleted();
  for (const glue of s.pick("GlueSplash")) glueRules(s, glue, paused, holds);
}
