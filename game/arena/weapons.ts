/**
 * The four weapons: chosen with the number keys, fired with the left button under each weapon's
 * cooldown, their bullets flying level at eye height until their lifetime runs out; and the hit
 * test that lowers the boss's health once per bullet kind per frame during the phases.
 */
import type { KeyName } from "../../platform/input";
import { centerZ, flyAndAge, within3D, type Instance, type Scene } from "../../platform/runtime";
import { timeLeft } from "../../platform/runtime/waits";
import { EYE, FILES, FLIGHT, PLAYER, SOUND } from "./arena-names";

export interface Weapon {
  key: KeyName;
  /** Seconds until the next shot. */
  cooldown: number;
  pitch: number;
  /** Heading offsets of the shot's bullets, degrees, in creation order; null for weapon 3's random one. */
  offsets: readonly number[] | null;
  /** Px per second, and seconds. */
  speed: number;
  lifetime: number;
  damage: number;
  /** Health the player gains in a frame in which this kind hits. */
  heal: number;
}

export const WEAPONS: Readonly<Record<1 | 2 | 3 | 4, Weapon>> = {
  1: { key: "Num1", cooldown: 0.15, pitch: 1, offsets: [0], speed: 800, lifetime: 5, damage: 4, heal: 0 },
  2: { key: "Num2", cooldown: 0.1, pitch: 2, offsets: [7.5, 0, -7.5], speed: 600, lifetime: 0.5, damage: 1, heal: 0 },
  3: { key: "Num3", cooldown: 0.2, pitch: 0.5, offsets: null, speed: 500, lifetime: 3, damage: 5, heal: 0 },
  4: { key: "Num4", cooldown: 0.2, pitch: 2.5, offsets: [15, 0, -15], speed: 900, lifetime: 1.5, damage: 1, heal: 2 },
};
const KINDS = [1, 2, 3, 4] as const;

/** Weapon 3's spread: a whole number of degrees either side, drawn per shot. */
export const WEAPON_3_SPREAD = 25;
/** How close a bullet's centre must come to the boss's centre, px in 3D, the limit included. */
export const HIT_RANGE = 65;

export function ArenaWeapons(s: Scene): void {
  WeaponSelect(s);
  flyAndAge(s, "Bullet", FLIGHT);
  const players = s.all(PLAYER);
  for (const p of players) p.vars.add("ShotCooldown", -s.dt);
  for (const p of players) FireWeapon(s, p);
}

/** The last held of "Num1" to "Num4" in that order wins; nothing else changes. */
export function WeaponSelect(s: Scene): void {
  for (const n of KINDS) {
    if (!s.input.isKeyDown(WEAPONS[n].key)) continue;
    for (const p of s.all(PLAYER)) p.vars.set("Gun", "BulletType", n);
  }
}

function FireWeapon(s: Scene, p: Instance): void {
  if (timeLeft(p.vars.num("ShotCooldown"))) return;
  if (!s.input.isMouseDown("Left") || !p.vars.bool("InControl")) return;
  const kind = p.vars.num("Gun", "BulletType");
  const w = WEAPONS[kind as 1 | 2 | 3 | 4];
  if (!w) return;
  p.vars.set("ShotCooldown", w.cooldown);
  s.sound.play("sound", SOUND.shot, FILES.shot, false, 100, w.pitch);
  const eye = s.first(EYE);
  const heading = eye?.angle ?? 0;
  if (w.offsets === null) {
    shoot(s, p, eye, kind, heading + s.random.intRange(-WEAPON_3_SPREAD, WEAPON_3_SPREAD), w);
  } else if (w.offsets.length === 1) {
    shoot(s, p, eye, kind, heading + w.offsets[0], w);
  } else {
    // The fan is laid out with `V1`: +step, 0, -step, leaving -2 × step behind.
    const step = w.offsets[0];
    p.vars.set("Gun", "V1", step);
    for (let i = 0; i < w.offsets.length; i++) {
      shoot(s, p, eye, kind, heading + p.vars.num("Gun", "V1"), w);
      p.vars.add("Gun", "V1", -step);
    }
  }
}

/** One bullet at the player's centre and the eye's height, flying from the next frame on. */
function shoot(s: Scene, p: Instance, eye: Instance | undefined, kind: number, heading: number, w: Weapon): void {
  const b = s.create("Bullet", 0, 0, "");
  b.setCenter(p.centerX, p.centerY);
  b.z = eye?.z ?? centerZ(p);
  b.vars.set(FLIGHT.heading, heading);
  b.vars.set(FLIGHT.speed, w.speed);
  b.vars.set(FLIGHT.lifetime, w.lifetime);
  b.setAnimation(String(kind));
}

function nearAny(bullet: Instance, bosses: readonly Instance[]): boolean {
  for (const boss of bosses) if (within3D(bullet, boss, HIT_RANGE)) return true;
  return false;
}

/** The bullets within range of a fighting boss: one sound, each kind's damage once, and they are gone. */
export function BulletHitsBoss(s: Scene, bosses: readonly Instance[]): void {
  const hitting = s.pick("Bullet", nearAny, bosses);
  if (hitting.length === 0) return;
  s.sound.play("sound", SOUND.bossHit, FILES.bossHit, false, 100, s.random.float(0.8, 1.2));
  for (const n of KINDS) {
    if (!hitting.some((b) => b.animation === String(n))) continue;
    for (const boss of bosses) boss.vars.add("Health", -WEAPONS[n].damage);
    if (WEAPONS[n].heal !== 0) for (const p of s.all(PLAYER)) p.vars.add("Health", WEAPONS[n].heal);
  }
  for (const b of hitting) s.delete(b);
}
