/**
 * `SodaHitReaction`: what a soda hit does to one enemy, from the frame after the hit until its last
 * stage clears `SodaHit`. Four skins follow the enemy's `ReactionClock`, which stands still during a
 * pause; "Drumo" follows waits, which run on through one. A skin without a timeline only resets the
 * clock and stays hit, chasing on. Every stage is a once-condition kept per enemy.
 */
import { onceSite, type Instance, type OnceSite, type Scene } from "../../../platform/runtime";
import { reached } from "../../../platform/runtime/waits";
import { setEnemyFace } from "./enemy-face";
import { skinOf, VOICE_CHANNEL } from "./skins";

/** One stage of a clock-driven timeline: at `at` seconds of `ReactionClock`, what it sets and plays. */
export interface SodaStage {
  at: number;
  busy?: boolean;
  sound?: string;
  face?: string;
  /** The last stage: `Busy` and `SodaHit` false. */
  release?: boolean;
}

const CHEW = "assets\\sounds\\Gub\\mtemtem.wav";
const NO = "assets\\sounds\\Gub\\no.wav";

/** The clock-driven timelines by skin, stages in the order they are tested. */
export const SODA_TIMELINES: Readonly<Record<string, readonly SodaStage[]>> = {
  Gub: [
    { at: 0, busy: true, face: "assets\\Gub\\GubEAT.png", sound: CHEW },
    { at: 7, sound: NO, face: "assets\\Gub\\GubNAAAAAAA.png" },
    { at: 8, release: true },
  ],
  Gub3D: [
    { at: 0, busy: true, face: "assets\\Gub 3D\\Gub3D0002.png", sound: CHEW },
    { at: 7, sound: NO, face: "assets\\Gub 3D\\Gub3D0003.png" },
    { at: 8, release: true },
  ],
  ZUDGub: [
    { at: 0, busy: true, face: "assets\\Gub 3D\\BlackGub3D.png" },
    { at: 5.5, release: true },
  ],
  ScaryBear: [
    { at: 0, busy: true, face: "assets\\ScaryBear\\ScaryBear.png" },
    { at: 5.5, release: true },
  ],
};

/** The "Drumo" timeline: its first stage, then a wait, the second stage, a wait and the release. */
export const DRUMO_SODA = {
  face: "assets\\Drumo\\0008.png",
  sound: "assets\\Drumo\\KUF_Ohh.wav",
  firstWait: 7,
  secondSound: "assets\\Drumo\\Bang.wav",
  secondFace: "assets\\Drumo\\0003.png",
  secondWait: 1,
} as const;

const resetClock = onceSite("soda.resetClock");
const drumoStart = onceSite("soda.drumoStart");
/** One once-site per stage of each clock-driven timeline. */
const STAGE_SITES: Readonly<Record<string, readonly OnceSite[]>> = Object.fromEntries(
  Object.entries(SODA_TIMELINES).map(([skin, stages]) => [skin, stages.map((_, i) => onceSite(`soda.${skin}.${i}`))]),
);

function runStage(s: Scene, enemy: Instance, stage: SodaStage): void {
  if (stage.busy) enemy.vars.set("Busy", true);
  if (stage.sound) s.sound.play("sound", VOICE_CHANNEL, stage.sound, false, 100, 1);
  if (stage.face) setEnemyFace(enemy, stage.face);
  if (stage.release) {
    enemy.vars.set("Busy", false);
    enemy.vars.set("SodaHit", false);
  }
}

/** Stuns the enemy at once, then after 7 s and 1 s more of waits (paused time included) the bang and the release. */
function DrumoSodaTimeline(s: Scene, enemy: Instance): void {
  enemy.vars.set("Busy", true);
  setEnemyFace(enemy, DRUMO_SODA.face);
  s.sound.play("sound", VOICE_CHANNEL, DRUMO_SODA.sound, false, 100, 1);
  s.wait(DRUMO_SODA.firstWait, [enemy], (left) => {
    s.sound.play("sound", VOICE_CHANNEL, DRUMO_SODA.secondSound, false, 100, 1);
    for (const e of left) setEnemyFace(e, DRUMO_SODA.secondFace);
    s.wait(DRUMO_SODA.secondWait, left, (still) => {
      for (const e of still) {
        e.vars.set("Busy", false);
        e.vars.set("SodaHit", false);
      }
    });
  });
}

/** One frame of the enemy's reaction; `ChaserAI` runs it while `SodaHit` is true, paused or not. */
export function SodaHitReaction(s: Scene, enemy: Instance): void {
  if (s.once(resetClock, enemy.id)) enemy.vars.set("ReactionClock", 0);
  const skin = skinOf(s);
  const stages = SODA_TIMELINES[skin];
  if (stages) {
    const sites = STAGE_SITES[skin];
    for (let i = 0; i < stages.length; i++) {
      const stage = stages[i];
      // Read anew for each stage: one long frame can pass two thresholds, and both fire in order.
      if (reached(enemy.vars.num("ReactionClock"), stage.at) && s.once(sites[i], enemy.id)) runStage(s, enemy, stage);
    }
  }
  if (skin === "Drumo" && s.once(drumoStart, enemy.id)) DrumoSodaTimeline(s, enemy);
}
