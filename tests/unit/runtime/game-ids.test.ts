import { describe, expect, it } from "vitest";
import type { KindDef, Scene } from "../../../platform/runtime";
import { makeGame, run, testKinds } from "../../helpers/test-game";

/** A composite of two children, to show that children take their ids from their parent's game. */
const Pair: KindDef = {
  type: "composite",
  width: 20,
  height: 10,
  composite: {
    typeName: "Test::Pair",
    children: [
      { name: "Left", x: 0, y: 0, def: testKinds.Box },
      { name: "Right", x: 10, y: 0, def: testKinds.Box },
    ],
  },
};

/** A game whose scene A makes a box, a pair and a box on its first frame, and asks for scene B on its second. */
function numberedGame() {
  const made: Record<string, number[]> = {};
  const note = (s: Scene) => (made[s.name] ??= []);
  const game = makeGame(
    {
      A: (s) => {
        if (s.isFirstFrame()) {
          const box = s.create("Box", 0, 0);
          const pair = s.create("Pair", 0, 0);
          note(s).push(box.id, pair.id, ...pair.children.map((c) => c.id), s.create("Box", 0, 0).id);
        }
        if (s.frame === 2) s.replaceScene("B");
      },
      B: (s) => {
        if (s.isFirstFrame()) note(s).push(s.create("Box", 0, 0).id);
      },
    },
    { A: { kinds: { Pair } } },
  );
  run(game, 3);
  return made;
}

describe("instance ids", () => {
  it("count from 1 in each game, in creation order with a composite's children after it, whatever games ran before", () => {
    const first = numberedGame();
    // Made in the same process after the first game.
    const second = numberedGame();
    expect(first.A).toEqual([1, 2, 3, 4, 5]);
    expect(second).toEqual(first);
  });

  it("go on growing across a game's scenes, so no two instances of one game share an id", () => {
    expect(numberedGame().B).toEqual([6]);
  });
});
