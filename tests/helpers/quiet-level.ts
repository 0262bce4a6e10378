/** Scene-test set-ups that keep the level's own movers out of a test's way. */
import type { Scene } from "../../platform/runtime";

/** Puts every `DrumoEnemy` to sleep (it stands where it is, but still touches what it overlaps) and removes the apparition. */
export function quietLevel(s: Scene): void {
  for (const e of s.all("DrumoEnemy")) e.vars.set("Active", false);
  s.each("Scary_Person", (p) => s.delete(p));
}
