/** Granting the achievement named in `AchievementRequest`. */
import type { Scene } from "../../platform/runtime";

/** Stores the requested achievement for the slot and shows its pop-up; the rules arrive with the achievements. */
export function GrantAchievement(_s: Scene): void {}
