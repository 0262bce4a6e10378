/**
 * The achievements list object (`AchievementLIST` with its rows `AchievementEntry`): each row
 * shows its key earned or locked after "Achievements"+slot, and the list's caption counts them.
 * This is the object's own look; no rule of the screen calls it or reads it.
 */
import type { Scene } from "../../platform/runtime";
import { ACHIEVEMENT_KEYS } from "../../platform/settings";
import { lockedLook } from "../../project/kinds/achievements";
import { hasAchievement } from "./grant";

/** The list caption for `earned` of the fourteen keys. */
export function listCaption(earned: number): string {
  return `${earned} of ${ACHIEVEMENT_KEYS.length} achievements earned on this save`;
}

/** The locked looks' names by key, each made once: the rows are set every frame. */
const lockedLooks = new Map<string, string>();

function lockedLookOf(key: string): string {
  let look = lockedLooks.get(key);
  if (look === undefined) lockedLooks.set(key, (look = lockedLook(key)));
  return look;
}

/** Brings the rows and the caption up to date with the current slot. */
export function AchievementListLooks(s: Scene): void {
  for (const row of s.all("AchievementEntry")) {
    const key = row.vars.text("AchievementKey");
    row.setAnimation(hasAchievement(s, key) ? key : lockedLookOf(key));
  }
  // Counted by a plain loop, and each caption made once: the screen runs this every frame.
  let earned = 0;
  for (let i = 0; i < ACHIEVEMENT_KEYS.length; i++) if (hasAchievement(s, ACHIEVEMENT_KEYS[i])) earned++;
  const caption = (captions[earned] ??= listCaption(earned));
  for (const list of s.all("AchievementLIST")) list.text = caption;
}

/** The captions by count earned, made on first use. */
const captions: string[] = [];
