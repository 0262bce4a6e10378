/** The blue and yellow in-level doors. */
export { InLevelDoors } from "./in-level-doors";
