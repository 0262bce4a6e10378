/*
 * Checks the brightness and pixel cell size worked out from an instance's effects, and the order
 * in which a 2D layer's instances are drawn.
 */
import { describe, expect, it } from "vitest";
import { Instance, type KindDef } from "../../../platform/runtime";
import { sortForDrawing } from "../../../platform/view/draw-order";
import { brightnessOf, pixelSizeOf } from "../../../platform/view/sprite-effects";

const sprite = (effects: KindDef["effects"]): Instance => new Instance("S", { type: "sprite", width: 10, height: 10, effects });

describe("object effects", () => {
  // Brightness counts on an effect of whatever type, and several multiply: 0.5 x 3 = 1.5. With
  // none the factor is 1.
  it.each([
    ["no effect", undefined, 1],
    ["a dimmed badge", { Effect: { type: "brightness", params: { brightness: 0.4 } } }, 0.4],
    ["brightness on another effect", { Glow: { type: "outline", params: { brightness: 2 } } }, 2],
    ["two effects", { A: { type: "brightness", params: { brightness: 0.5 } }, B: { type: "x", params: { brightness: 3 } } }, 1.5],
  ])("brightness with %s", (_, effects, b) => {
    expect(brightnessOf(sprite(effects))).toBeCloseTo(b);
  });

  it("follows a brightness a rule sets at run time", () => {
    const s = sprite(undefined);
    // The definition has no effect of this name, yet the value must still count.
    s.setEffectParam("Effect", "brightness", 1.5);
    expect(brightnessOf(s)).toBe(1.5);
  });

  // Size is read from pixelate effects alone. Cells of 1 px would change nothing, so they read as
  // 0, meaning off.
  it.each([
    ["a pixelate effect", { P: { type: "pixelate", params: { size: 8 } } }, 8],
    ["a pixelate effect of size 1", { P: { type: "pixelate", params: { size: 1 } } }, 0],
    ["only other effects", { P: { type: "brightness", params: { size: 8 } } }, 0],
  ])("cell size with %s", (_, effects, size) => {
    expect(pixelSizeOf(sprite(effects))).toBe(size);
  });
});

describe("the drawing order of a 2D layer", () => {
  it("draws lower zOrder first, then older instances first", () => {
    const def: KindDef = { type: "sprite", width: 1, height: 1 };
    const [a, b, c, d] = [2, 1, 2, 1].map((zOrder) => new Instance("S", def, { zOrder }));
    // The input is shuffled, with d ahead of b, so age must come from the instances and not from
    // their place in the array.
    expect(sortForDrawing([c, a, d, b])).toEqual([b, d, a, c]);
  });
});
