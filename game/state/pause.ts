/** The pause flag every group tests: `PauseState`.`paused`. */
import type { Scene } from "../../platform/runtime";

/** Whether the game is paused (by the pause menu, or by an exit that freezes the level). */
export function isPaused(s: Scene): boolean {
  return s.globals.bool("PauseState", "paused");
}
