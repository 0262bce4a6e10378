/**
 * `GradeDisplay`: the run's score `Points` (150 at the start) as a number on the `Points` text,
 * and its school grade, from F-minus to A-plus, on the `GradesUI` sprite. The grade comes from the
 * thresholds held on the first `Points` text (`GradeThresholds`); the sprite shows the grade the
 * previous frame computed, so it follows the text one frame later.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { GRADE_ANIMATIONS } from "../../../project/kinds/playmate";

export const POINTS_START = 150;
export const GRADE_START = 1;

/** The thresholds of the grades 1 to 6: each the lowest score of its grade. */
export const GRADE_THRESHOLD_NAMES = ["F", "D", "C", "B", "A", "APlus"] as const;

/** The animation of a grade: "FMinus" below 1, "F" from 1 to below 2, …, "APlus" from 6 up. */
export function gradeAnimation(grade: number): string {
  const i = Math.max(0, Math.min(GRADE_ANIMATIONS.length - 1, Math.floor(grade)));
  return GRADE_ANIMATIONS[i];
}

/** The lowest score of grade `g` + 1 on the thresholds' text (0 without one). */
const lowest = (text: Instance | undefined, g: number): number => text?.vars.num("GradeThresholds", GRADE_THRESHOLD_NAMES[g]) ?? 0;

/** The grade of a score from the first `Points` text's thresholds; `current` stays when no band holds. */
function computeGrade(s: Scene, points: number, current: number): number {
  const text = s.first("Points");
  const top = GRADE_THRESHOLD_NAMES.length;
  let grade = current;
  // The bands in order, from 0 up: the last one that holds wins.
  if (points < lowest(text, 0)) grade = 0;
  for (let g = 1; g < top; g++) if (lowest(text, g - 1) <= points && points < lowest(text, g)) grade = g;
  if (points >= lowest(text, top - 1)) grade = top;
  return grade;
}

export function GradeDisplay(s: Scene): void {
  // 1. The start.
  if (s.isFirstFrame()) {
    s.vars.set("Grade", GRADE_START);
    s.vars.set("Points", POINTS_START);
  }
  // 2. The grade the previous frame computed.
  const shown = gradeAnimation(s.vars.num("Grade"));
  for (const sprite of s.all("GradesUI")) sprite.setAnimation(shown);

  // 3. The grade of the score now.
  const points = s.vars.num("Points");
  s.vars.set("Grade", computeGrade(s, points, s.vars.num("Grade")));

  // 4. The score, a plain whole number.
  const label = String(Math.round(points));
  for (const t of s.all("Points")) t.text = label;
}
