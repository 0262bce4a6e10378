/**
 * The boss's four phases: each announces itself once per stay (music, flash, eyes, voice line),
 * chooses attacks at random with a pause of one second before each, keeps the boss at its
 * fighting height, counts the attack clock, regenerates in phases 2 and 4, and runs the chase
 * and then the chosen attack.
 */
import { approach, onceSite, reached, type Instance, type Scene } from "../../platform/runtime";
import { MUSIC, PHASE_HURT_TRACK, PHASE_TRACK, PHASE_VOICE, PLAYER, SOUND } from "./arena-names";
import { PHASE_ATTACKS, runAttack } from "./attacks";
import { BossChase } from "./chase";
import { EyeScareAtEveryPillar } from "./hazards";

interface PhaseRules {
  animation: string;
  voice: boolean;
  chase: boolean;
  /** `Health` regained per frame (per frame, not per second). */
  regeneration: number;
}

export const PHASE_RULES: readonly PhaseRules[] = [
  { animation: "EYESSHAKE", voice: false, chase: true, regeneration: 0 },
  { animation: "EYESSTARE", voice: true, chase: false, regeneration: 0.025 },
  { animation: "EYESSHAKE", voice: true, chase: true, regeneration: 0 },
  { animation: "EYESSTARE", voice: true, chase: false, regeneration: 0.125 },
];

/** The boss's height in the phases, and the easing toward it per frame. */
export const FIGHT_HEIGHT = 80;
/** The pause before each attack, and before the first attack of phase 4, seconds. */
export const ATTACK_PAUSE = 1;
export const PHASE_4_PAUSE = 15;

const entrySites = [1, 2, 3, 4].map((n) => onceSite(`arena.phase${n}.entry`));
const phase4Pause = onceSite("arena.phase4.pause");

/** Whether the boss's attack's pause is over. */
const isReady = (b: Instance) => reached(b.vars.num("AttackClock"), 0);

function bossPhase(n: 1 | 2 | 3 | 4) {
  const rules = PHASE_RULES[n - 1];
  const attacks = PHASE_ATTACKS[n - 1];
  return (s: Scene, bosses: readonly Instance[]): void => {
    if (s.once(entrySites[n - 1])) {
      s.sound.stop("music", MUSIC.intro);
      s.sound.play("music", MUSIC.phase, PHASE_TRACK(n), true, 100, 1);
      s.sound.play("music", MUSIC.phaseHurt, PHASE_HURT_TRACK(n), true, 100, 1);
      for (const w of s.all("WhiteFade")) w.opacity = 255;
      for (const b of bosses) b.setAnimation(rules.animation);
      for (const p of s.all(PLAYER)) p.vars.set("InControl", true);
      for (const b of bosses) b.vars.set("AttackData", "RNGAttackChoose", true);
      if (rules.voice) s.sound.play("sound", SOUND.voice, PHASE_VOICE(n), false, 100, 1);
      if (n === 4) EyeScareAtEveryPillar(s);
    }

    for (const b of bosses) {
      if (!b.vars.bool("AttackData", "RNGAttackChoose")) continue;
      b.vars.set("AttackKind", s.random.intRange(1, attacks.length));
      b.vars.set("AttackData", "RNGAttackChoose", false);
      b.vars.set("AttackClock", -ATTACK_PAUSE);
      b.vars.set("ChaseOn", rules.chase);
    }

    if (n === 4 && s.once(phase4Pause)) for (const b of bosses) b.vars.set("AttackClock", -PHASE_4_PAUSE);

    for (const b of bosses) {
      b.z = approach(b.z, FIGHT_HEIGHT, 0.1);
      b.vars.add("AttackClock", s.dt);
      if (rules.regeneration !== 0) b.vars.add("Health", rules.regeneration);
    }

    BossChase(s, bosses, n);

    const ready = s.pickFrom(bosses, isReady);
    if (ready.length === 0) return;
    const a = attacks[ready[0].vars.num("AttackKind") - 1];
    if (a) runAttack(s, ready, a);
  };
}

export const BossPhase1 = bossPhase(1);
export const BossPhase2 = bossPhase(2);
export const BossPhase3 = bossPhase(3);
export const BossPhase4 = bossPhase(4);
