/*
 * Checks the physics character by running whole game steps with scripted inputs and then reading
 * its speed and position. The inputs are given inside the scene's rules on each frame, so a run is
 * described by a function from frame number to keys.
 */
import { describe, expect, it } from "vitest";
import { forwardSpeed, sidewaysSpeed, simulateInput } from "../../../platform/behaviors";
import type { KindDef } from "../../../platform/runtime";
import { makeGame, testKinds } from "../../helpers/test-game";

const body: KindDef = {
  type: "box",
  width: 20,
  height: 20,
  depth: 80,
  behaviors: { PhysicsCharacter3D: { forwardSpeed: 120, sidewaysSpeed: 60, acceleration: 600, deceleration: 1200, solids: "Wall" } },
};
// The kinds go into the shared test table when the module loads, before the first game is made
// with them.
Object.assign(testKinds, { Body: body, Wall: { type: "box", width: 100, height: 100, depth: 200 } });

/** A game with one body at (0, 0) turned `angle`, its keys given by `keys` each frame, and what else `extra` places. */
function walk(frames: number, keys: (frame: number) => ("forward" | "backward" | "left" | "right")[], angle = 0, extra: { x: number; y: number; z: number; depth: number }[] = []) {
  let frame = 0;
  const game = makeGame(
    {
      Walk: (s) => {
        // Counted before the keys are read, so the first frame is 1.
        frame++;
        for (const b of s.all("Body")) for (const k of keys(frame)) simulateInput(b, k);
      },
    },
    { Walk: { instances: [{ kind: "Body", x: 0, y: 0, angle }, ...extra.map((w) => ({ kind: "Wall", ...w }))] } },
  );
  for (let i = 0; i < frames; i++) game.step();
  return game.scene.first("Body")!;
}

describe("a physics character", () => {
  it("speeds up to its cap along its yaw while an input is given", () => {
    const b = walk(30, () => ["forward"], 90);
    // At 600 px/s² the cap of 120 is reached in 0.2 s. A yaw of 90 points along +y, so x stays
    // near 0.
    expect(forwardSpeed(b)).toBe(120);
    expect(b.x).toBeCloseTo(0, 6);
    expect(b.y).toBeGreaterThan(40);
  });

  it("moves to the right of its yaw on the right input, at its sideways cap", () => {
    const b = walk(30, () => ["right"], 0);
    expect(sidewaysSpeed(b)).toBe(60);
    expect(b.y).toBeGreaterThan(0);
  });

  it("comes to rest at exactly 0 once the inputs stop", () => {
    // Inputs are given in frames 1 to 19 only. The speeds must land on 0 itself, not swing around
    // it or keep a small remainder.
    const b = walk(40, (f) => (f < 20 ? ["forward", "left"] : []));
    expect([forwardSpeed(b), sidewaysSpeed(b)]).toEqual([0, 0]);
  });

  it("cancels opposite inputs", () => {
    expect(forwardSpeed(walk(10, () => ["forward", "backward"]))).toBe(0);
  });

  it("is held out of a solid at its height, but not by a floor under its feet", () => {
    const blocked = walk(60, () => ["forward"], 0, [{ x: 30, y: -50, z: 0, depth: 200 }]);
    // The wall's near side is at x = 30 and the body is 20 wide, so its left side can get no
    // further than 10.
    expect(blocked.x).toBeLessThanOrEqual(10);
    // The slab's top is at z = -10 + 10 = 0, level with the feet: touching it from above must not
    // block. Passing x = 50 means the body walked off its far end.
    const floored = walk(60, () => ["forward"], 0, [{ x: -50, y: -50, z: -10, depth: 10 }]);
    expect(floored.x).toBeGreaterThan(50);
  });
});
