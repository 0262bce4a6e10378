/*
 * Checks flashing by sampling a box's opacity after each step of 1/20 s. A flash takes over the
 * opacity while it runs and has to hand back the value the object had before, whichever way it
 * ends.
 */
import { describe, expect, it } from "vitest";
import { isFlashing, startFlash, stepFlashes, stopFlash } from "../../../platform/behaviors";
import type { Scene } from "../../../platform/runtime";
import { makeGame } from "../../helpers/test-game";

function boxScene() {
  // An opacity of 200 rather than full shows that the object's own value is restored, not a fixed
  // maximum.
  const game = makeGame({ A: () => {} }, { A: { instances: [{ kind: "Box", x: 0, y: 0, opacity: 200 }] } });
  const s: Scene = game.scene;
  return { s, box: s.first("Box")! };
}

/** The box's opacity after each of `n` steps of 1/20 s. */
function opacities(s: Scene, box: { opacity: number }, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    stepFlashes(s, 1 / 20);
    out.push(box.opacity);
  }
  return out;
}

describe("a flash", () => {
  it("blinks the opacity every half period until stopped, then gives the object back its own", () => {
    const { s, box } = boxScene();
    startFlash(s, box, 0);
    // A duration of 0 runs until stopped. The value switches at each multiple of 0.1 s, so the
    // first dark phase shows in one sample (0.05 s) and later phases in two.
    expect(opacities(s, box, 8)).toEqual([0, 200, 200, 0, 0, 200, 200, 0]);
    stopFlash(box);
    expect([box.opacity, isFlashing(box)]).toEqual([200, false]);
  });

  it("ends by itself after its duration, and a restart keeps the opacity from before the first", () => {
    const { s, box } = boxScene();
    startFlash(s, box, 0.3);
    opacities(s, box, 1);
    // The restart comes while the box is at 0; saving the opacity now would leave the box
    // invisible once the flash ends.
    startFlash(s, box, 0.3);
    opacities(s, box, 6);
    expect([box.opacity, isFlashing(box)]).toEqual([200, false]);
  });

  it("stopped and started again within a frame keeps its pace, and a deleted object's ends", () => {
    const { s, box } = boxScene();
    startFlash(s, box, 0);
    opacities(s, box, 1);
    stopFlash(box);
    startFlash(s, box, 0);
    expect(opacities(s, box, 4)).toEqual([0, 200, 200, 0]);
    s.delete(box);
    // A flash still running on the deleted box would overwrite this 50 with 0 or 200.
    box.opacity = 50;
    opacities(s, box, 3);
    expect(box.opacity).toBe(50);
  });

  it("leaves visibility alone, so a hidden object stays hidden", () => {
    const { s, box } = boxScene();
    box.visible = false;
    startFlash(s, box, 0);
    opacities(s, box, 5);
    expect(box.visible).toBe(false);
  });
});
