/**
 * The eye-scare minions: called up at the pillars, they rise from the floor toward height 100 and
 * are pulled at the player with a pull that grows by 1 px per second every frame, without limit;
 * a bullet knocks one back and down, and ten bullets end it.
 */
import { approach, bearing, onceSite, reached, within3D, type Instance, type Scene } from "../../platform/runtime";
import { PLAYER, SOUND } from "./arena-names";
import type { AttackGroup } from "./attacks";
import { aimAtPlayer, fireFromBoss } from "./blobs";
import { EXPLOSION_SOUND, SHOOT_SOUND } from "./volleys";

export const MINION = "EYESCARE";
export const MINION_HEIGHT = 100;
export const MINION_RISE = 0.02;
/** The pull after a hit, px per second, and the height lost. */
export const KNOCK_BACK = -50;
export const KNOCK_DOWN = 10;
/** How close a bullet's centre must come to a minion's, px in 3D. */
export const MINION_HIT_RANGE = 65;

/** One minion centred on a pillar; its update sets it up. */
function summonAt(s: Scene, pillar: Instance): void {
  const m = s.create(MINION, 0, 0, "");
  m.setCenter(pillar.centerX, pillar.centerY);
}

function summonAtRandomPillar(s: Scene): void {
  const pillar = s.random.pick(s.all("Pillar"));
  if (pillar) summonAt(s, pillar);
}

/** Phase 4's opening: one minion at every pillar, in turn. */
export function EyeScareAtEveryPillar(s: Scene): void {
  for (const p of [...s.all("Pillar")]) summonAt(s, p);
}

const summonStart = onceSite("arena.attack.EyeScareSummon.start");
const volleyStart = onceSite("arena.attack.EyeScareVolley.start");

/** Phase 2's fifth attack: an explosion sound, the chase on, one minion at a random pillar. */
export const EyeScareSummon: AttackGroup = (s, bosses) => {
  if (!s.once(summonStart)) return;
  s.sound.play("sound", SOUND.attack, EXPLOSION_SOUND, false, 100, 1);
  for (const b of bosses) b.vars.set("ChaseOn", true);
  summonAtRandomPillar(s);
};

/** Phase 3's sixth attack: one minion at a random pillar, then a blob at the player every 0.5 s. */
export const EyeScareVolley: AttackGroup = (s, bosses) => {
  const boss = bosses[0];
  if (s.once(volleyStart)) {
    boss.vars.set("AttackData", "V2", 0.5);
    summonAtRandomPillar(s);
  }
  boss.vars.add("AttackData", "V2", s.dt);
  if (!reached(boss.vars.num("AttackData", "V2"), 0.5)) return;
  s.sound.play("sound", SOUND.attack, SHOOT_SOUND, false, 100, 1);
  boss.vars.set("AttackData", "V2", 0);
  fireFromBoss(s, boss, aimAtPlayer(s, boss), 400, 5);
};

const withinHitRange = (bullet: Instance, m: Instance) => within3D(bullet, m, MINION_HIT_RANGE);

/** One minion's frame: set-up, rise and pull, the bullets' hit, and its end at 0 health. */
export function EyeScareUpdate(s: Scene, m: Instance): void {
  const v = m.vars;
  if (v.bool("NeedsSetup")) {
    v.set("NeedsSetup", false);
    m.z = 0;
    v.set("ChaseSpeed", 0);
  }
  m.z = approach(m.z, MINION_HEIGHT, MINION_RISE);
  v.add("ChaseSpeed", 1);
  const player = s.first(PLAYER);
  if (player) m.addPolarForce(bearing(m, player), v.num("ChaseSpeed"));

  const hits = s.pick("Bullet", withinHitRange, m);
  if (hits.length > 0) {
    for (const bullet of hits) s.delete(bullet);
    v.add("Health", -1);
    m.z -= KNOCK_DOWN;
    v.set("ChaseSpeed", KNOCK_BACK);
  }
  if (v.num("Health") <= 0) s.delete(m);
}
