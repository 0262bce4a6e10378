import { describe, expect, it } from "vitest";
import { hypot } from "../../../platform/runtime";

describe("the garbage-free hypot", () => {
  const EDGES = [0, -0, 1, -1, 3, -4, 0.1, 1e-160, 5e-324, 1e160, 1.7976931348623157e308, Infinity, -Infinity, NaN, 123456.789];

  it("gives Math.hypot's very bits for zeros, signs, the tiniest and largest numbers, infinities and NaN", () => {
    const mismatches = EDGES.flatMap((a) => EDGES.filter((b) => !Object.is(hypot(a, b), Math.hypot(a, b))).map((b) => [a, b]));
    expect(mismatches).toEqual([]);
  });

  it.each([
    { name: "level distances", scale: 6000 },
    { name: "sub-pixel pushes", scale: 1e-3 },
    { name: "far-apart magnitudes", scale: 0 },
  ])("gives Math.hypot's very bits for $name", ({ scale }) => {
    let s = 12345;
    const rnd = () => (s = (s * 48271) % 2147483647) / 2147483647 - 0.5;
    const mismatches: number[][] = [];
    for (let i = 0; i < 200_000; i++) {
      const a = scale === 0 ? rnd() * 1e-6 : rnd() * scale;
      const b = scale === 0 ? rnd() * 1e6 : rnd() * scale;
      if (!Object.is(hypot(a, b), Math.hypot(a, b))) mismatches.push([a, b]);
    }
    expect(mismatches).toEqual([]);
  });
});
