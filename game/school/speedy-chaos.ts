/**
 * The two variants of the notebook run. Speedy mode runs the scene three times as fast with its
 * music at triple pitch. Chaos mode puts one more enemy on every notebook, turns every item but the
 * coins into soda every frame, and starts the player with soda in all three slots and no Playmate.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { SLOTS } from "../gameplay/inventory/item-kinds";
import { notebookModeBasics } from "./story-mode";

export const SPEEDY_MUSIC = "assets\\sounds\\music\\ZOLK\\Battle of humble bee.wav";
export const SPEEDY_TIME_SCALE = 3;
const SODA = 2;
const COIN = 3;
/** The enemies made at the notebooks: their Z, size and depth, px. */
const CHAOS_ENEMY = { z: 35, width: 100, height: 96, depth: 0 };
/**
 * Their step clock from the start: past the moving part of a step, so each stands a whole step
 * before it moves. Without it the enemy on the notebook just taken would catch the player at once.
 */
export const CHAOS_ENEMY_START_CLOCK = 0.4;

const speedyStart = onceSite("school.speedy.start");
const enemiesAtNotebooks = onceSite("school.chaos.enemiesAtNotebooks");
const chaosStart = onceSite("school.chaos.start");

export function SpeedyModeRules(s: Scene): void {
  if (s.once(speedyStart)) s.sound.play("music", 0, SPEEDY_MUSIC, true, 100, SPEEDY_TIME_SCALE);
  notebookModeBasics(s, SPEEDY_TIME_SCALE);
}

/** `ChaosItemForcing`: every item lying in the level that is no coin becomes soda. */
function ChaosItemForcing(s: Scene): void {
  for (const item of s.all("Item")) if (item.vars.num("ItemId") !== COIN) item.vars.set("ItemId", SODA);
}

export function ChaosModeRules(s: Scene): void {
  // 1. The basics and the soda.
  notebookModeBasics(s);
  ChaosItemForcing(s);

  // 2. One enemy per notebook, under one once-condition for the whole loop: every pass of the
  // first frame passes it, every pass of a later frame fails it.
  for (const n of s.all("Notebook")) {
    if (!s.once(enemiesAtNotebooks)) continue;
    const e = s.create("DrumoEnemy", n.x, n.y, "");
    e.z = CHAOS_ENEMY.z;
    e.width = CHAOS_ENEMY.width;
    e.height = CHAOS_ENEMY.height;
    e.depth = CHAOS_ENEMY.depth;
    e.vars.set("StepClock", CHAOS_ENEMY_START_CLOCK);
  }

  // 3. Once: no Playmate, and soda in every slot.
  if (!s.once(chaosStart)) return;
  s.deleteAll("PlayMateNpc");
  const itemSlots = s.all("ItemSlot");
  for (const slot of itemSlots) {
    for (const n of SLOTS) slot.vars.set("SlotItems", n, SODA);
  }
}
