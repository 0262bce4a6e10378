/*
 * Checks the geometry of bars and sliders: how full a value makes a bar, and where a slider's
 * thumb sits.
 */
import { describe, expect, it } from "vitest";
import { barFillRect, fillFraction, sliderThumbRect, THUMB_LENGTH } from "../../../platform/runtime/widget-layout";

describe("value widgets", () => {
  // Values outside the range are held to 0 or 1. An empty range has no width to divide by, so it
  // is full from the limit upwards and empty below.
  it.each([
    [50, 0, 100, 0.5],
    [-10, 0, 100, 0],
    [150, 0, 100, 1],
    [3, 2, 4, 0.5],
    [5, 5, 5, 1],
    [4, 5, 5, 0],
  ])("a value %d in %d..%d fills %d of a bar", (value, min, max, f) => {
    expect(fillFraction(value, min, max)).toBe(f);
  });

  it("fills a bar from the left", () => {
    expect(barFillRect(400, 30, 60, 0, 100)).toEqual({ x: 0, y: 0, width: 240, height: 30 });
  });

  it.each([
    ["a vertical slider's thumb at its minimum is at the top", 28, 760, 0, { x: 0, y: 0, width: 28, height: 28 * THUMB_LENGTH }],
    ["a vertical slider's thumb at its maximum is at the bottom", 28, 760, 700, { x: 0, y: 760 - 28 * THUMB_LENGTH, width: 28, height: 28 * THUMB_LENGTH }],
    ["a horizontal slider's thumb moves along X", 400, 20, 350, { x: (400 - 20 * THUMB_LENGTH) / 2, y: 0, width: 20 * THUMB_LENGTH, height: 20 }],
  ])("%s", (_, w, h, value, rect) => {
    // The longer side sets the direction. 350 of 700 puts the thumb halfway along the space it
    // leaves free.
    expect(sliderThumbRect(w, h, value, 0, 700)).toEqual(rect);
  });
});
