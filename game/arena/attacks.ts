/**
 * The boss's attacks by phase and `AttackKind`: each runs every frame from the one in which
 * `AttackClock` reaches 0, and hands control back by asking for a new choice once the clock
 * reaches its end time.
 */
import type { Instance, Scene } from "../../platform/runtime";
import { reached } from "./arena-names";

/** One attack group's rules for one frame, on the bosses of its phase. */
export type AttackGroup = (s: Scene, bosses: readonly Instance[]) => void;

export interface Attack {
  name: string;
  /** `AttackClock` at which the attack hands back, seconds. */
  end: number;
  /** Its own rules, besides the hand-back. */
  run: AttackGroup;
}

/** An attack whose volleys are not thrown yet: it lasts its time and hands back. */
const quiet: AttackGroup = () => {};

const attack = (name: string, end: number, run: AttackGroup = quiet): Attack => ({ name, end, run });

/** The attacks of phases 1 to 4, `AttackKind` 1 first. */
export const PHASE_ATTACKS: readonly (readonly Attack[])[] = [
  [attack("AimedVolley", 2.5), attack("BombAttack", 1), attack("BlobRing", 1.5), attack("SpiralVolley", 1.5)],
  [attack("AimedVolley", 6), attack("BombAttack", 3), attack("BlobRing", 3), attack("SpreadVolley", 3), attack("EyeScareSummon", 5)],
  [
    attack("AimedVolley", 2.5),
    attack("BombAttack", 1.5),
    attack("BlobRing", 1.5),
    attack("SpiralVolley", 1.5),
    attack("SweepVolley", 4),
    attack("EyeScareVolley", 2.5),
  ],
  [attack("BlobRing", 3), attack("AimedVolley", 4), attack("BombAttack", 5)],
];

/** Runs one frame of an attack: its rules, then the hand-back at its end time (its other steps still ran). */
export function runAttack(s: Scene, bosses: readonly Instance[], a: Attack): void {
  a.run(s, bosses);
  for (const b of bosses) if (reached(b.vars.num("AttackClock"), a.end)) b.vars.set("AttackData", "RNGAttackChoose", true);
}
