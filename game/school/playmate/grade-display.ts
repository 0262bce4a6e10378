/**
 * `GradeDisplay`: the run's score `Points` (150 at the start) as a number on the `Points` text,
 * and its school grade, from F-minus to A-plus, on the `GradesUI` sprite. The grade comes from the
 * thresholds held on the first `Points` text (`GradeThresholds`); the sprite shows the grade the
 * previous frame computed, so it follows the text one frame later.
 */
import type { Scene } from "../../../platform/runtime";
import { GRADE_ANIMATIONS } from "../../../project/kinds/playmate";
import { NumberText } from "../number-text";

export const POINTS_START = 150;
export const GRADE_START = 1;

/** The thresholds of the grades 1 to 6: each the lowest score of its grade. */
export const GRADE_THRESHOLD_NAMES = ["F", "D", "C", "B", "A", "APlus"] as const;

/** The animation of a grade: "FMinus" below 1, "F" from 1 to below 2, …, "APlus" from 6 up. */
export function gradeAnimation(grade: number): string {
  const i = Math.max(0, Math.min(GRADE_ANIMATIONS.length - 1, Math.floor(grade)));
  return GRADE_ANIMATIONS[i];
}

const thresholds: number[] = [];

/** The grade of a score from the first `Points` text's thresholds; `current` stays when no band holds. */
function computeGrade(s: Scene, points: number, current: number): number {
  const text = s.first("Points");
  // Read into a list kept from frame to frame: the grade is worked out every frame.
  const lows = thresholds;
  for (let g = 0; g < GRADE_THRESHOLD_NAMES.length; g++) lows[g] = text?.vars.num("GradeThresholds", GRADE_THRESHOLD_NAMES[g]) ?? 0;
  let grade = current;
  // The bands in order, from 0 up: the last one that holds wins.
  if (points < lows[0]) grade = 0;
  for (let g = 1; g < lows.length; g++) if (lows[g - 1] <= points && points < lows[g]) grade = g;
  if (points >= lows[lows.length - 1]) grade = lows.length;
  return grade;
}

/** The score's text, made anew only when the whole number changes. */
const pointsLabel = new NumberText(String);

export function GradeDisplay(s: Scene): void {
  // 1. The start.
  if (s.isFirstFrame()) {
    s.vars.set("Grade", GRADE_START);
    s.vars.set("Points", POINTS_START);
  }
  // 2. The grade the previous frame computed.
  const shown = gradeAnimation(s.vars.num("Grade"));
  const gradeSprites = s.all("GradesUI");
  for (let i = 0; i < gradeSprites.length; i++) gradeSprites[i].setAnimation(shown);

  // 3. The grade of the score now.
  const points = s.vars.num("Points");
  s.vars.set("Grade", computeGrade(s, points, s.vars.num("Grade")));

  // 4. The score, a plain whole number.
  const label = pointsLabel.of(Math.round(points));
  const scores = s.all("Points");
  for (let i = 0; i < scores.length; i++) scores[i].text = label;
}
