/*
 * Steps games through tweens of a variable and of an instance's position, then checks the seeded
 * random source. Progress is counted in frames of 1/60 s, so each expected value follows from the
 * number of steps since the start.
 */
import { describe, expect, it } from "vitest";
import { Random, type Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

describe("tweens", () => {
  // At half time the quadratic curves give 0.5 squared, or 25, and its mirror, 75. An unknown
  // easing name moves linearly instead of throwing.
  it.each([
    { easing: "linear", at15: 50 },
    { easing: "easeInQuad", at15: 25 },
    { easing: "easeOutQuad", at15: 75 },
    { easing: "noSuchEasing", at15: 50 },
  ])("move a variable from 0 to 100 over 0.5 s with $easing, halfway at frame 15 and exactly at the end", ({ easing, at15 }) => {
    const seen: number[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.tweenVariable(s.vars, ["v"], "t", 100, 0.5, easing);
        seen.push(s.vars.num("v"));
      },
    });
    run(game, 40);
    // Started in frame 1's rules; the movement step of each later frame advances it by 1/60 s, so frame 16 is halfway.
    expect(seen[0]).toBe(0);
    expect(seen[15]).toBeCloseTo(at15, 6);
    // Exact equality, because the last step must land on the target without rounding error.
    expect(seen[30]).toBe(100);
    expect(seen[39]).toBe(100);
    // The scene's own tween is looked up under 0, where an instance's is looked up under its id.
    expect(game.scene.tweens.hasFinished(0, "t")).toBe(true);
  });

  it("move an instance's position, and a deleted instance takes its tweens with it", () => {
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) {
          s.tweenInstance(s.create("Box", 0, 0), "go", "x", 60, 1);
          s.tweenInstance(s.create("Box", 0, 0), "go", "x", 60, 1);
        }
        if (s.frame === 31) s.delete(s.all("Box")[1]);
      },
    });
    run(game, 30);
    // Taken before frame 31 deletes it, since `all` no longer lists it afterwards and its id is
    // still needed.
    const gone = game.scene.all("Box")[1];
    expect(game.scene.all("Box")[0].x).toBeCloseTo(29, 6);
    run(game, 1);
    expect(game.scene.tweens.exists(gone.id, "go")).toBe(false);
    run(game, 40);
    expect(game.scene.all("Box").map((b) => b.x)).toEqual([60]);
  });
});

describe("the seeded random source", () => {
  it("gives the same draws for the same seed, and others for another", () => {
    const draw = (seed: number) => {
      const r = new Random(seed);
      return Array.from({ length: 50 }, () => r.int(3));
    };
    const a = draw(1);
    expect(draw(1)).toEqual(a);
    expect(draw(2)).not.toEqual(a);
    // The upper bound is included, so `int(3)` has four possible results.
    expect(a.every((n) => Number.isInteger(n) && n >= 0 && n <= 3)).toBe(true);
    expect(new Set(a).size).toBe(4);
  });
});
