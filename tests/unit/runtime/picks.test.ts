/*
 * Exercises how a scene selects instances by a test function: which ones come back, in what order,
 * and how long the returned list may be relied on. `withBoxes` creates the numbered Boxes before
 * it calls the rules, so picks in the first frame already find them. The rules copy what they see
 * into outer variables, which are checked once `run` has stepped the game. Lists are reused
 * between frames, so a pick is a view for the current frame only.
 */
import { describe, expect, it } from "vitest";
import type { Instance, Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

const n = (b: Instance) => b.vars.num("n");
const numbers = (list: readonly Instance[]) => list.map(n);
const isOdd = (b: Instance) => n(b) % 2 === 1;
const atLeast = (b: Instance, limit: number) => n(b) >= limit;

/** A game whose scene holds Boxes numbered 1 to 5 and runs `rules` from its first frame on. */
function withBoxes(rules: (s: Scene) => void) {
  return makeGame({
    A: (s: Scene) => {
      if (s.isFirstFrame()) for (const k of [1, 2, 3, 4, 5]) s.create("Box", 0, 0).vars.set("n", k);
      rules(s);
    },
  });
}

describe("a scene's picks", () => {
  it("answer in creation order, with the test's argument handed on", () => {
    const seen: unknown[] = [];
    run(
      withBoxes((s) => {
        seen.push(numbers(s.pick("Box", isOdd)), numbers(s.pick("Box", atLeast, 4)), numbers(s.pick("Box")));
        // With no Box at 6 or above the second `any` is false. `countWhere` counts 1, 3 and 5, and
        // `firstWhere` stops at 2, the earliest made that passes.
        seen.push(s.any("Box", atLeast, 5), s.any("Box", atLeast, 6), s.countWhere("Box", isOdd), n(s.firstWhere("Box", atLeast, 2)!));
        seen.push(s.any("Nothing", isOdd), s.countWhere("Nothing", isOdd), s.firstWhere("Nothing", isOdd), s.pick("Nothing").length);
      }),
      1,
    );
    expect(seen).toEqual([[1, 3, 5], [4, 5], [1, 2, 3, 4, 5], true, false, 3, 2, false, 0, undefined, 0]);
  });

  it("stay as they were until the end of the frame, whatever is picked, created or deleted after them", () => {
    let early: readonly Instance[] = [];
    let afterwards: number[] = [];
    run(
      withBoxes((s) => {
        if (s.frame !== 2) return;
        early = s.pick("Box", isOdd);
        // If lists were handed out again within a frame, one of these forty picks would overwrite
        // `early`.
        for (let k = 0; k < 40; k++) s.pick("Box", atLeast, k % 6);
        s.delete(s.all("Box")[0]);
        // 7 is odd, so it would turn up in `early` if the pick were live instead of fixed when
        // made.
        s.create("Box", 0, 0).vars.set("n", 7);
        afterwards = numbers(early);
      }),
      2,
    );
    expect(afterwards).toEqual([1, 3, 5]);
    // The deleted one stays in the pick, marked.
    expect(early.map((b) => b.deleted)).toEqual([true, false, false]);
  });

  it("give a pick made inside another pick's test a list of its own", () => {
    let outer: number[] = [];
    const inner: number[][] = [];
    run(
      withBoxes((s) => {
        outer = numbers(
          s.pick("Box", (b) => {
            // This runs while the outer pick is still filling its list from the same kind. For Box
            // 3 it yields 4 and 5, the only result of length 2, so the outer pick keeps 3 alone.
            const above = s.pick("Box", atLeast, n(b) + 1);
            inner.push(numbers(above));
            return above.length === 2;
          }),
        );
      }),
      1,
    );
    expect(outer).toEqual([3]);
    expect(inner).toEqual([[2, 3, 4, 5], [3, 4, 5], [4, 5], [5], []]);
  });

  it("take several kinds in the order given, each in creation order", () => {
    let picked: string[] = [];
    run(
      withBoxes((s) => {
        if (s.isFirstFrame()) for (const k of [7, 8]) s.create("Mover", 0, 0).vars.set("n", k);
        // The Movers are made after the Boxes yet come first, because the order of the kinds given
        // outranks creation order between kinds.
        picked = s.pick(["Mover", "Nothing", "Box"], isOdd).map((b) => `${b.kind}${n(b)}`);
      }),
      1,
    );
    expect(picked).toEqual(["Mover7", "Box1", "Box3", "Box5"]);
  });

  it("pick among a list given, such as another pick", () => {
    let picked: number[] = [];
    run(
      withBoxes((s) => {
        picked = numbers(s.pickFrom(s.pick("Box", isOdd), atLeast, 3));
      }),
      1,
    );
    expect(picked).toEqual([3, 5]);
  });

  it("hand out the same lists frame after frame", () => {
    const lists: (readonly Instance[])[] = [];
    run(
      withBoxes((s) => {
        lists.push(s.pick("Box", isOdd), s.pick("Box", atLeast, 3));
      }),
      3,
    );
    expect(lists[0]).not.toBe(lists[1]);
    expect([lists[2], lists[3]]).toEqual([lists[0], lists[1]]);
    // Two lists are pushed per frame, so indexes 4 and 5 belong to frame 3. Being the same objects
    // as in frame 1, they show that a pick held across frames can be refilled under its holder;
    // copy it, as `numbers` does, to keep it.
    expect(lists[4]).toBe(lists[0]);
    expect(lists[5]).toBe(lists[1]);
  });
});
