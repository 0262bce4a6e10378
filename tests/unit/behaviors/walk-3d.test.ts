/*
 * Checks the 3D walk by stepping an instance directly, without a game, in steps of 0.1 s. With an
 * acceleration of 600 and a deceleration of 1200, each step adds 60 to the speed or takes 120
 * away, so the expected speeds can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { simulateWalkKey, stepWalk, walkSpeed, type WalkKey } from "../../../platform/behaviors";
import { Instance, type KindDef } from "../../../platform/runtime";

const def: KindDef = { type: "box", width: 10, height: 10, depth: 10, behaviors: { Walk3D: { maxSpeed: 300, acceleration: 600, deceleration: 1200 } } };
const body = (angle = 0) => new Instance("Body", def, { x: 0, y: 0, angle });

function walk(inst: Instance, keys: WalkKey[], steps: number, dt = 0.1): void {
  for (let i = 0; i < steps; i++) {
    // Keys are pressed again before each step because a press is used up by the step that follows
    // it.
    for (const k of keys) simulateWalkKey(inst, k);
    stepWalk(inst, dt);
  }
}

describe("the 3D walk", () => {
  it.each([
    { keys: ["forward"] as WalkKey[], angle: 0, dir: [1, 0] },
    { keys: ["backward"] as WalkKey[], angle: 0, dir: [-1, 0] },
    { keys: ["right"] as WalkKey[], angle: 0, dir: [0, 1] },
    { keys: ["left"] as WalkKey[], angle: 90, dir: [1, 0] },
    { keys: ["forward", "right"] as WalkKey[], angle: 0, dir: [Math.SQRT1_2, Math.SQRT1_2] },
  ])("moves $keys at angle $angle along its heading", ({ keys, angle, dir }) => {
    const b = body(angle);
    walk(b, keys, 10);
    // Dividing by the distance leaves only the direction, so the diagonal row can expect 0.707 on
    // both axes whatever the speed.
    const len = Math.hypot(b.x, b.y);
    expect(b.x / len).toBeCloseTo(dir[0]);
    expect(b.y / len).toBeCloseTo(dir[1]);
  });

  it("speeds up to its top speed, and stops when no key is pressed", () => {
    const b = body();
    walk(b, ["forward"], 3);
    expect(walkSpeed(b)).toBeCloseTo(180);
    walk(b, ["forward"], 10);
    // Ten more steps would add 600 to the 180, so the cap is what holds it at 300.
    expect(walkSpeed(b)).toBe(300);
    walk(b, [], 1);
    expect(walkSpeed(b)).toBeCloseTo(180);
    // From 180, one step leaves 60 and the next would give -60; the speed has to stop at 0 instead
    // of reversing.
    walk(b, [], 2);
    expect(walkSpeed(b)).toBe(0);
    const x = b.x;
    walk(b, [], 3);
    expect(b.x).toBe(x);
  });

  it("cancels opposed keys, and a key lasts one step only", () => {
    const b = body();
    walk(b, ["forward", "backward"], 5);
    expect([b.x, b.y]).toEqual([0, 0]);
    simulateWalkKey(b, "forward");
    stepWalk(b, 0.1);
    stepWalk(b, 0.1);
    expect(walkSpeed(b)).toBe(0);
  });
});
