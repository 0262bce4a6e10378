/*
 * Checks how a 2D layer groups its quads into shared instanced draws without changing their order.
 * A fake renderer inspects the scene it is handed and lists the visible meshes by render order,
 * noting how many quads each one draws. The table then compares that list with the expected
 * grouping.
 */
import { describe, expect, it } from "vitest";
import type { InstancedBufferGeometry, Mesh, Object3D, WebGLRenderer } from "three";
import { Instance, type KindDef, type LayerState } from "../../../platform/runtime";
import { Layer2DRenderer } from "../../../platform/view/layer-2d";
import { PictureCache } from "../../../platform/view/picture-cache";
import { SLOTS } from "../../../platform/view/quad-pass";
import { drawLayerAlone } from "../../helpers/layer-pass";

const LAYER = { cameraX: 960, cameraY: 540 } as LayerState;
const sprite = (picture: string): KindDef => ({ type: "sprite", width: 64, height: 64, image: picture });
const Panel: KindDef = { type: "panel", width: 300, height: 100, color: "30;30;30" };
const Meter: KindDef = { type: "bar", width: 200, height: 20, slider: { min: 0, max: 100, value: 50 }, color: "200;0;0" };
const Pixelated: KindDef = { type: "sprite", width: 64, height: 64, image: "p.png", effects: { Pixels: { type: "pixelate", params: { size: 8 } } } };
const Strip: KindDef = { type: "tiled", width: 640, height: 32, image: "t.png" };
const Backdrop: KindDef = { type: "sprite", width: 1920, height: 1080, image: "b.png" };

/** What a pass hands the renderer, in draw order: a shared draw as its number of quads, a quad drawn alone as "alone". */
function draws(kinds: KindDef[]): (number | "alone")[] {
  let got: (number | "alone")[] = [];
  // Stands in for WebGL: render reads the scene and draws nothing.
  const renderer = {
    render(scene: Object3D) {
      const shown: { order: number; what: number | "alone" }[] = [];
      scene.traverseVisible((o) => {
        const mesh = o as Mesh;
        // A mesh can be visible and still be off layer 0, the one a camera sees by default, so
        // such meshes are left out too.
        if (!mesh.isMesh || !o.layers.isEnabled(0)) return;
        // A shared draw is recognised by its instanced geometry, whose instanceCount is its number
        // of quads.
        const shared = (mesh.geometry as InstancedBufferGeometry).isInstancedBufferGeometry;
        shown.push({ order: o.renderOrder, what: shared ? (mesh.geometry as InstancedBufferGeometry).instanceCount : "alone" });
      });
      // Sorted by renderOrder, because the traversal follows the order of the scene's children.
      // Assigning rather than appending keeps the list of the last render call.
      got = shown.sort((a, b) => a.order - b.order).map((s) => s.what);
    },
  } as unknown as WebGLRenderer;
  const layer = new Layer2DRenderer(new PictureCache(() => ({ width: 64, height: 64 }) as unknown as CanvasImageSource), 1920, 1080);
  drawLayerAlone(renderer, layer, LAYER, kinds.map((k, i) => new Instance(`K${i}`, k, { x: 10 * i, y: 10 * i })));
  return got;
}

describe("a pass of 2D quads", () => {
  // A pixelated picture, a tile or a 1920 x 1080 picture is drawn alone and ends the run before
  // it. Runs of three or more quads share a draw; shorter ones are drawn singly, which is why
  // Panel, Strip, sprite, Meter, Backdrop, Panel gives six lone draws. A shared draw holds at most
  // SLOTS different pictures: SLOTS + 3 splits into SLOTS and 3, while SLOTS + 2 leaves two lone
  // quads. A repeated picture takes no further slot, so 40 copies fit in one draw.
  it.each([
    { case: "pictures and flat colours one after another", kinds: [sprite("a.png"), sprite("b.png"), Panel, Meter, sprite("a.png")], draws: [5] },
    { case: "a pixelated picture between them", kinds: [sprite("a.png"), Panel, sprite("b.png"), Pixelated, sprite("b.png"), Meter, Panel], draws: [3, "alone", 3] },
    { case: "a scrolling tile between them", kinds: [Panel, Meter, Panel, Strip, Panel, Meter, sprite("a.png"), Panel], draws: [3, "alone", 4] },
    { case: "a picture over the whole screen between them", kinds: [Panel, Meter, Panel, Backdrop, sprite("a.png"), sprite("a.png"), sprite("a.png")], draws: [3, "alone", 3] },
    { case: "too few to share between others", kinds: [Panel, Strip, sprite("a.png"), Meter, Backdrop, Panel], draws: ["alone", "alone", "alone", "alone", "alone", "alone"] },
    { case: "more pictures than a draw binds", kinds: Array.from({ length: SLOTS + 3 }, (_, i) => sprite(`${i}.png`)), draws: [SLOTS, 3] },
    { case: "more pictures than a draw binds, two left over", kinds: Array.from({ length: SLOTS + 2 }, (_, i) => sprite(`${i}.png`)), draws: [SLOTS, "alone", "alone"] },
    { case: "the same picture many times", kinds: Array.from({ length: 40 }, () => sprite("a.png")), draws: [40] },
  ])("draws its quads in order, sharing draws: $case", ({ kinds, draws: expected }) => {
    expect(draws(kinds)).toEqual(expected);
  });
});
