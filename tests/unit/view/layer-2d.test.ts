import { describe, expect, it } from "vitest";
import type { WebGLRenderer } from "three";
import { Instance, type KindDef, type LayerState } from "../../../platform/runtime";
import { Layer2DRenderer } from "../../../platform/view/layer-2d";
import { PictureCache } from "../../../platform/view/picture-cache";

const Curtain: KindDef = { type: "panel", width: 1920, height: 1080, color: "0;0;0" };
const LAYER = { cameraX: 960, cameraY: 540 } as LayerState;

/** Draws the layer once with a renderer that only counts its passes. */
function passes(instances: Instance[]): number {
  let n = 0;
  const renderer = { render: () => n++ } as unknown as WebGLRenderer;
  new Layer2DRenderer(new PictureCache(() => undefined as unknown as CanvasImageSource), 1920, 1080).draw(renderer, LAYER, instances);
  return n;
}

function curtain(o: { opacity: number; visible?: boolean }): Instance {
  const c = new Instance("Curtain", Curtain, { x: 0, y: 0 });
  c.opacity = o.opacity;
  c.visible = o.visible ?? true;
  return c;
}

describe("a 2D layer's pass", () => {
  it.each([
    { case: "a curtain at rest (opacity 0)", layer: [curtain({ opacity: 0 })], drawn: 0 },
    { case: "a hidden curtain", layer: [curtain({ opacity: 255, visible: false })], drawn: 0 },
    { case: "a curtain fading in", layer: [curtain({ opacity: 1 })], drawn: 1 },
    { case: "a curtain at rest beside a shown one", layer: [curtain({ opacity: 0 }), curtain({ opacity: 255 })], drawn: 1 },
    { case: "no objects", layer: [], drawn: 0 },
  ])("is drawn only when something shows: $case", ({ layer, drawn }) => {
    expect(passes(layer)).toBe(drawn);
  });
});
