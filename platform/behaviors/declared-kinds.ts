/** The kinds of a project that declare a behaviour, looked up again only when the project changes. */
import type { KindDef, Scene } from "../runtime";

/** The names of the kinds that declare `behavior`, in the project's order. */
function declaring(kinds: Record<string, KindDef>, behavior: string): string[] {
  return Object.keys(kinds).filter((k) => kinds[k].behaviors?.[behavior] !== undefined);
}

/**
 * One behaviour's declaring kinds, kept for the last project asked about: a stepper asks every
 * frame, and the answer changes only with the project. The look-up holds no closure of its own,
 * so asking makes nothing.
 */
export class DeclaredKinds {
  #kinds: Record<string, KindDef> | null = null;
  #list: string[] = [];

  constructor(readonly behavior: string) {}

  of(scene: Scene): string[] {
    const kinds = scene.game.project.kinds;
    if (kinds !== this.#kinds) {
      this.#list = declaring(kinds, this.behavior);
      this.#kinds = kinds;
    }
    return this.#list;
  }
}
