/** `DerivedAchievements`: the achievements the main menu writes from the slot's wins and hard-mode record. */
import type { Scene } from "../../platform/runtime";
import { groupOf } from "../state/slots";
import { ACHIEVEMENTS_GROUP } from "./grant";

/** The hard-mode points from which the slot earns "GradeUp". */
export const GRADE_UP_RECORD = 3500;

/**
 * Every frame, on every screen: writes "Escape" for a won story mode, "SecretEnding" and
 * "DefeatZUD" for a won ZUD mode and "GradeUp" for a record of 3500 or more, each as the number 1
 * when the slot lacks it. No request, pop-up or sound.
 */
export function DerivedAchievements(s: Scene): void {
  const wins = groupOf(s, "Achivements");
  const earned = groupOf(s, ACHIEVEMENTS_GROUP);
  derive(s, earned, s.storage.exists(wins, "WonStoryMode"), "Escape");
  derive(s, earned, s.storage.exists(wins, "WonZUDMode"), "SecretEnding");
  derive(s, earned, s.storage.exists(wins, "WonZUDMode"), "DefeatZUD");
  derive(s, earned, s.vars.num("HardModeRecord") >= GRADE_UP_RECORD, "GradeUp");
}

/** Writes `key` into `earned` as 1 when `holds` and the slot lacks it. */
function derive(s: Scene, earned: string, holds: boolean, key: string): void {
  if (holds && !s.storage.exists(earned, key)) s.storage.writeNumber(earned, key, 1);
}
