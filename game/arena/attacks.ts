/**
 * The boss's attacks by phase and `AttackKind`: each runs every frame from the one in which
 * `AttackClock` reaches 0, and hands control back by asking for a new choice once the clock
 * reaches its end time.
 */
import { reached } from "../../platform/runtime";
import type { Instance, Scene } from "../../platform/runtime";
import { bombAttack } from "./bombs";
import { EyeScareSummon, EyeScareVolley } from "./minions";
import { aimedVolley, blobRing, burstVolley } from "./volleys";

/** One attack group's rules for one frame, on the bosses of its phase. */
export type AttackGroup = (s: Scene, bosses: readonly Instance[]) => void;

export interface Attack {
  name: string;
  /** `AttackClock` at which the attack hands back, seconds. */
  end: number;
  /** Its own rules, besides the hand-back. */
  run: AttackGroup;
}

const attack = (name: string, end: number, run: AttackGroup): Attack => ({ name, end, run });

const SIX_FAN = { blobs: 6, first: 10, interval: 0.5 };
const DENSE_RING = { blobs: 72, first: 20, step: 5.625, interval: 0.15, lifetime: 1 };
const TURNED_RING = { blobs: 36, first: null, step: 11.25, interval: 0.5, lifetime: 5 };
const SPIRAL_TURN = [20, 40] as const;

/** The attacks of phases 1 to 4, `AttackKind` 1 first. */
export const PHASE_ATTACKS: readonly (readonly Attack[])[] = [
  [
    attack("AimedVolley", 2.5, aimedVolley("p1.aimed", SIX_FAN)),
    attack("BombAttack", 1, bombAttack("p1.bomb", { start: null, interval: 0, stopsChase: false, spread: 0, speed: 200 })),
    attack("BlobRing", 1.5, blobRing("p1.ring", DENSE_RING)),
    attack("SpiralVolley", 1.5, burstVolley("p1.spiral", { chase: false, interval: 0.02, blobs: 3, turn: SPIRAL_TURN })),
  ],
  [
    attack("AimedVolley", 6, aimedVolley("p2.aimed", { blobs: 3, first: 5, interval: 0.2 })),
    attack("BombAttack", 3, bombAttack("p2.bomb", { start: 1, interval: 0.6, stopsChase: false, spread: [-50, 50], speed: [200, 350] })),
    attack("BlobRing", 3, blobRing("p2.ring", TURNED_RING)),
    attack("SpreadVolley", 3, burstVolley("p2.spread", { chase: true, interval: 0.5, blobs: 3, turn: null })),
    attack("EyeScareSummon", 5, EyeScareSummon),
  ],
  [
    attack("AimedVolley", 2.5, aimedVolley("p3.aimed", SIX_FAN)),
    attack("BombAttack", 1.5, bombAttack("p3.bomb", { start: 0.5, interval: 0.45, stopsChase: true, spread: 0, speed: 100 })),
    attack("BlobRing", 1.5, blobRing("p3.ring", DENSE_RING)),
    attack("SpiralVolley", 1.5, burstVolley("p3.spiral", { chase: false, interval: 0.05, blobs: 3, turn: SPIRAL_TURN })),
    attack("SweepVolley", 4, burstVolley("p3.sweep", { chase: false, interval: 0.1, blobs: 1, turn: 7 })),
    attack("EyeScareVolley", 2.5, EyeScareVolley),
  ],
  [
    attack("BlobRing", 3, blobRing("p4.ring", TURNED_RING)),
    attack("AimedVolley", 4, aimedVolley("p4.aimed", { blobs: 9, first: 20, interval: 0.5 })),
    attack("BombAttack", 5, bombAttack("p4.bomb", { start: 0.5, interval: 0.5, stopsChase: false, spread: 0, speed: [0, 400] })),
  ],
];

/** Runs one frame of an attack: its rules, then the hand-back at its end time (its other steps still ran). */
export function runAttack(s: Scene, bosses: readonly Instance[], a: Attack): void {
  a.run(s, bosses);
  for (const boss of bosses) if (reached(boss.vars.num("AttackClock"), a.end)) boss.vars.set("AttackData", "RNGAttackChoose", true);
}
