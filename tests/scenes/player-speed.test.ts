/*
 * Steps a prepared player frame by frame to pin down which speed is chosen and how the head bob's
 * period follows from it. The order within a frame decides the results: the speed is chosen from
 * the run flag before the run key refreshes that flag. A key change therefore reaches Speed one
 * frame after the flag, and the bob's period one frame after that.
 */
import { describe, expect, it } from "vitest";
import { ellipseLoopDuration } from "../../platform/behaviors";
import { playerRun } from "../helpers/player";

describe("the speed selection", () => {
  // Running needs a stamina above 10: at 10.05 it still gives 200, at exactly 10 it gives 100. A
  // tired runner with the necklace gets 150, less than the 200 for walking with it. The crouching
  // rows stay at 150 whatever the other values are.
  it.each([
    // crouching, running, speed necklace, stamina → Speed (px per second)
    [false, false, false, 100, 100],
    [false, false, true, 100, 200],
    [false, true, false, 100, 200],
    [false, true, true, 100, 300],
    [false, true, false, 10.05, 200],
    [false, true, true, 10.05, 300],
    [false, true, false, 10, 100],
    [false, true, true, 10, 150],
    [false, true, false, -20, 100],
    [true, false, false, 100, 150],
    [true, true, true, 0, 150],
    [true, true, false, 100, 150],
  ])("crouching %s, running %s, speed necklace %s at stamina %s gives %s", (crouching, running, necklace, stamina, speed) => {
    const p = playerRun();
    p.body.vars.set("Crouching", crouching);
    p.body.vars.set("Running", running);
    p.body.vars.set("Equipment", "SpeedNecklace", necklace);
    p.first("Stamina").vars.set("Amount", stamina);
    p.step();
    expect(p.body.vars.get("Speed")).toBe(speed);
  });

  it("gives the boss chase's speed whatever the flags, and clears the run flag", () => {
    const p = playerRun();
    p.body.vars.set("BossMovement", { UseBossSpeed: true, BossSpeed: 275 });
    p.body.vars.set("Crouching", true);
    p.body.vars.set("Equipment", "SpeedNecklace", true);
    p.hold("LShift");
    const seen: unknown[] = [];
    p.step();
    seen.push(p.body.vars.get("Speed"));
    p.body.vars.set("Crouching", false);
    p.body.vars.set("BossMovement", "UseBossSpeed", false);
    p.step();
    // 300 is the speed for running with the necklace, so this value shows that both flags were up.
    seen.push(p.body.vars.get("Speed"));
    // Running was set again by the run key at the end of the boss frame, so the ordinary speed is the running one.
    expect(seen).toEqual([275, 300]);
  });

  it("follows the run key one frame late, on pressing and on letting go", () => {
    const p = playerRun();
    const speeds: unknown[] = [];
    p.step();
    p.hold("LShift");
    p.step();
    speeds.push(p.body.vars.get("Speed"), p.body.vars.get("Running"));
    p.step();
    speeds.push(p.body.vars.get("Speed"));
    p.release("LShift");
    p.step();
    speeds.push(p.body.vars.get("Speed"), p.body.vars.get("Running"));
    p.step();
    speeds.push(p.body.vars.get("Speed"));
    expect(speeds).toEqual([100, true, 200, 200, false, 100]);
  });

  it("falls back to walking from the second frame without control, even with Shift held", () => {
    const p = playerRun();
    p.hold("LShift");
    p.step(2);
    expect(p.body.vars.get("Speed")).toBe(200);
    p.body.vars.set("ControlEnabled", false);
    p.step();
    // Losing control clears Running in this frame, but the speed had already been chosen from the
    // flag of the frame before, so it is 200 once more.
    expect([p.body.vars.get("Speed"), p.body.vars.get("Running")]).toEqual([200, false]);
    p.step();
    expect(p.body.vars.get("Speed")).toBe(100);
  });
});

describe("the head bob's period", () => {
  // The period is 115 divided by the speed: 1.15 s at 100, 0.575 s at 200 and 115 / 300 s with the
  // necklace while running.
  it.each([
    [false, false, 1.15],
    [false, true, 0.575],
    [true, true, 115 / 300],
  ])("follows the previous frame's speed (speed necklace %s, running %s: %s s)", (necklace, running, seconds) => {
    const p = playerRun();
    p.body.vars.set("Equipment", "SpeedNecklace", necklace);
    if (running) p.hold("LShift");
    p.step(2);
    const bob = p.first("EFFECT_camBobbing");
    // Frame 2 set the period from frame 1's speed, chosen before the run flag was up.
    expect(ellipseLoopDuration(bob)).toBeCloseTo(necklace ? 0.575 : 1.15, 12);
    p.step();
    expect(ellipseLoopDuration(bob)).toBeCloseTo(seconds, 12);
  });

  it("stands still at a boss speed of 0, and no position ever becomes NaN", () => {
    const p = playerRun();
    p.body.vars.set("BossMovement", { UseBossSpeed: true, BossSpeed: 0 });
    p.step();
    const start = { x: p.body.x, y: p.body.y };
    p.hold("w");
    p.step(90);
    const bob = p.first("EFFECT_camBobbing");
    // A speed of 0 makes the period infinite. The bob has to stand still then, since a position
    // worked out from it carelessly would become NaN and spread to the eye.
    expect(ellipseLoopDuration(bob)).toBe(Infinity);
    expect([bob.x, bob.y, p.eye.x, p.eye.y, p.eye.z].every(Number.isFinite)).toBe(true);
    expect({ x: p.body.x, y: p.body.y }).toEqual(start);
  });
});
