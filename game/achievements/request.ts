/** Posting into the achievement mailbox `AchievementRequest`; a later post in the same frame overwrites it. */
import type { Scene } from "../../platform/runtime";

/** Posts `key`: the key first, then the flag, as every requester does. */
export function requestAchievement(s: Scene, key: string): void {
  s.globals.set("AchievementRequest", "achievement", key);
  s.globals.set("AchievementRequest", "giveachievement", true);
}
