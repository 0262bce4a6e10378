/**
 * The arena player's health: the clamp to 0..100, the hurt state with its music switch and blood
 * overlay, regeneration, the contact damage of blobs, the boss and minions, the death trigger and
 * the death itself, in which a hand flies at the player until it arrives and the game ends (or,
 * in a replay, the menu returns).
 */
import { approach, bearing, onceSite, overlaps3D, overlaps3DAny, timeLeft, within, type Instance, type Scene } from "../../platform/runtime";
import { setFieldOfView } from "../state/base-layer";
import { BOSS, EYE, FILES, isReplay, MUSIC, PLAYER, SOUND, STATE } from "./arena-names";

/** Health regained per frame while not hurt (per frame, not per second). */
export const REGENERATION = 0.04;

/** The three contact hits: what each costs and how many seconds of hurt it adds. */
export const CONTACT_HITS = [
  { kind: "Attack_Blob", damage: 5, hurt: 1, removes: true, site: onceSite("arena.hit.blob") },
  { kind: BOSS, damage: 15, hurt: 3, removes: false, site: onceSite("arena.hit.boss") },
  { kind: "EYESCARE", damage: 30, hurt: 3, removes: false, site: onceSite("arena.hit.eyescare") },
] as const;

/** The hand's start, px from the player, and its speed, px per second. */
export const HAND_DISTANCE = 15000;
export const HAND_SPEED = 2000;
/** The field of view of the death, degrees. */
export const DEATH_FOV = 150;
/** What the death clears away in every frame. */
export const CLEARED_AT_DEATH = ["Attack_Bomb", "Attack_Blob", "Explosion", "EYESCARE", "Bullet"] as const;

const musicSetUp = onceSite("arena.hurt.musicSetUp");
const bloodRush = onceSite("arena.hurt.bloodRush");
const deathStart = onceSite("arena.death.start");

export function HealthClamp(s: Scene): void {
  for (const p of s.all(PLAYER)) {
    if (p.vars.num("Health") < 0) p.vars.set("Health", 0);
    if (p.vars.num("Health") > 100) p.vars.set("Health", 100);
  }
}

export function ArenaHurtState(s: Scene): void {
  if (s.once(musicSetUp)) {
    s.sound.setVolume("music", MUSIC.phase, 100);
    s.sound.setVolume("music", MUSIC.phaseHurt, 0);
  }
  for (const p of s.all(PLAYER)) if (p.vars.num("Health") > 0) p.vars.add("HurtTime", -s.dt);

  if (s.any(PLAYER, isHurt)) {
    s.sound.setVolume("music", MUSIC.phase, 0);
    s.sound.setVolume("music", MUSIC.phaseHurt, 100);
    const blood = s.all("Overlay_Blood");
    if (s.once(bloodRush)) for (const b of blood) b.opacity = 255;
    for (const b of blood) b.opacity = approach(b.opacity, 100, 0.1);
  }

  const unhurt = s.pick(PLAYER, isUnhurt);
  if (unhurt.length > 0) {
    s.sound.setVolume("music", MUSIC.phase, approach(s.sound.volume("music", MUSIC.phase), 100, 0.02));
    s.sound.setVolume("music", MUSIC.phaseHurt, approach(s.sound.volume("music", MUSIC.phaseHurt), 0, 0.02));
    for (const b of s.all("Overlay_Blood")) b.opacity = approach(b.opacity, 0, 0.02);
    for (const p of unhurt) {
      const h = p.vars.num("Health");
      if (h > 0 && h < 100) p.vars.set("Health", h + REGENERATION);
    }
  }
}

const isHurt = (p: Instance) => timeLeft(p.vars.num("HurtTime"));
const isUnhurt = (p: Instance) => !isHurt(p);

/** A hit: the cost, and the hurt time added to what is left (a value at or below 0 counts as 0). */
function hit(p: Instance, damage: number, hurt: number): void {
  p.vars.add("Health", -damage);
  if (isUnhurt(p)) p.vars.set("HurtTime", 0);
  p.vars.add("HurtTime", hurt);
}

/** Whether `o` touches any of `others`. */
const touchesAny = (o: Instance, others: readonly Instance[]) => overlaps3DAny(others, o);

/** Each kind hits once per stretch of frames in contact, however many of it touch. */
export function ArenaPlayerDamage(s: Scene): void {
  const players = s.all(PLAYER);
  for (const rule of CONTACT_HITS) {
    const touching = s.pick(rule.kind, touchesAny, players);
    if (touching.length === 0) continue;
    const touched = s.pickFrom(players, touchesAny, touching);
    if (!s.once(rule.site)) continue;
    for (const p of touched) hit(p, rule.damage, rule.hurt);
    if (rule.removes) for (const o of touching) s.delete(o);
    s.sound.play("sound", SOUND.playerHit, FILES.playerHit, false, 100, 1);
  }
}

const isDead = (p: Instance) => p.vars.num("Health") <= 0;

/** A player at 0 health or less turns every boss to the player-dead state, before the boss's rules run. */
export function DeathTrigger(s: Scene): void {
  if (!s.any(PLAYER, isDead)) return;
  for (const boss of s.all(BOSS)) boss.vars.set("BossState", STATE.dead);
}

/** The death, every frame of the player-dead state: the hand flies at the player until it arrives. */
export function PlayerDeath(s: Scene, dying: readonly Instance[]): void {
  const boss = dying[0];
  const player = s.first(PLAYER);
  const eye = s.first(EYE);
  if (s.once(deathStart)) {
    if (player && eye) {
      const toward = (bearing(eye, boss) * Math.PI) / 180;
      for (const h of s.all("HAND")) {
        h.setCenter(player.centerX + HAND_DISTANCE * Math.cos(toward), player.centerY + HAND_DISTANCE * Math.sin(toward));
      }
    }
    s.sound.play("sound", SOUND.death, FILES.suffer, false, 100, 1);
  }

  for (const e of s.all(EYE)) {
    e.angle = bearing(e, boss);
    e.rotationY = 0;
  }
  const hands = s.all("HAND");
  if (player) for (const h of hands) h.addPolarForce(bearing(h, player), HAND_SPEED);
  for (const p of s.all(PLAYER)) p.vars.set("InControl", false);
  s.sound.stop("music", MUSIC.phase);
  s.sound.stop("music", MUSIC.phaseHurt);
  boss.visible = false;
  for (const kind of HIDDEN_AT_DEATH) for (const o of s.all(kind)) o.visible = false;
  s.background = `${s.random.intRange(10, 50)};0;0`;
  setFieldOfView(s, DEATH_FOV);
  for (const kind of CLEARED_AT_DEATH) s.deleteAll(kind);

  if (player && hands.some((h) => handArrived(s, h, player))) PlayerDeathExit(s);
}

/** What the death hides in every frame. */
const HIDDEN_AT_DEATH = ["Pillar", "Block", "Background"] as const;

/**
 * The hand has arrived when it touches the player, or when its centre is within one step of
 * flight of the player's centre: a hand that drifted past the body would otherwise circle it for good.
 */
function handArrived(s: Scene, hand: Instance, player: Instance): boolean {
  return overlaps3D(hand, player) || within(hand, player, HAND_SPEED * s.dt);
}

/** The end of a lost fight: the game stops (the window closes), or a replay returns to the menu. */
export function PlayerDeathExit(s: Scene): void {
  if (!isReplay(s)) s.stopGame();
  if (isReplay(s)) s.replaceScene("mainmenu");
}
