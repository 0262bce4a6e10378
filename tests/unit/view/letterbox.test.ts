/*
 * Checks how the game's picture is fitted into a window and how densely it is drawn.
 */
import { describe, expect, it } from "vitest";
import { drawingPixelRatio, fitLetterbox } from "../../../platform/view/letterbox";

describe("the letterbox", () => {
  // At 1000 wide, 1000 x 1080 / 1920 = 562.5 rounds to 563, leaving 118 whole pixels above.
  it.each([
    ["fills a window of the game's shape", 1280, 720, { left: 0, top: 0, width: 1280, height: 720 }],
    ["puts bars above and below in a tall window", 1000, 800, { left: 0, top: 118, width: 1000, height: 563 }],
    ["puts bars left and right in a wide window", 2560, 1080, { left: 320, top: 0, width: 1920, height: 1080 }],
  ])("%s", (_, w, h, rect) => {
    expect(fitLetterbox(w, h, 1920, 1080)).toEqual(rect);
  });

  // The smaller of the screen's ratio and 1920 / width wins: 1920 / 1280 = 1.5 beats 2.
  it.each([
    ["keeps the screen's ratio below the game's resolution", 1280, 2, 1.5],
    ["never draws more pixels across than the game has", 3840, 1, 0.5],
    ["uses the screen's ratio when it fits", 960, 1.5, 1.5],
  ])("%s", (_, width, dpr, ratio) => {
    expect(drawingPixelRatio({ left: 0, top: 0, width, height: (width * 9) / 16 }, 1920, dpr)).toBe(ratio);
  });
});
