/*
 * Checks the flat geometry the rules rely on, plus the Z test and a segment against a solid box,
 * on instances made without a game. The at helper places a 10 x 10 sprite by its corner, and
 * overrides change its size, angle or height. Turning is about the centre, and limits and touching
 * edges count as inside, except in separation, where objects that merely touch are left alone.
 */
import { describe, expect, it } from "vitest";
import { containsPoint, Instance, overlaps, overlaps3D, segmentMeetsBox, separate, turnedToward, within } from "../../../platform/runtime";
import type { KindDef } from "../../../platform/runtime";

const def: KindDef = { type: "sprite", width: 10, height: 10 };
const at = (x: number, y: number, o: Partial<Instance> = {}) => Object.assign(new Instance("K", def, { x, y }), o);

describe("hit-box overlap", () => {
  // The box at x 12 has its centre at 17. Turned 45° its corner reaches half a diagonal, about
  // 7.07, to the left, so it ends at 9.93 and crosses the edge at 10.
  it.each([
    { name: "apart", b: at(11, 0), hit: false },
    { name: "touching edges", b: at(10, 0), hit: true },
    { name: "touching corners", b: at(10, 10), hit: true },
    { name: "overlapping", b: at(5, 5), hit: true },
    { name: "hidden still counts", b: at(5, 5, { visible: false }), hit: true },
    { name: "rotated 45° reaching in", b: at(12, 0, { angle: 45 }), hit: true },
    { name: "rotated 45° corner clear", b: at(13, 13, { angle: 45 }), hit: false },
  ])("$name", ({ b, hit }) => {
    expect(overlaps(at(0, 0), b)).toBe(hit);
  });

  it("in 3D compares the Z ranges too, touching counting", () => {
    const a = at(0, 0, { z: 0, depth: 10 });
    expect(overlaps3D(a, at(5, 5, { z: 10, depth: 5 }))).toBe(true);
    expect(overlaps3D(a, at(5, 5, { z: 10.5, depth: 5 }))).toBe(false);
  });
});

describe("separation", () => {
  it("moves only the named object the shortest way out", () => {
    const a = at(0, 0);
    const wall = at(8, -20, { height: 50 });
    separate(a, [wall]);
    // The object reaches 2 pixels into the wall at x 8, so going left by 2 is shorter than leaving
    // above or below.
    expect(a.x).toBeCloseTo(-2);
    expect(a.y).toBe(0);
    expect(wall.x).toBe(8);
  });

  it("leaves touching objects where they are", () => {
    const a = at(0, 0);
    expect(separate(a, [at(10, 0)])).toBe(false);
    expect(a.x).toBe(0);
  });
});

describe("distance and facing", () => {
  it("within includes the limit, centre to centre", () => {
    expect(within(at(0, 0), at(80, 0), 80)).toBe(true);
    expect(within(at(0, 0), at(80.01, 0), 80)).toBe(false);
  });

  // The limit of 55° is included and the difference wraps: yaw 350 is only 10° away from 0. The
  // last target lies at about 179.4°, close to yaw 180.
  it.each([
    { yaw: 0, target: [100, 0], toward: true },
    { yaw: 55, target: [100, 0], toward: true },
    { yaw: 56, target: [100, 0], toward: false },
    { yaw: -55, target: [100, 0], toward: true },
    { yaw: 350, target: [100, 0], toward: true },
    { yaw: 180, target: [-100, 1], toward: true },
  ])("yaw $yaw toward $target: $toward", ({ yaw, target, toward }) => {
    expect(turnedToward(at(0, 0), yaw, at(target[0], target[1]), 55)).toBe(toward);
  });

  it("a point on a rotated rectangle's edge is inside", () => {
    const r = at(0, 0, { angle: 90, width: 20, height: 10 });
    expect(containsPoint(r, 10, 15)).toBe(true); // centre (10,5) rotated: spans y -5..15
    // Inside the unturned rectangle, which spans x 0 to 20, but outside the turned one, which
    // spans x 5 to 15.
    expect(containsPoint(r, 16, 5)).toBe(false);
  });
});

describe("a segment through a box", () => {
  // A box 10 x 10 from (0, 0), 20 tall from Z 0.
  const box = (o: Partial<Instance> = {}) => at(0, 0, { z: 0, depth: 20, ...o });
  // Turned 45°, the box has its left corner at 5 - 7.07, or about -2.07, so the line at x -1.5
  // cuts it although it misses the unturned box. Its top is at Z 20, so a segment at 21 passes
  // over.
  it.each([
    { name: "crossing it", from: [-10, 5, 5], to: [20, 5, 5], hit: true },
    { name: "passing beside it", from: [-10, 11, 5], to: [20, 11, 5], hit: false },
    { name: "ending short of it", from: [-10, 5, 5], to: [-1, 5, 5], hit: false },
    { name: "grazing its edge", from: [-10, 10, 5], to: [20, 10, 5], hit: true },
    { name: "passing over its top", from: [-10, 5, 21], to: [20, 5, 21], hit: false },
    { name: "ending inside it", from: [-10, 5, 5], to: [5, 5, 5], hit: true },
    { name: "beside the corner of the box unturned", from: [-3, -3, 5], to: [-3, 13, 5], hit: false, angle: 0 },
    { name: "beside the corner, the box turned 45° so a corner reaches out", from: [-1.5, -3, 5], to: [-1.5, 13, 5], hit: true, angle: 45 },
  ])("$name: $hit", ({ from, to, hit, angle }) => {
    expect(segmentMeetsBox(box({ angle: angle ?? 0 }), from[0], from[1], from[2], to[0], to[1], to[2])).toBe(hit);
  });
});
