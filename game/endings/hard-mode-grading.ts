/**
 * `HardModeGrading`: the hard-mode result's grade. `Points` is the run's points; the thresholds
 * on the `Points` text object give the least points of each grade. The sprite `GradesUI` shows the
 * grade one frame late, and the top grade requests "GradeUp" once per visit.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { requestAchievement } from "../achievements";

export interface GradeRow {
  /** The `GradesUI` animation. */
  look: string;
  /** Plays once on sound channel 2 at the reveal of the rank. */
  jingle: string;
  comment: string;
}

const RANKS = "assets\\sounds\\music\\ZOLK\\HardModeRanks\\";
const FMINUS_JINGLE = RANKS + "HardModeRankFMinus.wav";

/** The grades by index, 0 (below `F`) to 6 (`APlus` or more). The three lowest share a jingle. */
export const GRADES: readonly GradeRow[] = [
  { look: "FMinus", jingle: FMINUS_JINGLE, comment: "That was AWFUL! Try doing much better!" },
  { look: "F", jingle: FMINUS_JINGLE, comment: "Is that all ya got?" },
  { look: "D", jingle: FMINUS_JINGLE, comment: "Meh..." },
  { look: "C", jingle: RANKS + "HardModeRankC.wav", comment: "Not good yet not bad, somewhere beetween." },
  { look: "B", jingle: RANKS + "HardModeRankB.wav", comment: "That was not bad!" },
  { look: "A", jingle: RANKS + "HardModeRankA.wav", comment: "Good!" },
  { look: "A Plus", jingle: RANKS + "HardModeRankAPlus.wav", comment: "PERFECT! BRAVO!" },
];

/** The grade row of a `GradesUI` look, or undefined for a look that is none of the seven. */
export function gradeOfLook(look: string): GradeRow | undefined {
  return GRADES.find((g) => g.look === look);
}

/** The threshold names on `GradeThresholds`, lowest first: grade i + 1 starts at the i-th. */
export const THRESHOLD_NAMES = ["F", "D", "C", "B", "A", "APlus"] as const;

/** The grade index of `points`: each range includes its lower threshold. */
export function gradeOf(points: number, thresholds: readonly number[]): number {
  let grade = 0;
  // Seven tests in the order of the table; with non-decreasing thresholds exactly one holds.
  if (points < thresholds[0]) grade = 0;
  for (let i = 0; i < thresholds.length; i++) {
    const upper = i + 1 < thresholds.length ? thresholds[i + 1] : Infinity;
    if (points >= thresholds[i] && points < upper) grade = i + 1;
  }
  return grade;
}

const gradeUpOnce = onceSite("hardModeWin.gradeUp");

function thresholdsOf(s: Scene): number[] {
  const holder = s.first("Points");
  return THRESHOLD_NAMES.map((n) => holder?.vars.num("GradeThresholds", n) ?? 0);
}

export function HardModeGrading(s: Scene): void {
  if (s.isFirstFrame()) {
    s.vars.set("Grade", 1);
    s.vars.set("Points", s.globals.num("HardModePoints"));
  }
  const grade = s.vars.num("Grade");
  const look = GRADES[Math.min(6, Math.max(0, Math.floor(grade)))].look;
  for (const g of s.all("GradesUI")) g.setAnimation(look);
  if (grade === 6 && s.once(gradeUpOnce)) requestAchievement(s, "GradeUp");

  s.vars.set("Grade", gradeOf(s.vars.num("Points"), thresholdsOf(s)));
  for (const t of s.all("Points")) t.text = String(s.vars.num("Points"));
}
