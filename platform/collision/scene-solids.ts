import type { FootprintWatcher, Instance, Scene } from "../runtime";
import { SolidIndex } from "./solid-index";

/**
 * The solids' indexes of one scene, and the one watcher of their solids' footprints: a move is
 * passed on to every index that holds the solid's kind.
 */
class SceneSolids implements FootprintWatcher {
  readonly byKinds = new Map<readonly string[] | string, SolidIndex>();
  private readonly byKind = new Map<string, SolidIndex[]>();

  constructor(readonly scene: Scene) {}

  footprintChanged(inst: Instance): void {
    const list = this.byKind.get(inst.kind);
    if (list) for (let k = 0; k < list.length; k++) list[k].footprintChanged(inst);
  }

  indexOf(kinds: readonly string[]): SolidIndex {
    let index = this.byKinds.get(kinds);
    if (index) return index;
    // Another list of the same kinds shares the index.
    const name = kinds.join(",");
    index = this.byKinds.get(name);
    if (!index) {
      index = new SolidIndex(this.scene, kinds, this);
      for (const kind of index.kinds) {
        let list = this.byKind.get(kind);
        if (!list) this.byKind.set(kind, (list = []));
        list.push(index);
      }
    }
    this.byKinds.set(name, index);
    this.byKinds.set(kinds, index);
    return index;
  }
}

const scenes = new WeakMap<Scene, SceneSolids>();

/** The scene's index of the solids of `kinds`, in that order, brought up to date; made at the first use. */
export function solidIndex(scene: Scene, kinds: readonly string[]): SolidIndex {
  let solids = scenes.get(scene);
  if (!solids) scenes.set(scene, (solids = new SceneSolids(scene)));
  const index = solids.indexOf(kinds);
  index.refresh();
  return index;
}
