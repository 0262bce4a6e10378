/** School: the scene where the game is played, with every mode's rules. */
export { SchoolFrame, SCHOOL_STEPS } from "./school-frame";
export type { SchoolSteps } from "./school-frame";
