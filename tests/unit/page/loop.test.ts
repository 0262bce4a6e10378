/*
 * Drives runLoop by hand through a stubbed requestAnimationFrame and a settable clock, and checks
 * that the flag given to the render agrees with the game steps really run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runLoop } from "../../../app/page/loop";
import type { Game } from "../../../platform/runtime";

describe("the page's frame loop", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("tells the render whether a step ran since the last one, so a fast display's extra frames draw nothing new", () => {
    let pending: (() => void) | null = null;
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => (pending = f));
    let now = 0;
    let steps = 0;
    const game = { stopped: false, step: () => steps++ } as unknown as Game;
    const renders: { stepped: boolean; steps: number }[] = [];
    runLoop(game, { now: () => now }, (stepped) => renders.push({ stepped, steps }), () => {});
    // A 144 Hz display for one second.
    for (let i = 0; i < 144; i++) {
      now += 1 / 144;
      pending!();
    }
    const stepsBefore = [0, ...renders.map((r) => r.steps)];
    // The leading 0 shifts the list by one, so entry i is the step count before render i.
    renders.forEach((r, i) => expect(r.stepped).toBe(r.steps > stepsBefore[i]));
    expect(renders[0]).toEqual({ stepped: true, steps: 1 });
    expect(steps).toBeGreaterThanOrEqual(60);
    // About 60 steps in 144 frames leave some 84 frames without one.
    expect(renders.filter((r) => !r.stepped).length).toBeGreaterThan(70);
  });
});
