/*
 * Checks the arithmetic that sizes and places the game's window. The frame is the outer size minus
 * the content size; it is added to a requested content size and taken off the room the screen
 * offers. Two validators take values of any type from the page and give null for those they
 * refuse.
 */
import { describe, expect, it } from "vitest";
import { centredCorner, contentWithin, cornerWithin, frameExtents, outerForContent, validPosition, validSize } from "../../../app/shell/window-maths";

describe("the window maths", () => {
  it("adds the measured frame to the content size the game asks for", () => {
    // 1924 - 1920 = 4 and 1117 - 1080 = 37; the same frame then turns 1600 x 900 into 1604 x 937.
    const frame = frameExtents({ width: 1924, height: 1117 }, { width: 1920, height: 1080 });
    expect(frame).toEqual({ width: 4, height: 37 });
    expect(outerForContent({ width: 1600, height: 900 }, frame)).toEqual({ width: 1604, height: 937 });
  });

  it("never measures a negative frame", () => {
    // 100 - 120 would give -20, which is raised to 0.
    expect(frameExtents({ width: 100, height: 100 }, { width: 120, height: 100 })).toEqual({ width: 0, height: 0 });
  });

  it("centres on the screen's area, from its origin", () => {
    expect(centredCorner({ width: 1920, height: 1080 }, { width: 540, height: 300 })).toEqual({ x: 690, y: 390 });
    // Halves are rounded down: (1920 - 541) / 2 = 689.5 gives 689, and (1040 - 301) / 2 = 369.5
    // plus the origin's 40 gives 409.
    expect(centredCorner({ width: 1920, height: 1040 }, { width: 541, height: 301 }, { x: 0, y: 40 })).toEqual({ x: 689, y: 409 });
  });

  // Only whole numbers pass, and a text is refused instead of converted.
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

  // Unlike a size, a corner may be negative.
  it.each([
    [-10, 20, true],
    [1e9, 0, false],
    [null, 0, false],
  ])("takes the corner %s, %s from the page: %s", (x, y, ok) => {
    expect(validPosition(x, y) !== null).toBe(ok);
  });

  // The room for content is 1920 - 4 = 1916 by 1080 - 37 = 1043. Each side is limited on its own,
  // so the proportions asked for may change.
  it.each([
    ["fits as asked", { width: 1600, height: 900 }, { width: 1600, height: 900 }],
    ["as tall as the screen: loses the title bar's height", { width: 1920, height: 1080 }, { width: 1916, height: 1043 }],
    ["larger than the screen both ways", { width: 4000, height: 3000 }, { width: 1916, height: 1043 }],
  ])("keeps the framed window within the screen's area: %s", (_, want, got) => {
    expect(contentWithin(want, { width: 4, height: 37 }, { width: 1920, height: 1080 })).toEqual(got);
  });

  // The area begins 40 below the top, so its bottom edge is at 40 + 1040 = 1080.
  const area = { x: 0, y: 40, width: 1920, height: 1040 };
  // Pulled back means 1920 - 800 = 1120 and 1080 - 600 = 480. For a window larger than the area
  // that sum turns negative, 1920 - 2000 = -80, and the area's own corner has to win.
  it.each([
    ["inside: stays", { x: 100, y: 100 }, { width: 800, height: 600 }, { x: 100, y: 100 }],
    ["past the right and bottom edges: pulled back", { x: 1500, y: 900 }, { width: 800, height: 600 }, { x: 1120, y: 480 }],
    ["above the panel: pushed down", { x: 10, y: 0 }, { width: 800, height: 600 }, { x: 10, y: 40 }],
    ["larger than the area: its top-left on it", { x: -50, y: -20 }, { width: 2000, height: 1200 }, { x: 0, y: 40 }],
  ])("keeps a window's corner on the screen: %s", (_, corner, outer, got) => {
    expect(cornerWithin(corner, outer, area)).toEqual(got);
  });
});
