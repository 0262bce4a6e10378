/*
 * Holds hypot to the same bits as Math.hypot, using Object.is so that NaN equals itself and 0
 * differs from -0.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../../platform/runtime";
import { hypot } from "../../../platform/runtime/hypot";

describe("the length of a vector", () => {
  it.each([
    [0, 0],
    [-0, 0],
    [3, 4],
    [-3, -4],
    [1e-320, 3e-321],
    [1e308, 1e308],
    [Infinity, NaN],
    [NaN, -Infinity],
    [NaN, 1],
    [5, 0],
    [0, -7.25],
    [0.1, 0.2],
  ])("of (%d, %d) is the engine's own", (x, y) => {
    expect(Object.is(hypot(x, y), Math.hypot(x, y))).toBe(true);
  });

  it("rounds as the engine does over sizes from the tiny to the huge", () => {
    // The fixed seed gives the same pairs on every run, so a mismatch can be repeated.
    const r = new Random(7);
    const differ: [number, number][] = [];
    for (let i = 0; i < 20000; i++) {
      const scale = 10 ** r.intRange(-12, 12);
      const x = (r.float(-1, 1) * scale) / r.float(0.01, 1);
      const y = r.float(-1, 1) * scale * r.float(0, 3);
      // Pairs are collected rather than failing at once, so a failure lists all that differ.
      if (!Object.is(hypot(x, y), Math.hypot(x, y))) differ.push([x, y]);
    }
    expect(differ).toEqual([]);
  });
});
