/** Deleting every instance of some kinds, from rules that run every frame. */
import type { Scene } from "../../platform/runtime";

/** Deletes every instance of each kind in turn. */
export function deleteKinds(s: Scene, kinds: readonly string[]): void {
  for (const kind of kinds) s.deleteAll(kind);
}
