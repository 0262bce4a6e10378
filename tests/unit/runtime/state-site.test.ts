/*
 * Shows that state kept under a site lasts from frame to frame and is made anew after a restart:
 * the third frame asks for one, so counting resumes at 1.
 */
import { describe, expect, it } from "vitest";
import { stateSite, type Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

const counter = stateSite("test.counter", () => ({ frames: 0 }));

describe("a rule's state site", () => {
  it("keeps its state for the rest of a scene, and a restart starts afresh", () => {
    const seen: number[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        seen.push(++s.stateOf(counter).frames);
        if (s.frame === 3) s.restartScene();
      },
    });
    run(game, 5);
    expect(seen).toEqual([1, 2, 3, 1, 2]);
  });
});
