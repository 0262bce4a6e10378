/** The object kinds of a project that declare a behaviour, looked up once per project and behaviour. */
import type { Scene } from "../runtime";

const cache = new WeakMap<object, Map<string, string[]>>();

export function kindsDeclaring(scene: Scene, behavior: string): string[] {
  const kinds = scene.game.project.kinds;
  let byBehavior = cache.get(kinds);
  if (!byBehavior) cache.set(kinds, (byBehavior = new Map()));
  let list = byBehavior.get(behavior);
  if (!list) {
    list = Object.keys(kinds).filter((k) => kinds[k].behaviors?.[behavior] !== undefined);
    byBehavior.set(behavior, list);
  }
  return list;
}
