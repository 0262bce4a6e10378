/** Running School headless for the scene tests: a mode on slot 1, the live scene kept. */
import type { SimOptions } from "../../app/sim/runner";
import { runScene, type GameplayRun } from "./gameplay";

/** Runs School in `mode` (story unless given) on slot 1. */
export function runSchool(o: Partial<SimOptions> & { mode?: string } = {}): GameplayRun {
  const { mode, ...rest } = o;
  return runScene({ scene: "School", frames: 2, ...rest, globals: { GameMode: mode ?? "StoryMode", ...(rest.globals ?? {}) } });
}
