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

/** Brings the rows and the caption up to date with the current slot. */
export function AchievementListLooks(s: Scene): void {
  for (const row of s.all("AchievementEntry")) {
    const key = row.vars.text("AchievementKey");
    row.setAnimation(hasAchievement(s, key) ? key : lockedLook(key));
  }
  const earned = ACHIEVEMENT_KEYS.filter((key) => hasAchievement(s, key)).length;
  const caption = listCaption(earned);
  for (const list of s.all("AchievementLIST")) list.text = caption;
}
