/**
 * The objects of a 2D layer, each kept from frame to frame: pictures (sprites, tiled sprites,
 * panels, videos), texts, bars, sliders and text fields. Layer coordinates are game px with Y
 * down; three.js gets (x, -y).
 */
import {
  Group,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  RepeatWrapping,
  Vector2,
  type Object3D,
  type Texture,
} from "three";
import type { Instance, TextStyle } from "../runtime";
import { setColor, multiplyColor } from "./color";
import { pictureSize, type PictureCache } from "./picture-cache";
import { brightnessOf, pixelate, pixelSizeOf } from "./sprite-effects";
import { TextTexture } from "./text-texture";
import { barFillRect, sliderThumbRect } from "../runtime/widget-layout";

const DEG = Math.PI / 180;
/** The geometry of every quad of a 2D layer. */
export const UNIT_PLANE = new PlaneGeometry(1, 1);

/** Draw positions per object: each object may use this many steps of the layer's order. */
export const ORDER_STEPS = 4;

/** One instance's drawing on a 2D layer. */
export interface Drawn2D {
  readonly object: Object3D;
  stamp: number;
  /** Draw positions the drawing uses from `order` on; `ORDER_STEPS` when absent. */
  readonly steps?: number;
  /** Brings the drawing up to date; `order` is its first draw position in the layer. */
  update(inst: Instance, order: number): void;
  /** Whether the drawing, as last brought up to date, hides every pixel of `area` under it; absent is never. */
  covers?(inst: Instance, area: LayerArea): boolean;
  /** Whether the drawing, as last brought up to date, shows no pixel at all, so drawing it can be left out; absent is never. */
  blank?(inst: Instance, area: LayerArea): boolean;
  dispose(): void;
}

/** A sprite over at least one part in this many of the screen is looked at for having no visible pixel. */
const BLANK_SHARE = 16;

/** A rectangle of a 2D layer, layer px, Y down. */
export interface LayerArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function flatMaterial(): MeshBasicMaterial {
  return new MeshBasicMaterial({ transparent: true, depthTest: false, depthWrite: false });
}

/** A rectangle on a 2D layer with its own material. */
class Quad extends Mesh<PlaneGeometry, MeshBasicMaterial> {
  constructor(material = flatMaterial()) {
    super(UNIT_PLANE, material);
  }

  /** Covers `w` x `h` px from (left, top), turned `angle` degrees clockwise about (pivotX, pivotY). */
  place(left: number, top: number, w: number, h: number, angle = 0, pivotX = left + w / 2, pivotY = top + h / 2): void {
    let cx = left + w / 2;
    let cy = top + h / 2;
    if (angle !== 0 && (pivotX !== cx || pivotY !== cy)) {
      const c = Math.cos(angle * DEG);
      const s = Math.sin(angle * DEG);
      const dx = cx - pivotX;
      const dy = cy - pivotY;
      cx = pivotX + dx * c - dy * s;
      cy = pivotY + dx * s + dy * c;
    }
    this.position.set(cx, -cy, 0);
    this.rotation.z = -angle * DEG;
    this.scale.set(w === 0 ? 1e-6 : w, h === 0 ? 1e-6 : h, 1);
  }

  /** Shows `map` (null for a plain colour); switching between a picture and none rebuilds the shader. */
  setMap(map: Texture | null): void {
    const m = this.material;
    if (m.map === map) return;
    if ((m.map === null) !== (map === null)) m.needsUpdate = true;
    m.map = map;
  }

  /** Colour "r;g;b" times the tint and brightness, and opacity 0..255. */
  paint(color: string, inst: Instance, brightness = 1): void {
    const m = this.material;
    setColor(m.color, color, brightness);
    multiplyColor(m.color, inst.tint);
    m.opacity = inst.opacity / 255;
  }
}

/** The picture's left edge: the position is the kind's origin point, which scales with the object. */
function leftOf(inst: Instance): number {
  const o = inst.def.origin;
  return o ? inst.x - o.x * (inst.def.width ? inst.width / inst.def.width : 1) : inst.x;
}

function topOf(inst: Instance): number {
  const o = inst.def.origin;
  return o ? inst.y - o.y * (inst.def.height ? inst.height / inst.def.height : 1) : inst.y;
}

/** A sprite, tiled sprite, panel or video: one rectangle. */
export class PictureDrawing implements Drawn2D {
  readonly object: Quad;
  stamp = 0;
  private pixelated: MeshBasicMaterial | null = null;
  private readonly plain: MeshBasicMaterial;
  private readonly cells = { value: new Vector2(1, 1) };
  private tiledPath: string | null = null;
  private tiledTexture: Texture | null = null;

  constructor(private readonly pictures: PictureCache) {
    this.object = new Quad();
    this.plain = this.object.material;
  }

  update(inst: Instance, order: number): void {
    const q = this.object;
    const pixel = inst.type === "sprite" ? pixelSizeOf(inst) : 0;
    if (pixel > 0 && !this.pixelated) this.pixelated = pixelate(flatMaterial(), this.cells) as MeshBasicMaterial;
    const material = pixel > 0 ? this.pixelated! : this.plain;
    if (q.material !== material) q.material = material;
    let color = "255;255;255";
    switch (inst.type) {
      case "sprite": {
        const path = inst.anim?.picture || inst.def.image || "";
        q.setMap(path === "" ? null : this.pictures.flatTexture(path));
        break;
      }
      case "tiled":
        q.setMap(this.tiled(inst));
        break;
      case "video": {
        const t = this.pictures.videoTexture(inst);
        q.setMap(t);
        if (!t) color = "0;0;0";
        break;
      }
      default:
        q.setMap(null);
        color = inst.def.color ?? "255;255;255";
    }
    // A negative size (a meter below empty) draws nothing rather than a mirrored picture; the instance keeps its value.
    q.place(leftOf(inst), topOf(inst), Math.max(0, inst.width), Math.max(0, inst.height), inst.angle);
    q.paint(color, inst, brightnessOf(inst));
    if (pixel > 0) this.cells.value.set(Math.max(1, inst.width / pixel), Math.max(1, inst.height / pixel));
    q.renderOrder = order;
  }

  covers(inst: Instance, area: LayerArea): boolean {
    // Only a whole opaque upright rectangle hides what is under it: not a turned, faded or video one.
    if (inst.opacity !== 255 || inst.angle !== 0 || inst.type === "video") return false;
    const left = leftOf(inst);
    const top = topOf(inst);
    if (left > area.left || top > area.top || left + inst.width < area.right || top + inst.height < area.bottom) return false;
    const map = this.object.material.map;
    if (!map) return true;
    const path = inst.type === "tiled" ? inst.def.image ?? "" : inst.anim?.picture || inst.def.image || "";
    return this.pictures.isOpaque(path);
  }

  blank(inst: Instance, area: LayerArea): boolean {
    // Only a picture drawn over a large share of the screen is worth looking through: a clear
    // full-screen one (a fade at rest) still costs every pixel to draw.
    if (inst.type !== "sprite" || !this.object.material.map) return false;
    if (inst.width * inst.height * BLANK_SHARE < (area.right - area.left) * (area.bottom - area.top)) return false;
    return this.pictures.isClear(inst.anim?.picture || inst.def.image || "");
  }

  /** The picture repeated at its natural size from the object's top-left. */
  private tiled(inst: Instance): Texture | null {
    const path = inst.def.image ?? "";
    if (path === "") return null;
    if (path !== this.tiledPath) {
      this.tiledTexture?.dispose();
      const t = this.pictures.flatTexture(path).clone();
      t.wrapS = t.wrapT = RepeatWrapping;
      t.needsUpdate = true;
      this.tiledTexture = t;
      this.tiledPath = path;
    }
    const t = this.tiledTexture!;
    const size = pictureSize(t.image);
    const rx = inst.width / size.width;
    const ry = inst.height / size.height;
    // The plane's V runs up; shifting by the part-tile keeps whole tiles at the top edge.
    t.repeat.set(rx, ry);
    t.offset.set(inst.textureOffset.x / size.width, Math.ceil(ry) - ry - inst.textureOffset.y / size.height);
    return t;
  }

  dispose(): void {
    this.plain.dispose();
    this.pixelated?.dispose();
    this.tiledTexture?.dispose();
  }
}

/** A text at its natural size from (x, y), or wrapped at the object's width. */
export class TextDrawing implements Drawn2D {
  readonly object = new Quad();
  stamp = 0;
  private readonly text = new TextTexture();

  update(inst: Instance, order: number): void {
    const style = inst.def.style;
    const t = this.text;
    t.update(inst.text, style, style?.wrap ? inst.width : undefined);
    const q = this.object;
    q.setMap(t.texture);
    const w = t.boxWidth + 2 * t.pad;
    const h = t.boxHeight + 2 * t.pad;
    q.place(inst.x - t.pad, inst.y - t.pad, w, h, inst.angle, inst.x + t.boxWidth / 2, inst.y + t.boxHeight / 2);
    q.paint("255;255;255", inst, brightnessOf(inst));
    q.renderOrder = order;
  }

  dispose(): void {
    this.object.material.dispose();
    this.text.dispose();
  }
}

/** A value bar: the part of `width` for the value within the kind's range, from the left. */
export class BarDrawing implements Drawn2D {
  readonly object = new Quad();
  stamp = 0;

  update(inst: Instance, order: number): void {
    const r = inst.def.slider ?? { min: 0, max: 100 };
    const fill = barFillRect(inst.width, inst.height, inst.value, r.min, r.max);
    const q = this.object;
    q.visible = fill.width > 0;
    q.place(inst.x + fill.x, inst.y + fill.y, fill.width, fill.height);
    q.paint(inst.def.color ?? "255;255;255", inst);
    q.renderOrder = order;
  }

  dispose(): void {
    this.object.material.dispose();
  }
}

/** The track of a slider is its colour at this share of its opacity; the thumb is drawn in full. */
const TRACK_OPACITY = 0.35;

/** A slider: its track, and a thumb where its value lies. */
export class SliderDrawing implements Drawn2D {
  readonly object = new Group();
  stamp = 0;
  private readonly track = new Quad();
  private readonly thumb = new Quad();

  constructor() {
    this.object.add(this.track, this.thumb);
  }

  update(inst: Instance, order: number): void {
    const r = inst.def.slider ?? { min: 0, max: 100 };
    const color = inst.def.color ?? "200;200;200";
    this.track.place(inst.x, inst.y, inst.width, inst.height);
    this.track.paint(color, inst);
    this.track.material.opacity *= TRACK_OPACITY;
    this.track.renderOrder = order;
    const t = sliderThumbRect(inst.width, inst.height, inst.value, r.min, r.max);
    this.thumb.place(inst.x + t.x, inst.y + t.y, t.width, t.height);
    this.thumb.paint(color, inst);
    this.thumb.renderOrder = order + 1;
  }

  dispose(): void {
    this.track.material.dispose();
    this.thumb.material.dispose();
  }
}

/** Room between a text field's edge and its text, as a share of its height. */
const FIELD_PADDING = 0.2;
/** A caret's width, px. */
const CARET_WIDTH = 3;

/**
 * A text field: its box (the kind's colour, white by default), its text (one "•" per character when
 * the instance's variable `masked` is true) and a caret after the text while `behavior.focused` is true.
 */
export class TextInputDrawing implements Drawn2D {
  readonly object = new Group();
  stamp = 0;
  private readonly box = new Quad();
  private readonly label = new Quad();
  private readonly caret = new Quad();
  private readonly text = new TextTexture();
  private style: TextStyle | undefined;
  private styleFor: { def: TextStyle | undefined; height: number } | null = null;
  private shown = "";
  private shownFor: string | null = null;
  private shownMasked = false;

  constructor() {
    this.object.add(this.box, this.label, this.caret);
  }

  update(inst: Instance, order: number): void {
    const style = this.styleOf(inst);
    const masked = inst.vars.bool("masked");
    if (inst.text !== this.shownFor || masked !== this.shownMasked) {
      this.shown = masked ? "•".repeat([...inst.text].length) : inst.text;
      this.shownFor = inst.text;
      this.shownMasked = masked;
    }
    const t = this.text;
    t.update(this.shown, style, undefined);
    this.box.place(inst.x, inst.y, inst.width, inst.height);
    this.box.paint(inst.def.color ?? "255;255;255", inst);
    this.box.renderOrder = order;
    const left = inst.x + inst.height * FIELD_PADDING;
    const top = inst.y + (inst.height - t.boxHeight) / 2;
    this.label.setMap(t.texture);
    this.label.visible = this.shown.length > 0;
    this.label.place(left - t.pad, top - t.pad, t.boxWidth + 2 * t.pad, t.boxHeight + 2 * t.pad);
    this.label.paint("255;255;255", inst);
    this.label.renderOrder = order + 1;
    const focused = inst.behavior.focused === true;
    this.caret.visible = focused;
    if (focused) {
      const size = style?.size ?? inst.height * 0.55;
      this.caret.place(left + t.layout.width + 1, inst.y + (inst.height - size * 1.1) / 2, CARET_WIDTH, size * 1.1);
      this.caret.paint(style?.color ?? "0;0;0", inst);
      this.caret.renderOrder = order + 2;
    }
  }

  /** The kind's style, or a dark one sized to the field. */
  private styleOf(inst: Instance): TextStyle | undefined {
    const def = inst.def.style;
    if (this.styleFor && this.styleFor.def === def && this.styleFor.height === inst.height) return this.style;
    this.style = def ?? { size: Math.round(inst.height * 0.55), color: "0;0;0" };
    this.styleFor = { def, height: inst.height };
    return this.style;
  }

  dispose(): void {
    this.box.material.dispose();
    this.label.material.dispose();
    this.caret.material.dispose();
    this.text.dispose();
  }
}
