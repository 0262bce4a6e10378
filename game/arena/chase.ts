/**
 * `BossChase`, each phase's copy of the boss's movement: while `ChaseOn` the boss drifts after
 * the player with a per-axis velocity that grows by 0.25 px per frame toward the player and is
 * pushed out of the pillars; otherwise it keeps its place in phase 1 and glides to the rest point
 * in phases 2 to 4; in every phase a leash keeps it within 600 px of the player.
 */
import { approach, hypot, onceSite, separate3D, type Instance, type Scene } from "../../platform/runtime";
import { PLAYER } from "./arena-names";

/** The boss's rest point, the target of its position (its origin), px. */
export const REST_POINT = { x: 1000, y: 420 } as const;
/** Velocity gained per frame on each axis, px per frame (per frame, not per second). */
export const CHASE_STEP = 0.25;
export const GLIDE_FACTOR = 0.02;
/** Beyond this many px from the player the boss is put back at `LEASH_PLACE`. */
export const LEASH = 600;
export const LEASH_PLACE = 599;

const velocityReset = [1, 2, 3, 4].map((n) => onceSite(`arena.phase${n}.chase.reset`));

export function BossChase(s: Scene, bosses: readonly Instance[], phase: number): void {
  if (s.once(velocityReset[phase - 1])) {
    for (const b of bosses) {
      b.vars.set("Velocity", "X", 0);
      b.vars.set("Velocity", "Y", 0);
    }
  }
  const player = s.first(PLAYER);
  if (!player) return;
  for (const b of bosses) {
    if (b.vars.bool("ChaseOn")) ChaseStep(s, b, player);
    else if (phase > 1) {
      b.x = approach(b.x, REST_POINT.x, GLIDE_FACTOR);
      b.y = approach(b.y, REST_POINT.y, GLIDE_FACTOR);
    }
    ChaseLeash(b, player);
  }
}

/** One frame of the drift: both axes compared before the move, then the move and the push out of the pillars. */
function ChaseStep(s: Scene, b: Instance, player: Instance): void {
  const towardX = Math.sign(player.centerX - b.centerX);
  const towardY = Math.sign(player.centerY - b.centerY);
  b.vars.add("Velocity", "X", towardX * CHASE_STEP);
  b.vars.add("Velocity", "Y", towardY * CHASE_STEP);
  b.x += b.vars.num("Velocity", "X");
  b.y += b.vars.num("Velocity", "Y");
  separate3D(b, s.all("Pillar"));
}

/**
 * A boss more than 600 px from the player is put with its centre 599 px from the player's,
 * keeping the bearing from the player.
 */
function ChaseLeash(b: Instance, player: Instance): void {
  const dx = b.centerX - player.centerX;
  const dy = b.centerY - player.centerY;
  const d = hypot(dx, dy);
  if (!(d > LEASH)) return;
  b.setCenter(player.centerX + (dx / d) * LEASH_PLACE, player.centerY + (dy / d) * LEASH_PLACE);
}
