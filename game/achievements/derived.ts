/** Achievements the main menu derives from the slot's wins and record. */
import type { Scene } from "../../platform/runtime";

/** Stores the achievements earned by the slot's wins and hard-mode record; the rules arrive with the achievements. */
export function DerivedAchievements(_s: Scene): void {}
