/**
 * Deleting every instance of some kinds, from rules that run every frame: the deletion is a
 * function made once, which `Scene.each` hands the scene, so a frame with nothing to delete makes
 * nothing (a closure over the scene would be made on every call of the rule that holds it).
 */
import type { Instance, Scene } from "../../platform/runtime";

/** Deletes one instance; for `Scene.each`. */
export const deleteInstance = (o: Instance, s: Scene): void => s.delete(o);

/** Deletes every instance of each kind in turn; a kind with none left costs no loop. */
export function deleteKinds(s: Scene, kinds: readonly string[]): void {
  for (let k = 0; k < kinds.length; k++) if (s.count(kinds[k]) > 0) s.each(kinds[k], deleteInstance);
}
