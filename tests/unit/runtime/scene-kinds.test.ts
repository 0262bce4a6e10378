/*
 * Checks which definition of a kind applies: one given for a single scene wins there, and merging
 * the project's kinds refuses a repeated name.
 */
import { describe, expect, it } from "vitest";
import type { Scene } from "../../../platform/runtime";
import { mergeKinds } from "../../../project";
import { makeGame, run } from "../../helpers/test-game";

describe("a scene's own kinds", () => {
  it("stand before the project's of the same name in that scene only", () => {
    const widths: Record<string, number> = {};
    const game = makeGame(
      {
        A: (s: Scene) => {
          widths.A = s.create("Box", 0, 0).width;
          s.replaceScene("B");
        },
        B: (s: Scene) => {
          widths.B = s.create("Box", 0, 0).width;
        },
      },
      { A: { kinds: { Box: { type: "sprite", width: 321, height: 5 } } } },
    );
    // Two frames are needed, one for each scene: the first runs A, which asks for the change, and
    // the second runs B.
    run(game, 2);
    expect(widths.A).toBe(321);
    expect(widths.B).not.toBe(321);
  });
});

describe("the project's kinds", () => {
  it("refuse a name given by two areas, which would silently replace the first", () => {
    // The repeated name stands first and last with another between them, so comparing neighbours
    // alone would miss it.
    expect(() => mergeKinds({ Points: { type: "text", width: 1, height: 1 } }, { Other: { type: "text", width: 1, height: 1 } }, { Points: { type: "sprite", width: 1, height: 1 } })).toThrow(/"Points" is given twice/);
  });
});
