/**
 * The boss's volleys of blobs: aimed fans, rings, spirals, spreads and the sweep. Each run sets its
 * shot timer `AttackData`.`V2` at or above its interval on its first frame, so the first shot
 * leaves at once; each shot sets the timer back to 0, dropping what it overshot.
 */
import { onceSite, reached, type Instance, type Scene } from "../../platform/runtime";
import { SOUND } from "./arena-names";
import type { AttackGroup } from "./attacks";
import { aimAtPlayer, fireFromBoss } from "./blobs";

export const SHOOT_SOUND = "assets\\ZUDArena\\Attacks\\ShootArena.wav";
export const EXPLOSION_SOUND = "assets\\ZUDArena\\Attacks\\Explosion.mp3";

/** The once-site of an attack's first frame, one per attack of a phase. */
const startSite = (name: string) => onceSite(`arena.attack.${name}.start`);

/** Adds the frame time to the shot timer and answers whether a shot is due (the timer is then back at 0). */
function shotDue(s: Scene, boss: Instance, interval: number): boolean {
  boss.vars.add("AttackData", "V2", s.dt);
  if (!reached(boss.vars.num("AttackData", "V2"), interval)) return false;
  boss.vars.set("AttackData", "V2", 0);
  return true;
}

export interface AimedMember {
  blobs: number;
  /** The first blob's offset from the aim, degrees; each further blob is 5 less. */
  first: number;
  interval: number;
}

/** Fans of blobs aimed at the player: blob k flies at the aim + first - 5k degrees, at 400 px/s for 5 s. */
export function aimedVolley(name: string, m: AimedMember): AttackGroup {
  const start = startSite(name);
  return (s, bosses) => {
    const boss = bosses[0];
    if (s.once(start)) boss.vars.set("AttackData", "V2", 0.5);
    if (!shotDue(s, boss, m.interval)) return;
    boss.vars.set("AttackData", "V1", m.first);
    s.sound.play("sound", SOUND.attack, SHOOT_SOUND, false, 100, 1);
    for (let k = 0; k < m.blobs; k++) {
      fireFromBoss(s, boss, aimAtPlayer(s, boss) + boss.vars.num("AttackData", "V1"), 400, 5);
      boss.vars.add("AttackData", "V1", -5);
    }
  };
}

export interface RingMember {
  blobs: number;
  /** The first direction, or null for a whole number 0..360 drawn for each ring. */
  first: number | null;
  step: number;
  interval: number;
  lifetime: number;
}

/** Rings of blobs from the boss's centre: blob k flies at the first direction + k × step, 405 degrees round in all. */
export function blobRing(name: string, m: RingMember): AttackGroup {
  const start = startSite(name);
  return (s, bosses) => {
    const boss = bosses[0];
    if (s.once(start)) boss.vars.set("AttackData", "V2", 0.5);
    if (!shotDue(s, boss, m.interval)) return;
    boss.vars.set("AttackData", "V1", m.first ?? s.random.intRange(0, 360));
    s.sound.play("sound", SOUND.attack, SHOOT_SOUND, false, 100, 1);
    for (let k = 0; k < m.blobs; k++) {
      fireFromBoss(s, boss, boss.vars.num("AttackData", "V1"), 400, m.lifetime);
      boss.vars.add("AttackData", "V1", m.step);
    }
  };
}

export interface BurstMember {
  chase: boolean;
  interval: number;
  blobs: number;
  /** Spiral and sweep: how far `V1` turns after each blob (a fixed step, or a whole number drawn per blob); null for the spread. */
  turn: number | readonly [number, number] | null;
}

/**
 * Spirals, the sweep and the spread: an explosion sound on the first frame, then bursts at 600 px/s
 * for 5 s. Spirals and the sweep fly at `V1`, turning by their step after each blob; the spread
 * flies at the player with a whole number from -10 to 10 added per blob.
 */
export function burstVolley(name: string, m: BurstMember): AttackGroup {
  const start = startSite(name);
  return (s, bosses) => {
    const boss = bosses[0];
    if (s.once(start)) {
      boss.vars.set("AttackData", "V2", 0.5);
      boss.vars.set("AttackData", "V1", 0);
      s.sound.play("sound", SOUND.attack, EXPLOSION_SOUND, false, 100, 1);
      for (const b of bosses) b.vars.set("ChaseOn", m.chase);
    }
    if (!shotDue(s, boss, m.interval)) return;
    for (let k = 0; k < m.blobs; k++) {
      if (m.turn === null) {
        fireFromBoss(s, boss, aimAtPlayer(s, boss) + s.random.intRange(-10, 10), 600, 5);
        continue;
      }
      fireFromBoss(s, boss, boss.vars.num("AttackData", "V1"), 600, 5);
      boss.vars.add("AttackData", "V1", typeof m.turn === "number" ? m.turn : s.random.intRange(m.turn[0], m.turn[1]));
    }
  };
}
