/** The boss arena, ZUDArena. */
export { ArenaFrame } from "./arena-frame";
