/*
 * Checks distance, contact and separation of boxes in three dimensions, on instances made without
 * a game. The box helper puts a cube of side 10 at a corner position, and overrides turn it into
 * walls, floors and ceilings.
 */
import { describe, expect, it } from "vitest";
import { Instance, overlaps3D, separate3D, within3D } from "../../../platform/runtime";
import type { KindDef } from "../../../platform/runtime";

const def: KindDef = { type: "box", width: 10, height: 10, depth: 10 };
const box = (x: number, y: number, z: number, o: Partial<Instance> = {}) => Object.assign(new Instance("K", def, { x, y, z }), o);

describe("the 3D within-distance test", () => {
  // Distance runs from centre to centre. In the last row the taller box starts at Z -5 and is 20
  // deep, so its centre is at 5 like the cube's, and a limit of 0 still holds.
  it.each([
    { name: "limit included", b: box(3, 0, 4), d: 5, hit: true },
    { name: "height counts", b: box(0, 0, 6), d: 5, hit: false },
    { name: "centres, not origins", b: box(0, 0, 0, { z: -5, depth: 20 }), d: 0, hit: true },
  ])("$name", ({ b, d, hit }) => {
    expect(within3D(box(0, 0, 0), b, d)).toBe(hit);
  });
});

describe("3D contact", () => {
  it("needs the footprints and the Z ranges to meet, touching counting", () => {
    const a = box(0, 0, 0);
    expect(overlaps3D(a, box(10, 0, 10))).toBe(true);
    expect(overlaps3D(a, box(10.1, 0, 0))).toBe(false);
    expect(overlaps3D(a, box(0, 0, 10.1))).toBe(false);
  });
});

describe("3D separation", () => {
  // The smallest overlap decides the direction. The first cube spans x 8 to 18 against a wall
  // ending at 10, so 2 pixels sideways beat the longer ways out in y and Z.
  it.each([
    { name: "sideways when that is shorter", a: box(8, 0, 0), wall: box(0, -20, -50, { height: 50, depth: 200 }), at: { x: 10, y: 0, z: 0 } },
    { name: "up onto a floor it sank into", a: box(0, 0, -2), wall: box(-50, -50, -100, { width: 200, height: 200, depth: 100 }), at: { x: 0, y: 0, z: 0 } },
    { name: "down out of a ceiling", a: box(0, 0, 3), wall: box(-50, -50, 12, { width: 200, height: 200, depth: 100 }), at: { x: 0, y: 0, z: 2 } },
  ])("pushes $name", ({ a, wall, at }) => {
    expect(separate3D(a, [wall])).toBe(true);
    expect(a.x).toBeCloseTo(at.x);
    expect(a.y).toBeCloseTo(at.y);
    expect(a.z).toBeCloseTo(at.z);
    // One of the three starting heights must remain: the wall is not pushed.
    expect(wall.z === -50 || wall.z === -100 || wall.z === 12).toBe(true);
  });

  it("leaves objects that only touch, or overlap in the plan but not in height", () => {
    const a = box(0, 0, 0);
    expect(separate3D(a, [box(10, 0, 0), box(5, 5, 10), box(5, 5, 30)])).toBe(false);
    expect([a.x, a.y, a.z]).toEqual([0, 0, 0]);
  });
});
