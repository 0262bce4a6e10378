/**
 * `BossFightFrame`: every frame of the fight, the start on its first frame, the tilt of the
 * glitching solids, the projectiles, the hit test and the chase.
 */
import { isEnabled } from "../../../platform/pathfinding";
import { onceSite, overlaps, overlapsAny, type Instance, type Scene } from "../../../platform/runtime";
import {
  BOSS_HP,
  BOSS_LOOKS,
  BOSS_MUSIC,
  GLITCH_FALL,
  GLITCH_SOLIDS,
  HIT_FOV,
  INTRO_LOOP,
  THROW_CHANNEL,
  VOICE_CHANNEL,
} from "./boss-assets";
import { setFieldOfView } from "../../state/base-layer";
import { BossChase, BossHitReaction } from "./chase";
import { ProjectileFrame } from "./projectiles";

const fightStart = onceSite("boss.fight.start");

/** The fight's first frame: the intro loop, nothing held, the boss calm at full health, the projectiles out. */
function FightStart(s: Scene): void {
  s.sound.stop("music", BOSS_MUSIC);
  s.sound.play("music", BOSS_MUSIC, INTRO_LOOP, true, 100, 1);
  for (const icon of s.all("ProjectileUI")) icon.vars.set("Holding", false);
  for (const b of s.all("Boss")) {
    b.vars.set("Mad", false);
    b.vars.set("Chasing", false);
  }
  s.vars.set("GlitchWalls", 0);
  s.vars.set("Hits", 0);
  for (const b of s.all("Boss")) b.vars.set("HP", BOSS_HP);
  for (const p of s.all("Projectile")) p.visible = true;
  setFieldOfView(s, HIT_FOV);
  const line = BOSS_LOOKS[s.globals.text("GameMode")]?.startLine;
  if (line) s.sound.play("sound", VOICE_CHANNEL, line, false, 100, 1);
}

/**
 * Every glitching solid gets a fresh tilt about X, then about Y, each a uniform draw within
 * ±`GlitchWalls` degrees: at 0 they stand level.
 */
export function WallGlitch(s: Scene): void {
  const g = s.vars.num("GlitchWalls");
  for (const kind of GLITCH_SOLIDS) for (const o of s.all(kind)) o.rotationX = s.random.float(-g, g);
  for (const kind of GLITCH_SOLIDS) for (const o of s.all(kind)) o.rotationY = s.random.float(-g, g);
}

/** Whether some throw touches some boss whose pathfinding is on. */
function anyHit(bosses: readonly Instance[], throws: readonly Instance[]): boolean {
  for (const boss of bosses) if (isEnabled(boss) && overlapsAny(throws, boss)) return true;
  return false;
}

/** A throw that touches a boss whose pathfinding is on is a hit; one that touches a standing boss flies on. */
function HitTest(s: Scene): void {
  if (s.count("ProjectileThrow") === 0) return;
  if (anyHit(s.all("Boss"), s.all("ProjectileThrow"))) Hit(s);
}

/** The hit: the lists of this frame's hits are made only on a frame with one. */
function Hit(s: Scene): void {
  const open = s.all("Boss").filter(isEnabled);
  if (open.length === 0) return;
  const throws = s.all("ProjectileThrow").filter((t) => open.some((b) => overlaps(t, b)));
  if (throws.length === 0) return;
  const hit = open.filter((b) => throws.some((t) => overlaps(t, b)));
  for (const t of throws) s.delete(t);
  s.sound.stop("sound", THROW_CHANNEL);
  setFieldOfView(s, HIT_FOV);
  BossHitReaction(s, hit);
}

const isChasing = (b: Instance) => b.vars.bool("Chasing");

export function BossFightFrame(s: Scene): void {
  // 1. The start.
  if (s.once(fightStart)) FightStart(s);

  // 2 and 3. The glitch, and its fall; the last fall may leave it a little below 0, where it stays.
  WallGlitch(s);
  if (s.vars.num("GlitchWalls") > 0) s.vars.add("GlitchWalls", -GLITCH_FALL);

  // 4. The projectiles.
  ProjectileFrame(s);

  // 5. The hit.
  HitTest(s);

  // 6. The chase, for the chasing bosses.
  // The list is made only while a boss chases: the chase hands it on to its waits.
  const bosses = s.all("Boss");
  if (bosses.some(isChasing)) BossChase(s, bosses.filter(isChasing));
}
