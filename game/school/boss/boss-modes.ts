/**
 * `BossModes`: School's rules in "ZUDMode", "ScaryBear" and "Red", run every frame before the
 * shared groups. A boss-mode run is an ordinary School run under the mode's skin until the player
 * comes within 200 px of the car; then the boss shows, the car goes away with the enemy, the items
 * and the blue doors, and the fight runs in the dusk with the pause menu disarmed.
 */
import { approach, bearing, onceSite, separate, within, type Instance, type Scene } from "../../../platform/runtime";
import {
  ARRIVAL_CHANNEL,
  ARRIVAL_DISTANCE,
  ARRIVAL_SOUND,
  BOSS_LOOKS,
  BOSS_MUSIC,
  CAR_AWAY,
  DUSK_LIGHT,
  DUSK_SKY,
  END_LOOP_MUSIC,
  FOV_EASE,
  FOV_PER_HIT,
  MOON,
  PROJECTILE_LAYER,
  RED_ELEVATION,
  REST_FOV,
} from "./boss-assets";
import { SLOTS } from "../../gameplay/inventory/item-kinds";
import { fieldOfView, setFieldOfView, setLightColor } from "../../state/base-layer";
import { deleteKinds } from "../delete-kinds";
import { fightOn, setBossSpeed, setPlayerBossSpeed } from "./boss-state";
import { BossFightFrame } from "./fight-frame";
import { DropLostThrows, ProjectileKinds } from "./projectiles";

const firstFrame = onceSite("boss.modes.firstFrame");
const redFace = onceSite("boss.looks.redFace");
const hideAtStart = onceSite("boss.arrival.hideAtStart");
/** What goes when the boss arrives. */
const GONE_AT_ARRIVAL = ["Item", "DrumoEnemy", "DoorBlue"];

/**
 * The boss is drawn facing the view, a picture on a thin box: its footprint is turned with it, its
 * broad side toward the player, so that a throw hits what the player sees whichever way it comes.
 */
function FaceThePlayer(s: Scene): void {
  const body = s.first("CameraCollider");
  if (body) {
    const bosses = s.all("Boss");
    for (const b of bosses) {
      b.angle = bearing(b, body) + 90;
    }
  }
}

/** The mode's skin, and the boss's picture (and, in "Red", its height). */
export function BossLooks(s: Scene): void {
  const m = s.globals.text("GameMode");
  const look = BOSS_LOOKS[m];
  if (!look) return;
  s.globals.set("EnemySkin", look.skin);
  if (look.faceEveryFrame || s.once(redFace)) {
    const bosses = s.all("Boss");
    for (const boss of bosses) boss.setFace("front", look.face);
  }
  if (m === "Red") {
    const bosses = s.all("Boss");
    for (const boss of bosses) boss.z = RED_ELEVATION;
  }
  FaceThePlayer(s);
}

/** The boss shows up at the one car; the car, the enemy, the items and the blue doors go. */
function Arrival(s: Scene): void {
  const cars = s.all("Car");
  const body = s.first("CameraCollider");
  if (cars.length !== 1 || !body || !within(cars[0], body, ARRIVAL_DISTANCE)) return;
  for (const b of s.all("Boss")) b.visible = true;
  for (const c of s.all("Car")) c.y += CAR_AWAY;
  deleteKinds(s, GONE_AT_ARRIVAL);
  s.vars.set("BossZUD", true);
  s.sound.play("sound", ARRIVAL_CHANNEL, ARRIVAL_SOUND, false, 100, 1);
}

export function BossArrival(s: Scene): void {
  // 1. The arrival.
  Arrival(s);

  // 2. The boss hidden on the first frame.
  if (s.once(hideAtStart)) {
    const bosses = s.all("Boss");
    for (const boss of bosses) boss.visible = false;
  }

  // 3. Before the fight (and after it): nothing to throw, the boss and the boss speed held at 0, no boss music.
  if (!fightOn(s)) {
    const projectiles = s.all("Projectile");
    for (const projectile of projectiles) projectile.visible = false;
    s.hideLayer(PROJECTILE_LAYER);
    setBossSpeed(s.all("Boss"), 0);
    s.sound.stop("music", END_LOOP_MUSIC);
    s.sound.stop("music", BOSS_MUSIC);
    setPlayerBossSpeed(s, 0);
  }

  // 4. The fight: no HUD, no items, the grass pieces in the way, no pause menu.
  if (fightOn(s)) {
    const bosses = s.all("Boss");
    for (const boss of bosses) boss.visible = true;
    s.hideLayer("UI");
    const itemSlots = s.all("ItemSlot");
    for (const slot of itemSlots) {
      for (const n of SLOTS) slot.vars.set("SlotItems", n, 0);
    }
    const noclip = s.all("GrassGroundNoclip");
    if (noclip.length > 0) {
      const cameraColliders = s.all("CameraCollider");
      for (const cameraCollider of cameraColliders) separate(cameraCollider, noclip);
    }
    s.globals.set("PauseState", "canPause", false);
    BossFightFrame(s);
  }

  // 5. The projectiles' kinds.
  ProjectileKinds(s);
}

const isQuit = (b: Instance) => b.animation === "quit";
export function BossModes(s: Scene): void {
  // 1. The Playmate goes, the boss hides.
  if (s.once(firstFrame)) {
    s.deleteAll("PlayMateNpc");
    const bosses = s.all("Boss");
    for (const boss of bosses) boss.visible = false;
  }

  // 2. The pause menu: no title, a black figure, no quit.
  const pauseTitles = s.all("pauseTitle");
  for (const pauseTitle of pauseTitles) pauseTitle.opacity = 0;
  const pauseGubs = s.all("pauseGub");
  for (const pauseGub of pauseGubs) pauseGub.tint = "0;0;0";
  for (const b of s.pick("pauseButtons", isQuit)) s.delete(b);

  // 3. The dusk, and the view easing toward 90 + 2 per hit (a share per frame).
  s.timeScale = 1;
  setLightColor(s, DUSK_LIGHT);
  const suns = s.all("Sun");
  for (const sun of suns) sun.setFace("front", MOON);
  s.background = DUSK_SKY;
  const cameras = s.all("Camera");
  for (const camera of cameras) camera.vars.set("ShakeAmount", 0);
  setFieldOfView(s, approach(fieldOfView(s), REST_FOV + FOV_PER_HIT * s.vars.num("Hits"), FOV_EASE));

  // 4 and 5.
  BossLooks(s);
  BossArrival(s);

  // A throw that missed is let go once it has left the level.
  DropLostThrows(s);
}
