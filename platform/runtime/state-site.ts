/**
 * Rule state that is not a variable: what a rule must remember for the rest of a scene (the holds
 * of the glue, a post sent). A site is declared once at module level, like a once-site; its state
 * lives in the scene, so every scene, a restart included, starts with a fresh one.
 */
import type { Scene } from "./scene";

export interface StateSite<T> {
  readonly name: string;
  /** Makes the state of a scene at its first use there. */
  readonly make: (s: Scene) => T;
}

/** Declares a piece of rule state. Call at module level, never inside a rule. */
export function stateSite<T>(name: string, make: (s: Scene) => T): StateSite<T> {
  return Object.freeze({ name, make });
}
