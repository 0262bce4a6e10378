/*
 * Checks that one DeclaredKinds answers for the project of the scene it is given, even when two
 * projects are asked about alternately.
 */
import { describe, expect, it } from "vitest";
import { DeclaredKinds } from "../../../platform/behaviors/declared-kinds";
import type { KindDef, Scene } from "../../../platform/runtime";

const sceneOf = (kinds: Record<string, KindDef>) => ({ game: { project: { kinds } } }) as unknown as Scene;

describe("the kinds declaring a behaviour", () => {
  it("follows the project asked about, in the project's order, going back and forth", () => {
    const walkers = new DeclaredKinds("Walk");
    const a = sceneOf({ Box: { type: "sprite", width: 1, height: 1 }, B: { type: "sprite", width: 1, height: 1, behaviors: { Walk: {} } }, A: { type: "sprite", width: 1, height: 1, behaviors: { Walk: { speed: 1 } } } });
    const b = sceneOf({ C: { type: "sprite", width: 1, height: 1, behaviors: { Fly: {} } } });
    expect([walkers.of(a), walkers.of(b), walkers.of(a)]).toEqual([["B", "A"], [], ["B", "A"]]);
    // Identity, not equality: asking again for the same project must return the same array rather
    // than build a new one.
    expect(walkers.of(a)).toBe(walkers.of(a));
  });
});
