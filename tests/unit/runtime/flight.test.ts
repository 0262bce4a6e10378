/*
 * Checks how flyAndAge moves and ages movers, through games whose single scene calls it on every
 * frame. The fly helper passes starting variables to one mover and hands back what became of it,
 * so a test compares only frames lived and the place reached. At 1/60 s a frame, a speed of 60 is
 * 1 pixel per frame.
 */
import { describe, expect, it } from "vitest";
import { flyAndAge, type Instance, type Scene, type VarValue } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

const NAMES = { heading: "Heading", speed: "Speed", lifetime: "Life" };

/** Frames lived and the place reached by a Mover started with these variables and flown every frame. */
function fly(vars: Record<string, VarValue>, frames: number) {
  // Held outside the rules so that its place can still be read after the scene has deleted it.
  let mover: Instance | undefined;
  let lived = 0;
  const game = makeGame({
    A: (s: Scene) => {
      if (s.isFirstFrame()) {
        mover = s.create("Mover", 0, 0);
        for (const [name, value] of Object.entries(vars)) mover.vars.set(name, value);
      }
      flyAndAge(s, "Mover", NAMES);
      // Counted after flyAndAge, so the frame that deletes the mover is not one it lived.
      if (s.count("Mover") > 0) lived++;
    },
  });
  run(game, frames);
  return { lived, x: Math.round(mover!.x), y: Math.round(mover!.y), life: mover!.vars.num("Life") };
}

describe("a straight flight that ages", () => {
  it("moves along its heading at its speed and lasts exactly its lifetime's frames", () => {
    // 0.1 s is 6 frames: the 7th takes its lifetime below 0 and deletes it before it moves again.
    const { lived, x, y } = fly({ Heading: 90, Speed: 600, Life: 0.1 }, 20);
    expect(lived).toBe(6);
    expect([x, y]).toEqual([0, 60]);
  });

  it.each([
    ["a text for a number", { Heading: "0", Speed: 60, Life: 1 }],
    ["a missing heading", { Speed: 60, Life: 1 }],
    ["a lifetime given as text", { Heading: 0, Speed: 60, Life: "1" }],
  ])("flies the same through the readers with %s", (_, vars) => {
    const { lived, x } = fly(vars, 30);
    expect(lived).toBe(30);
    // The first move comes with frame 2, so 30 frames give 29 moves of 1 pixel.
    expect(x).toBe(29);
  });

  it("deletes none that is skipped or visited twice when many end in the same frame", () => {
    let left = -1;
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) for (let i = 0; i < 50; i++) s.create("Mover", 0, 0).vars.set("Life", i % 2 === 0 ? 0 : 1);
        flyAndAge(s, "Mover", NAMES);
        left = s.count("Mover");
      },
    });
    run(game, 2);
    // The 25 even ones start with no lifetime and are gone by frame 2; the 25 odd ones have a
    // second.
    expect(left).toBe(25);
  });
});
