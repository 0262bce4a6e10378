/*
 * Checks when a 2D layer costs a render pass, when its sync reports a change, and when it hides
 * what lies beneath it. Passes are counted with a fake renderer. Change detection is tested by
 * syncing one layer twice with a single alteration between, since the second answer depends on
 * what the first sync recorded. Coverage is read from covers after a sync.
 */
import { describe, expect, it } from "vitest";
import type { WebGLRenderer } from "three";
import { Instance, type KindDef, type LayerState } from "../../../platform/runtime";
import { Layer2DRenderer } from "../../../platform/view/layer-2d";
import { PictureCache } from "../../../platform/view/picture-cache";
import { drawLayerAlone } from "../../helpers/layer-pass";

const Curtain: KindDef = { type: "panel", width: 1920, height: 1080, color: "0;0;0" };
/**
 * The camera sits at the middle of a 1920 x 1080 view, so layer point (0, 0) is the top left
 * corner of the screen.
 */
const LAYER = { cameraX: 960, cameraY: 540 } as LayerState;

/** Draws the layer once with a renderer that only counts its passes. */
function passes(instances: Instance[]): number {
  let n = 0;
  // Each render call adds one, whatever is in the scene; nothing else of the renderer is provided.
  const renderer = { render: () => n++ } as unknown as WebGLRenderer;
  // The loader yields no image at all, which is enough here because the curtains are flat colours.
  drawLayerAlone(renderer, new Layer2DRenderer(new PictureCache(() => undefined as unknown as CanvasImageSource), 1920, 1080), LAYER, instances);
  return n;
}

function curtain(o: { opacity: number; visible?: boolean }): Instance {
  const c = new Instance("Curtain", Curtain, { x: 0, y: 0 });
  c.opacity = o.opacity;
  // Left out, visible counts as true; an explicit false survives because ?? replaces just null and
  // undefined.
  c.visible = o.visible ?? true;
  return c;
}

describe("a 2D layer's pass", () => {
  // Opacity 0 and visible false both mean nothing shows, and a layer of such objects costs no
  // pass. Opacity 1 is already enough to need one, and one shown object is enough for the whole
  // layer.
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

/**
 * Two animations with different pictures let a test swap the picture without touching size or
 * position.
 */
const Picture: KindDef = {
  type: "sprite",
  width: 64,
  height: 64,
  animations: [
    { name: "A", frames: ["a.png"], fps: 0, loop: false },
    { name: "B", frames: ["b.png"], fps: 0, loop: false },
  ],
};
const Pixelated: KindDef = { type: "sprite", width: 64, height: 64, image: "a.png", effects: { Pixels: { type: "pixelate", params: { size: 8 } } } };
const Strip: KindDef = { type: "tiled", width: 640, height: 32, image: "a.png" };
const Meter: KindDef = { type: "bar", width: 200, height: 20, slider: { min: 0, max: 100, value: 50 }, color: "200;0;0" };
const Knob: KindDef = { type: "slider", width: 20, height: 300, slider: { min: 0, max: 100, value: 50 } };

/** A layer of one of each kind, synced once; `change` then alters it before the second sync. */
function syncTwice(change: (a: Menu) => void): boolean {
  // Every path loads as a 64 x 64 image at once, so no picture arrives between the two syncs and
  // causes a change by itself.
  const pictures = new PictureCache(() => ({ width: 64, height: 64 }) as unknown as CanvasImageSource);
  const layer2d = new Layer2DRenderer(pictures, 1920, 1080);
  const layer = { cameraX: 960, cameraY: 540 } as LayerState;
  const menu: Menu = {
    pictures,
    layer,
    sprite: new Instance("Picture", Picture, { x: 100, y: 100 }),
    pixelated: new Instance("Pixelated", Pixelated, { x: 300, y: 100 }),
    strip: new Instance("Strip", Strip, { x: 0, y: 1000 }),
    meter: new Instance("Meter", Meter, { x: 40, y: 40 }),
    knob: new Instance("Knob", Knob, { x: 1800, y: 200 }),
    curtain: curtain({ opacity: 0 }),
    list: [],
  };
  // The same array goes to both syncs, so adding or removing an entry in change is seen by the
  // second.
  menu.list.push(menu.sprite, menu.pixelated, menu.strip, menu.meter, menu.knob, menu.curtain);
  // The first answer is ignored: a new renderer has nothing to compare with yet. This call just
  // records the state the second sync is measured against.
  layer2d.sync(layer, menu.list);
  change(menu);
  return layer2d.sync(layer, menu.list);
}

/**
 * Names each object so that a change can reach it directly; list is what gets synced, so an object
 * has to be in it to count.
 */
interface Menu {
  pictures: PictureCache;
  layer: LayerState;
  sprite: Instance;
  pixelated: Instance;
  strip: Instance;
  meter: Instance;
  knob: Instance;
  curtain: Instance;
  list: Instance[];
}

describe("a 2D layer's sync", () => {
  it("answers that nothing changed when its objects stand as they stood", () => {
    expect(syncTwice(() => {})).toBe(false);
  });

  it("answers that nothing changed when only an object that shows nothing changed", () => {
    // Moving and tinting at opacity 0 alters no pixel, so a sync that compared raw properties of
    // hidden objects would fail here.
    const changed = syncTwice((m) => {
      m.curtain.x += 50;
      m.curtain.tint = "10;10;10";
    });
    expect(changed).toBe(false);
  });

  // Each row makes one alteration that must be noticed, down to a move of 0.01 px. For the late
  // picture, setting needsUpdate raises the texture's version while the sprite itself stays the
  // same, so comparing object properties alone would miss it. The values returned by the arrow
  // functions are ignored.
  it.each<[string, (m: Menu) => void]>([
    ["a sprite moved", (m) => (m.sprite.x += 1)],
    ["a sprite moved by a fraction of a pixel", (m) => (m.sprite.y += 0.01)],
    ["a sprite resized", (m) => (m.sprite.width = 80)],
    ["a sprite turned", (m) => (m.sprite.angle = 5)],
    ["a sprite faded", (m) => (m.sprite.opacity = 200)],
    ["a sprite tinted", (m) => (m.sprite.tint = "255;0;0")],
    ["a sprite hidden", (m) => (m.sprite.visible = false)],
    ["a sprite brightened", (m) => m.sprite.setEffectParam("Glow", "brightness", 1.5)],
    ["a sprite's picture swapped", (m) => m.sprite.setAnimation("B")],
    ["a picture loaded late", (m) => (m.pictures.flatTexture("a.png").needsUpdate = true)],
    ["a pixelated sprite's cells resized", (m) => m.pixelated.setEffectParam("Pixels", "size", 16)],
    ["a pixelated sprite's effect switched off", (m) => m.pixelated.setEffectParam("Pixels", "enabled", 0)],
    ["a tiled strip scrolled", (m) => (m.strip.textureOffset.x = 12)],
    ["a bar's value changed", (m) => (m.meter.value = 70)],
    ["a slider's value changed", (m) => (m.knob.value = 10)],
    ["the draw order changed", (m) => (m.sprite.zOrder = 5)],
    ["a curtain started to fade in", (m) => (m.curtain.opacity = 1)],
    ["an object added", (m) => m.list.push(new Instance("Picture", Picture, { x: 500, y: 500 }))],
    ["an object removed", (m) => m.list.splice(m.list.indexOf(m.meter), 1)],
    ["the layer's camera moved", (m) => (m.layer.cameraX = 900)],
  ])("answers that the layer changed when %s", (_, change) => {
    expect(syncTwice(change)).toBe(true);
  });
});

describe("a 2D layer that hides the picture under it", () => {
  const Backdrop: KindDef = { type: "panel", width: 1920, height: 1080, color: "40;40;40" };
  // Has neither image nor animations, so it shows as a plain white rectangle with nothing
  // see-through in it.
  const Blank: KindDef = { type: "sprite", width: 1920, height: 1080 };

  // The view spans 0 to 1920 across. A panel at x = 1 leaves the first column bare, and a width of
  // 1919 leaves the last one bare. With the camera at 961 the view runs from 1 to 1921, past the
  // panel's edge at 1920. The larger panel still reaches -10 + 2000 = 1990 and -10 + 1200 = 1190.
  // An angle of 360 doesn't count as covering, though it looks the same as 0.
  it.each([
    { case: "an opaque full-screen panel", kind: Backdrop, at: { x: 0, y: 0 }, covers: true },
    { case: "a panel larger than the screen", kind: Backdrop, at: { x: -10, y: -10, width: 2000, height: 1200 }, covers: true },
    { case: "a sprite without a picture (a white rectangle)", kind: Blank, at: { x: 0, y: 0 }, covers: true },
    { case: "a panel a pixel short", kind: Backdrop, at: { x: 1, y: 0 }, covers: false },
    { case: "a panel a pixel too narrow", kind: Backdrop, at: { x: 0, y: 0, width: 1919 }, covers: false },
    { case: "a panel a little see-through", kind: Backdrop, at: { x: 0, y: 0, opacity: 254 }, covers: false },
    { case: "a turned panel", kind: Backdrop, at: { x: 0, y: 0, angle: 360 }, covers: false },
    { case: "a hidden panel", kind: Backdrop, at: { x: 0, y: 0, visible: false }, covers: false },
    { case: "a panel with the camera moved off it", kind: Backdrop, at: { x: 0, y: 0 }, camera: 961, covers: false },
    { case: "a picture that may be see-through (not looked through here)", kind: Picture, at: { x: 0, y: 0, width: 1920, height: 1080 }, covers: false },
  ])("covers with $case: $covers", ({ kind, at, camera, covers }) => {
    const layer2d = new Layer2DRenderer(new PictureCache(() => ({ width: 64, height: 64 }) as unknown as CanvasImageSource), 1920, 1080);
    // Rows without a camera use the centred position, where screen and layer coordinates agree.
    const layer = { cameraX: camera ?? 960, cameraY: 540 } as LayerState;
    layer2d.sync(layer, [new Instance("Cover", kind, at)]);
    // Read after sync, with the cover as the layer's sole object, so the answer rests on that one
    // object.
    expect(layer2d.covers).toBe(covers);
  });
});
