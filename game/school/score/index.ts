/** School's rank signs and its points and grade display. */
export { RankSign, RANK_SIGNS, RANK_START, RANK_CAP, DIM, FLICKER, LIT, LIGHT_EFFECT } from "./rank-sign";
export { GradeDisplay, gradeAnimation, GRADE_ANIMATIONS, GRADE_THRESHOLD_NAMES, POINTS_START } from "./grade-display";
