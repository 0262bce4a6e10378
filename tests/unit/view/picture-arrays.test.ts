/*
 * Checks how pictures are sorted into arrays by size. place answers with a group named after the
 * size and a layer within it, or null when the picture must keep its own texture.
 */
import { describe, expect, it } from "vitest";
import { PictureArrays } from "../../../platform/view/picture-arrays";
import { PictureCache } from "../../../platform/view/picture-cache";

/** Pictures named by their size: "a-64x32.png" is 64 x 32 px. */
const sized = (path: string) => {
  // Skips the whole match and takes the two numbers; a path without a size would throw here.
  const [, w, h] = /(\d+)x(\d+)/.exec(path)!;
  return { width: Number(w), height: Number(h) } as unknown as CanvasImageSource;
};

describe("the arrays of pictures by size", () => {
  it("puts pictures of one size in one array, a layer each in the order they come, and gives a picture the same place again", () => {
    const arrays = new PictureArrays(new PictureCache(sized));
    // Order matters: c takes layer 1 of 64x32 because a came first, and the repeated a gets layer
    // 0 back. 32x64 is a group of its own.
    const places = ["a-64x32.png", "b-128x128.png", "c-64x32.png", "a-64x32.png", "d-32x64.png"].map((p) => arrays.place(p));
    expect(places).toEqual([
      { group: "64x32", layer: 0 },
      { group: "128x128", layer: 0 },
      { group: "64x32", layer: 1 },
      { group: "64x32", layer: 0 },
      { group: "32x64", layer: 0 },
    ]);
  });

  it.each([
    { case: "a picture wider than an array may be", path: "wide-4096x64.png", arraysOf: 256, placed: false },
    { case: "a picture whose size's array is full", path: "late-64x64.png", arraysOf: 2, placed: false },
    { case: "a picture whose size's array has room", path: "late-64x64.png", arraysOf: 3, placed: true },
  ])("leaves $case to its own texture: placed $placed", ({ path, arraysOf, placed }) => {
    // The second argument limits the layers per array. Two are taken below, so a third picture
    // fits at 3 but not at 2.
    const arrays = new PictureArrays(new PictureCache(sized), arraysOf);
    arrays.place("a-64x64.png");
    arrays.place("b-64x64.png");
    expect(arrays.place(path) !== null).toBe(placed);
  });
});
