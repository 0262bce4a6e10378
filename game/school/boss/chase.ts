/**
 * The boss's hit reactions, rage and chase. The first hit enrages the boss and is never counted;
 * 19.2 s later it chases the player, both at 200 px/s and 25 more per counted hit. Each counted
 * hit costs it 1 `HP`, gives points and rank, and stops it for 1 s. `BossChase` runs the outcome
 * lists in their places.
 */
import { moveTo } from "../../../platform/pathfinding";
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import {
  BOSS_LOOKS,
  BOSS_MUSIC,
  CHASE_FOV,
  CHASE_LOOP,
  CHASE_RANK_DRAIN,
  CHASE_SPEED,
  CHASE_SPEED_PER_HIT,
  END_LOOP_MUSIC,
  GLITCH_TILT,
  GRADE_DRAIN_POINTS,
  GRADE_DRAIN_SECONDS,
  GRADE_DRAIN_TIMER,
  HIT_CHANNEL,
  HIT_PAUSE,
  HIT_POINTS,
  HIT_RANK,
  INTRO_MAD,
  PITCH_PER_HIT,
  RAGE_SECONDS,
  RED_HIT_SOUND,
  RED_HURT,
  VOICE_CHANNEL,
} from "./boss-assets";
import { setFieldOfView } from "../../state/base-layer";
import { setBossMoving, setBossSpeed, setPlayerBossSpeed } from "./boss-state";
import { BossCatchTest, BossCaughtPlayer, SchoolBossDefeated, BossFinalPhase } from "./outcomes";

const redHit = onceSite("boss.hit.red");
const countedHit = onceSite("boss.hit.counted");
const ouch = onceSite("boss.hit.ouch");
const rage = onceSite("boss.hit.rage");
const chaseStart = onceSite("boss.chase.start");

const mode = (s: Scene) => s.globals.text("GameMode");

/** The ouch of a counted hit: in "ZUDMode" only while the boss lives on, in "ScaryBear" always. */
export function BossOuchSounds(s: Scene, bosses: readonly Instance[]): void {
  const sound = BOSS_LOOKS[mode(s)]?.ouch;
  if (!sound) return;
  if (mode(s) === "ZUDMode" && !bosses.some((b) => b.vars.num("HP") > 0)) return;
  s.sound.play("sound", HIT_CHANNEL, sound, false, 100, 1);
}

/** The first hit: the mode's line, the rage, the mad intro, the tilt, and the chase 19.2 s later. */
export function BossRage(s: Scene, bosses: readonly Instance[]): void {
  const line = BOSS_LOOKS[mode(s)]?.rageLine;
  if (line) s.sound.play("sound", VOICE_CHANNEL, line, false, 100, 1);
  for (const b of bosses) b.vars.set("Mad", true);
  s.sound.stop("music", BOSS_MUSIC);
  s.sound.play("music", BOSS_MUSIC, INTRO_MAD, false, 100, 1);
  s.vars.set("GlitchWalls", GLITCH_TILT);
  s.wait(RAGE_SECONDS, bosses, (picked) => picked.forEach((b) => b.vars.set("Chasing", true)));
}

/** A hit on the bosses given; each event fires unless the frame before ran it with its test true. */
export function BossHitReaction(s: Scene, bosses: readonly Instance[]): void {
  // 1. "Red": the hit sound and the hurt picture for a second.
  if (mode(s) === "Red" && s.once(redHit)) {
    s.sound.play("sound", HIT_CHANNEL, RED_HIT_SOUND, false, 100, 1);
    for (const b of bosses) b.setFace("front", RED_HURT);
    s.wait(HIT_PAUSE, bosses, (picked) => picked.forEach((b) => b.setFace("front", BOSS_LOOKS.Red.face)));
  }

  // 2. A hit in the chase counts; the boss stands for a second.
  const chasing = bosses.filter((b) => b.vars.bool("Chasing"));
  if (chasing.length > 0 && s.once(countedHit)) {
    s.vars.set("GlitchWalls", GLITCH_TILT);
    s.vars.add("Hits", 1);
    for (const b of chasing) b.vars.add("HP", -1);
    s.vars.add("GameThings", "RankNumber", HIT_RANK);
    s.vars.add("Points", HIT_POINTS);
    setBossMoving(chasing, false);
    s.wait(HIT_PAUSE, chasing, (picked) => setBossMoving(picked, true));
  }

  // 3. Its ouch.
  if (chasing.length > 0 && s.once(ouch)) BossOuchSounds(s, chasing);

  // 4. The first hit of all.
  const calm = bosses.filter((b) => !b.vars.bool("Mad"));
  if (calm.length > 0 && s.once(rage)) BossRage(s, calm);
}

/** Every frame of the chase, for the chasing bosses. */
export function BossChase(s: Scene, bosses: readonly Instance[]): void {
  const hits = s.vars.num("Hits");

  // 1. The player at the boss's pace, the music's pitch, the rank's drain (per frame).
  for (const body of s.all("CameraCollider")) body.vars.set("BossMovement", "UseBossSpeed", true);
  s.sound.setPitch("music", BOSS_MUSIC, 1 + hits * PITCH_PER_HIT);
  s.sound.setPitch("music", END_LOOP_MUSIC, 1 + hits * PITCH_PER_HIT);
  s.vars.add("GameThings", "RankNumber", -CHASE_RANK_DRAIN);

  // 2. Points drain on the scene's repeat timer.
  if (s.every(GRADE_DRAIN_TIMER, GRADE_DRAIN_SECONDS)) s.vars.add("Points", -GRADE_DRAIN_POINTS);

  // 3. The chase's start.
  if (s.once(chaseStart)) {
    s.sound.stop("music", BOSS_MUSIC);
    s.vars.set("BossDead", false);
    s.sound.play("music", BOSS_MUSIC, CHASE_LOOP, true, 100, 1);
    setFieldOfView(s, CHASE_FOV);
  }

  // 4. One hit left: the last projectiles.
  if (bosses.some((b) => b.vars.num("HP") <= 1)) {
    s.sound.stop("music", BOSS_MUSIC);
    for (const p of s.all("Projectile")) {
      p.visible = true;
      p.vars.set("LastOne", true);
    }
    BossFinalPhase(s);
  }

  // 5. None left.
  const beaten = bosses.filter((b) => b.vars.num("HP") <= 0);
  if (beaten.length > 0) SchoolBossDefeated(s, beaten);

  // 6. The hunt.
  if (!s.vars.bool("BossDead")) {
    const v = CHASE_SPEED + CHASE_SPEED_PER_HIT * s.vars.num("Hits");
    setPlayerBossSpeed(s, v);
    setBossSpeed(bosses, v);
    // The boss's centre goes to the player's centre.
    const body = s.first("CameraCollider");
    if (body) for (const b of bosses) moveTo(s, b, body.centerX, body.centerY);
    BossCatchTest(s, bosses);
  }

  // 7. Caught: neither moves.
  if (s.vars.bool("BossDead")) {
    setBossSpeed(bosses, 0);
    setPlayerBossSpeed(s, 0);
    BossCaughtPlayer(s, bosses);
  }
}
