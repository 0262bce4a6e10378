import { describe, expect, it } from "vitest";
import { centredCorner, frameExtents, outerForContent, validPosition, validSize } from "../../../app/shell/window-maths";

describe("the window maths", () => {
  it("adds the measured frame to the content size the game asks for", () => {
    const frame = frameExtents({ width: 1924, height: 1117 }, { width: 1920, height: 1080 });
    expect(frame).toEqual({ width: 4, height: 37 });
    expect(outerForContent({ width: 1600, height: 900 }, frame)).toEqual({ width: 1604, height: 937 });
  });

  it("never measures a negative frame", () => {
    expect(frameExtents({ width: 100, height: 100 }, { width: 120, height: 100 })).toEqual({ width: 0, height: 0 });
  });

  it("centres on the screen's area, from its origin", () => {
    expect(centredCorner({ width: 1920, height: 1080 }, { width: 540, height: 300 })).toEqual({ x: 690, y: 390 });
    expect(centredCorner({ width: 1920, height: 1040 }, { width: 541, height: 301 }, { x: 0, y: 40 })).toEqual({ x: 689, y: 409 });
  });

  it.each([
    [45, 25, true],
    [1920, 1080, true],
    [0, 100, false],
    [100.5, 100, false],
    [Number.NaN, 100, false],
    ["100", 100, false],
    [100000, 100, false],
  ])("takes %s x %s from the page: %s", (w, h, ok) => {
    expect(validSize(w, h) !== null).toBe(ok);
  });

  it.each([
    [-10, 20, true],
    [1e9, 0, false],
    [null, 0, false],
  ])("takes the corner %s, %s from the page: %s", (x, y, ok) => {
    expect(validPosition(x, y) !== null).toBe(ok);
  });
});
