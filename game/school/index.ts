/** School: the scene where the game is played, with every mode's rules. */
export { SchoolFrame } from "./school-frame";
