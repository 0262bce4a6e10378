/*
 * Checks how stamina is drawn and how it changes, by setting `Amount`, stepping a player run and
 * reading the result. Within a frame the meter is drawn from the value before that frame's refill
 * or drain, so the width and the stored amount can differ by one step. At the normal time scale a
 * frame refills 0.25 at rest and drains 0.2 with Shift held.
 */
import { describe, expect, it } from "vitest";
import { TINT_FULL, TINT_LOW, TINT_PART } from "../../game/gameplay/player";
import { playerRun, setPaused, type PlayerRun } from "../helpers/player";

const amount = (p: PlayerRun) => p.first("Stamina").vars.num("Amount");

describe("the run meter", () => {
  // The meter is 4.8 px a point, rounded to an even width and capped at 480: 99.8 gives 479.04 and
  // shows 480, 99.6 gives 478.08 and shows 478. The tint goes by the stamina itself, so 99.8 fills
  // the meter without the full tint, and exactly 10 already counts as low. The gauge takes 4.42 px
  // a point without rounding and goes below zero, but at 250 it no longer follows that rate.
  it.each([
    // stamina → meter width, tint, gauge width
    [100, 480, TINT_FULL, 442],
    [99.8, 480, TINT_PART, 441.116],
    [99.6, 478, TINT_PART, 440.232],
    [50, 240, TINT_PART, 221],
    [10.05, 48, TINT_PART, 44.421],
    [10, 48, TINT_LOW, 44.2],
    [0, 0, TINT_LOW, 0],
    [-0.1, 0, TINT_LOW, -0.442],
    [-50, -240, TINT_LOW, -221],
    [110, 480, TINT_FULL, 486.2],
    [250, 480, TINT_FULL, 502.93],
  ])("shows a stamina of %s as a meter %s px wide tinted %s and a gauge %s px wide", (stamina, meter, tint, gauge) => {
    const p = playerRun();
    p.first("Stamina").vars.set("Amount", stamina);
    p.step();
    const m = p.first("RunOMeterYellow");
    expect([m.width, m.tint]).toEqual([meter, tint]);
    expect(p.first("Stamina").width).toBeCloseTo(gauge, 9);
    expect(p.first("Stamina").visible).toBe(false);
  });

  it("puts the marker 50 px under the gauge's end, on an even column", () => {
    const p = playerRun();
    const gauge = p.first("Stamina");
    p.first("Stamina").vars.set("Amount", 50);
    p.step();
    const marker = p.first("DrumoUIStamina");
    // The gauge ends at 50 + 221 = 271, and 135.5 rounds up.
    expect([gauge.x, marker.x, marker.y]).toEqual([50, 272, gauge.y + 50]);
  });

  it("shows the value before this frame's change, and keeps showing it while paused", () => {
    const p = playerRun();
    p.first("Stamina").vars.set("Amount", 40);
    p.step();
    expect(p.first("RunOMeterYellow").width).toBe(192);
    // The meter above still shows 40 × 4.8 = 192 while the amount has already gained its 0.25.
    expect(amount(p)).toBe(40.25);
    p.step();
    setPaused(p.s, true);
    p.first("Stamina").vars.set("Amount", 5);
    p.step(3);
    // The meter is redrawn during a pause, 5 × 4.8 = 24, though the amount itself does not move.
    expect([p.first("RunOMeterYellow").width, p.first("RunOMeterYellow").tint, amount(p)]).toEqual([24, TINT_LOW, 5]);
  });
});

describe("the stamina", () => {
  // The limit is tested before the step is added, so the last step may pass it. At scale 3 a frame
  // adds 0.75: 133 frames give 99.75, and the 134th lands on 100.5 and stays there.
  it.each([
    // time scale, frames from 0 to full, the value reached
    [1, 400, 100],
    [3, 134, 100.5],
  ])("refills at rest at the time scale %s in %s frames, to %s, and no further", (scale, frames, top) => {
    const p = playerRun();
    p.s.timeScale = scale;
    p.first("Stamina").vars.set("Amount", 0);
    p.step(frames - 1);
    expect(amount(p)).toBeLessThan(100);
    p.step();
    expect(amount(p)).toBe(top);
    p.step(10);
    expect(amount(p)).toBe(top);
  });

  // The same holds at the bottom: at scale 3 a frame takes 0.6, so 166 frames leave 0.4 and the
  // 167th ends at -0.2.
  it.each([
    // time scale, frames from 100 to empty, the value left
    [1, 500, 0],
    [3, 167, -0.2],
  ])("drains while running at the time scale %s in %s frames, to %s, and no further", (scale, frames, bottom) => {
    const p = playerRun();
    p.s.timeScale = scale;
    p.hold("LShift");
    p.step(frames - 1);
    expect(amount(p)).toBeGreaterThan(0);
    p.step();
    expect(amount(p)).toBeCloseTo(bottom, 9);
    const left = amount(p);
    p.step(10);
    expect(amount(p)).toBe(left);
  });

  it("refills at a fifth of the rate while a move key is held, and drains with Shift even standing still", () => {
    const p = playerRun({ bare: true });
    p.first("Stamina").vars.set("Amount", 50);
    p.hold("a");
    p.step(20);
    // 20 frames at 0.05, a fifth of 0.25, add 1. The ten Shift frames below then take 0.2 each,
    // down to 49.
    expect(amount(p)).toBeCloseTo(51, 9);
    p.release("a");
    p.hold("LShift");
    p.step(10);
    expect(amount(p)).toBeCloseTo(49, 9);
  });

  it("stands still while paused, Shift or a move key held", () => {
    const p = playerRun();
    p.step();
    setPaused(p.s, true);
    p.first("Stamina").vars.set("Amount", 50);
    p.hold("LShift", "w");
    p.step(30);
    expect(amount(p)).toBe(50);
  });

  it("is held full by the stamina necklace: the meter stays green and the run speed stays", () => {
    const p = playerRun();
    p.body.vars.set("Equipment", "StaminaNecklace", true);
    p.first("Stamina").vars.set("Amount", 3);
    p.hold("LShift");
    p.step(600);
    // The necklace fills the stamina to 100 each frame and the drain then takes 0.2. The meter is
    // drawn between the two, which is why it keeps the full tint that 99.8 would not give.
    expect(amount(p)).toBeCloseTo(99.8, 9);
    expect([p.first("RunOMeterYellow").width, p.first("RunOMeterYellow").tint, p.body.vars.get("Speed")]).toEqual([480, TINT_FULL, 200]);
  });

  it("slows the running player once it is spent, by the stamina the previous frame left", () => {
    const p = playerRun();
    // Three drains of 0.2 bring this to 9.9, the first value under 10, and the speed drops one
    // frame later, on the fourth.
    p.first("Stamina").vars.set("Amount", 10.5);
    p.hold("LShift");
    const speeds: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      p.step();
      speeds.push(p.body.vars.get("Speed"));
    }
    // Drained to 10.3, 10.1 and 9.9 by frames 1 to 3; frame 1 still walked, Shift's flag coming up that frame.
    expect(speeds).toEqual([100, 200, 200, 100]);
  });
});
