/**
 * The boss's bombs: thrown from above the boss's centre toward the player, they arc up and fall by
 * a per-frame rise that loses 0.5 every frame, and burst on touching a `Block` into a ring of 36
 * blobs that live 100 s. A bomb that never lands, or an explosion that has played, is deleted.
 */
import { solidIndex } from "../../platform/collision";
import { centerZ, onceSite, overlaps3DAny, reached, type Instance, type Scene } from "../../platform/runtime";
import { SOUND } from "./arena-names";
import type { AttackGroup } from "./attacks";
import { aimAtPlayer, fireBlob } from "./blobs";

export const BOMB = "Attack_Bomb";
export const EXPLOSION = "Explosion";
export const THROW_SOUND = "assets\\ZUDArena\\Attacks\\ThrowArena.wav";
export const BURST_SOUND = "assets\\ZUDArena\\deltabomb\\explosion.wav";
/** A bomb's rise at the throw and its loss per frame, px per frame. */
export const THROW_RISE = 15;
export const RISE_LOSS = 0.5;
/** The burst's ring: its blobs, their step in degrees, speed and lifetime. */
export const BURST = { blobs: 36, step: 11.25, speed: 400, lifetime: 100, above: 30 } as const;
/** A bomb that falls this far below the floor has missed every block and is deleted. */
export const LOST_BELOW_Z = -5000;
/** How long an explosion shows, seconds. */
export const EXPLOSION_SECONDS = 0.6;

/** Throws one bomb from 10 above the boss's centre toward the player, `spread` degrees off, at `speed` px/s. */
export function ThrowBomb(s: Scene, boss: Instance, spread: number, speed: number): void {
  s.sound.play("sound", SOUND.attack, THROW_SOUND, false, 100, 1);
  const bomb = s.create(BOMB, 0, 0, "");
  bomb.setCenter(boss.centerX, boss.centerY);
  bomb.z = centerZ(boss) + 10 - bomb.depth / 2;
  bomb.vars.set("FlightAngle", aimAtPlayer(s, boss) + spread);
  bomb.vars.set("FlightSpeed", speed);
  bomb.vars.set("RiseSpeed", THROW_RISE);
}

export interface BombMember {
  /** The shot timer's start, and the throws' interval, seconds; null for the single throw of phase 1. */
  start: number | null;
  interval: number;
  /** Whether the attack turns the chase off on its first frame. */
  stopsChase: boolean;
  /** Degrees added to the aim, and px per second: a fixed value, or a whole number drawn per bomb. */
  spread: number | readonly [number, number];
  speed: number | readonly [number, number];
}

const draw = (s: Scene, v: number | readonly [number, number]) => (typeof v === "number" ? v : s.random.intRange(v[0], v[1]));

export function bombAttack(name: string, m: BombMember): AttackGroup {
  const start = onceSite(`arena.attack.${name}.start`);
  return (s, bosses) => {
    const boss = bosses[0];
    const first = s.once(start);
    if (m.start === null) {
      if (first) ThrowBomb(s, boss, draw(s, m.spread), draw(s, m.speed));
      return;
    }
    if (first) {
      boss.vars.set("AttackData", "V2", m.start);
      if (m.stopsChase) for (const b of bosses) b.vars.set("ChaseOn", false);
    }
    boss.vars.add("AttackData", "V2", s.dt);
    if (!reached(boss.vars.num("AttackData", "V2"), m.interval)) return;
    boss.vars.set("AttackData", "V2", 0);
    ThrowBomb(s, boss, draw(s, m.spread), draw(s, m.speed));
  };
}

const BLOCKS = ["Block"] as const;

/** Whether the bomb overlaps a block in 3D; only the blocks near it can. */
function onABlock(s: Scene, bomb: Instance): boolean {
  return overlaps3DAny(solidIndex(s, BLOCKS).nearFootprint(bomb), bomb);
}

const isLanded = (b: Instance) => b.vars.bool("Landed");
const isUnexploded = (b: Instance) => !b.vars.bool("Exploded");
const isShownOut = (e: Instance) => e.timers.atLeast("Shown", EXPLOSION_SECONDS);

/** The bombs in the air fly; those that have landed burst once, together, at the first of them. */
export function BombUpdate(s: Scene): void {
  for (const bomb of s.pick(BOMB)) BombFlight(s, bomb);

  const landed = s.pick(BOMB, isLanded);
  for (const bomb of landed) bomb.visible = false;
  const bursting = s.pickFrom(landed, isUnexploded);
  if (bursting.length > 0) Burst(s, bursting);

  for (const e of s.pick(EXPLOSION, isShownOut)) s.delete(e);
}

/** One bomb's flight for a frame, until it lands on a block or is lost below the floor. */
function BombFlight(s: Scene, bomb: Instance): void {
  if (bomb.vars.bool("Landed")) return;
  bomb.visible = true;
  bomb.vars.add("RiseSpeed", -RISE_LOSS);
  bomb.addPolarForce(bomb.vars.num("FlightAngle"), bomb.vars.num("FlightSpeed"));
  bomb.z += bomb.vars.num("RiseSpeed");
  if (onABlock(s, bomb)) bomb.vars.set("Landed", true);
  else if (bomb.z < LOST_BELOW_Z) s.delete(bomb);
}

function Burst(s: Scene, bombs: readonly Instance[]): void {
  for (const bomb of bombs) bomb.vars.set("Exploded", true);
  const at = bombs[0];
  const z = centerZ(at) + at.depth + BURST.above;
  const boom = s.create(EXPLOSION, 0, 0, "");
  boom.width *= 2;
  boom.height *= 2;
  boom.depth *= 2;
  boom.setCenter(at.centerX, at.centerY);
  boom.z = z - boom.depth / 2;
  boom.timers.reset("Shown");
  for (const bomb of bombs) bomb.vars.set("RingAngle", 0);
  s.sound.play("sound", SOUND.burst, BURST_SOUND, false, 100, 1);
  for (let k = 0; k < BURST.blobs; k++) {
    fireBlob(s, at.centerX, at.centerY, z, at.vars.num("RingAngle"), BURST.speed, BURST.lifetime);
    for (const bomb of bombs) bomb.vars.add("RingAngle", BURST.step);
  }
}
