/** `GrantAchievement`: storing the key named in `AchievementRequest` for the slot, with its pop-up and jingle. */
import type { Scene } from "../../platform/runtime";
import { groupOf } from "../state/slots";
import { POPUP_KIND, POPUP_LAYER } from "./popups";

/** The storage group of the earned achievements, followed by the slot number. */
export const ACHIEVEMENTS_GROUP = "Achievements";
/** Where a new pop-up appears, px: left edge, and above the top of the screen. */
export const POPUP_START_X = 32;
export const POPUP_START_Y = -160;
/** How far each grant pushes every pop-up's `TargetY` down, px. */
export const POPUP_STACK_STEP = 192;
export const NEW_ACHIEVEMENT_SOUND = "assets\\Achievements\\NewAchievement.mp3";
/** The jingle's sound channel; no pause rule pauses it. */
export const NEW_ACHIEVEMENT_CHANNEL = 1010101010;

/** Whether the current slot holds the achievement `key`. */
export function hasAchievement(s: Scene, key: string): boolean {
  return s.storage.exists(groupOf(s, ACHIEVEMENTS_GROUP), key);
}

/**
 * Grants `AchievementRequest`.`achievement` once per slot: a key the slot holds already is taken
 * silently; a new one is stored as the number 1, announced by a pop-up and the jingle, and every
 * pop-up on screen moves one place down.
 */
export function GrantAchievement(s: Scene): void {
  const group = groupOf(s, ACHIEVEMENTS_GROUP);
  const key = s.globals.text("AchievementRequest", "achievement");
  if (s.storage.exists(group, key)) return;
  s.storage.writeNumber(group, key, 1);
  const popup = s.create(POPUP_KIND, POPUP_START_X, POPUP_START_Y, POPUP_LAYER);
  s.sound.play("sound", NEW_ACHIEVEMENT_CHANNEL, NEW_ACHIEVEMENT_SOUND, false, 100, 1);
  popup.vars.set("AchievementKey", key);
  // The pop-up shows the card of its key (its first look for a key it has no card for).
  popup.setAnimation(key);
  for (const p of s.all(POPUP_KIND)) p.vars.add("TargetY", POPUP_STACK_STEP);
}
