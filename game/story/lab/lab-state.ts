/** What LAB's rule lists share: its sounds and channels, the count and the story flags' group. */
import type { Scene } from "../../../platform/runtime";
import { groupOf } from "../../state/slots";

/** A switching click's bell, on its sound channel. */
export const GENERATOR_BELL = "assets\\sounds\\BellGeneric.wav";
export const GENERATOR_CHANNEL = 24.1;
/** The level music and the last stand's, on the same music channel. */
export const LEVEL_MUSIC = "assets\\ScaryPerson\\MUSIC\\Taking Notes.mp3";
export const LAST_STAND_MUSIC = "assets\\ScaryPerson\\MUSIC\\FAILED EXPERIMENT.mp3";
export const LAB_MUSIC_CHANNEL = 1;
/** The monster's steps. */
export const MONSTER_STEP_SOUND = "assets\\ScaryPerson\\ScaryStep.mp3";
export const MONSTER_STEP_CHANNEL = 4564345;

/** The generators a level needs switched for the last stand. */
export const GENERATORS_FOR_LAST_STAND = 9;

/** The story flags' group, "Gamethings" + the slot. */
export const storyGroup = (s: Scene): string => groupOf(s, "Gamethings");
export const BEAT_FLAG = "BeatScaryPerson";
export const ESCAPE_FLAG = "ScaryPersonEscape";

/** How many times clicks have switched generators on in this visit. */
export function generatorsOn(s: Scene): number {
  return s.vars.num("GeneratorsOn");
}
