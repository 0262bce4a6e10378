/**
 * The opaque boxes of a 3D layer merged into one mesh per picture: the level's walls and floors as
 * well as its doors, items and props. Each face with a picture holds a place (four vertices) in its
 * picture's buffer. A box is written again only when its revision says it changed, and only the
 * places it holds are sent to the GPU again; a place let go takes the buffer's last face, so the
 * buffers stay packed and each picture draws in one call however the boxes move.
 */
import { Box3, BufferAttribute, BufferGeometry, DynamicDrawUsage, InterleavedBuffer, InterleavedBufferAttribute, Matrix3, Object3D, Sphere, Vector3 } from "three";
import type { Instance } from "../runtime";
import { makeUnitBox, solidFacePicture } from "./box-faces";
import { colorOf } from "./color";
import { placeSolid } from "./world-space";

const FACES = 6;
/** Floats per corner of a face's place: its position, then its normal, side by side so a moved face is sent in one piece. */
const PLACE = 6;
/** Faces a picture's buffer holds at first; it doubles when full. */
const FIRST_CAPACITY = 16;
/** Ranges waiting for the GPU per attribute beyond which they are sent as one. */
const MAX_RANGES = 64;

/** True for instances whose kind asks to be part of the level's fixed geometry (and that the layout does not mark as moving). */
export function isStaticSolid(inst: Instance): boolean {
  return inst.def.behaviors?.render?.static === true && !inst.dynamic && !inst.def.billboard && (inst.type === "box" || inst.type === "model");
}

/** Whether the batch draws the box now: a shown box drawn solid (a see-through one is drawn on its own). */
function drawsSolid(inst: Instance): boolean {
  return inst.visible && inst.opacity >= 255;
}

/** What the batch holds of one box. */
class Held {
  /** The instance's revision when last written; -1 before the first write. */
  revision = -1;
  /** The picture a model showed when last written (a model's picture is its animation's). */
  picture = "";
  /** The tint last written. */
  tint = "";
  /** The picture each face group is held under ("" for none). */
  readonly faces: string[] = ["", "", "", "", "", ""];
  /** Each face group's place in its picture's buffer. */
  readonly slots = new Int32Array(FACES).fill(-1);
  stamp = 0;
  constructor(readonly inst: Instance) {}
}

const unitBox = makeUnitBox();
const unitPos = unitBox.getAttribute("position");
const unitNormal = unitBox.getAttribute("normal");
const unitUv = unitBox.getAttribute("uv");
const unitIndex = unitBox.getIndex()!;
const placer = new Object3D();
const normalMatrix = new Matrix3();
const v = new Vector3();
const box = new Box3();

/** Marks `count` items from `start` of `attr` for the GPU, keeping the waiting ranges few. */
function markRange(attr: BufferAttribute | InterleavedBuffer, start: number, count: number): void {
  const ranges = attr.updateRanges;
  if (ranges.length >= MAX_RANGES) {
    let low = start;
    let high = start + count;
    for (const r of ranges) {
      low = Math.min(low, r.start);
      high = Math.max(high, r.start + r.count);
    }
    attr.clearUpdateRanges();
    attr.addUpdateRange(low, high - low);
  } else attr.addUpdateRange(start, count);
  attr.needsUpdate = true;
}

/** One picture's faces, packed from the start of its arrays. */
export class FaceBuffer {
  /** Faces in use. */
  count = 0;
  /** Faces in use in a tint other than white: without any, the picture needs no colour per corner. */
  tinted = 0;
  /** As handed to the geometry: any faces in use, any tinted. */
  shown = false;
  colored = false;
  private capacity = 0;
  /** Each corner's position and normal. */
  private place = new Float32Array(0);
  private uv = new Float32Array(0);
  private color = new Float32Array(0);
  private index = new Uint32Array(0);
  /** Who holds each place, and with which face group. */
  private owners: Held[] = [];
  /** 1 for a place holding a tinted face. */
  private tintedSlots = new Uint8Array(0);
  private ownerFace: number[] = [];
  /** Places rewritten whole this frame, and places whose faces only moved. */
  private dirty: number[] = [];
  private moved: number[] = [];
  private geo: BufferGeometry | null = null;
  /** The arrays were made anew since the geometry was. */
  private grown = true;

  /** The geometry drawing the faces in use; made anew when the buffer grows. */
  get geometry(): BufferGeometry {
    if (!this.geo || this.grown) this.remake();
    return this.geo!;
  }

  /** A place for face group `g` of `h`. */
  claim(h: Held, g: number): number {
    if (this.count === this.capacity) this.grow();
    const slot = this.count++;
    this.owners[slot] = h;
    this.ownerFace[slot] = g;
    return slot;
  }

  /** Lets a place go; the last face moves into it. */
  release(slot: number): void {
    const last = --this.count;
    this.tinted -= this.tintedSlots[slot];
    if (slot !== last) {
      this.tintedSlots[slot] = this.tintedSlots[last];
      const h = this.owners[last];
      const g = this.ownerFace[last];
      this.place.copyWithin(slot * 4 * PLACE, last * 4 * PLACE, (last + 1) * 4 * PLACE);
      this.uv.copyWithin(slot * 8, last * 8, last * 8 + 8);
      this.color.copyWithin(slot * 12, last * 12, last * 12 + 12);
      this.writeIndex(slot, g);
      this.owners[slot] = h;
      this.ownerFace[slot] = g;
      h.slots[g] = slot;
      this.dirty.push(slot);
    }
    this.owners[last] = undefined!;
    this.tintedSlots[last] = 0;
  }

  /**
   * Writes face group `g` of the unit box, placed by the placer's matrix, at `slot`: its corners
   * and normals, and with `whole` its pictures' corners and the tint too (a new place, a new tint).
   */
  write(slot: number, g: number, tint: { r: number; g: number; b: number }, whole: boolean): void {
    for (let k = 0; k < 4; k++) {
      const src = g * 4 + k;
      const dst = slot * 4 + k;
      const at = dst * PLACE;
      v.fromBufferAttribute(unitPos, src).applyMatrix4(placer.matrix);
      this.place[at] = v.x;
      this.place[at + 1] = v.y;
      this.place[at + 2] = v.z;
      v.fromBufferAttribute(unitNormal, src).applyMatrix3(normalMatrix).normalize();
      this.place[at + 3] = v.x;
      this.place[at + 4] = v.y;
      this.place[at + 5] = v.z;
      if (!whole) continue;
      this.uv[dst * 2] = unitUv.getX(src);
      this.uv[dst * 2 + 1] = unitUv.getY(src);
      this.color[dst * 3] = tint.r;
      this.color[dst * 3 + 1] = tint.g;
      this.color[dst * 3 + 2] = tint.b;
    }
    if (whole) {
      const t = tint.r === 1 && tint.g === 1 && tint.b === 1 ? 0 : 1;
      this.tinted += t - this.tintedSlots[slot];
      this.tintedSlots[slot] = t;
      this.writeIndex(slot, g);
      this.dirty.push(slot);
    } else this.moved.push(slot);
  }

  private writeIndex(slot: number, g: number): void {
    for (let k = 0; k < 6; k++) this.index[slot * 6 + k] = unitIndex.getX(g * 6 + k) - g * 4 + slot * 4;
  }

  /**
   * Hands this frame's changes to the geometry: the changed places only, or everything after a
   * growth. Returns true when the mesh drawing it must change: a new geometry, the picture shown
   * or gone, tinted faces come or gone.
   */
  flush(): boolean {
    const all = this.grown;
    if (all) this.remake();
    const geo = this.geo!;
    geo.setDrawRange(0, this.count * 6);
    const look = all || this.shown !== this.count > 0 || this.colored !== this.tinted > 0;
    this.shown = this.count > 0;
    this.colored = this.tinted > 0;
    const { dirty, moved } = this;
    if (all || dirty.length > 0 || moved.length > 0) this.bound(geo);
    if (dirty.length === 0 && moved.length === 0) return look;
    const place = (geo.getAttribute("position") as InterleavedBufferAttribute).data;
    const uv = geo.getAttribute("uv") as BufferAttribute;
    const color = geo.getAttribute("color") as BufferAttribute;
    const index = geo.getIndex()!;
    for (const slot of moved) {
      if (slot >= this.count) continue;
      markRange(place, slot * 4 * PLACE, 4 * PLACE);
    }
    for (const slot of dirty) {
      if (slot >= this.count) continue;
      markRange(place, slot * 4 * PLACE, 4 * PLACE);
      markRange(uv, slot * 8, 8);
      markRange(color, slot * 12, 12);
      markRange(index, slot * 6, 6);
    }
    dirty.length = 0;
    moved.length = 0;
    return look;
  }

  /** The bounds of the faces in use, so a picture wholly out of view is not drawn. */
  private bound(geo: BufferGeometry): void {
    const p = this.place;
    const n = this.count * 4 * PLACE;
    box.makeEmpty();
    for (let i = 0; i < n; i += PLACE) box.expandByPoint(v.set(p[i], p[i + 1], p[i + 2]));
    const sphere = (geo.boundingSphere ??= new Sphere());
    box.getCenter(sphere.center);
    let r2 = 0;
    for (let i = 0; i < n; i += PLACE) r2 = Math.max(r2, sphere.center.distanceToSquared(v.set(p[i], p[i + 1], p[i + 2])));
    sphere.radius = n === 0 ? -1 : Math.sqrt(r2);
  }

  private grow(): void {
    const cap = Math.max(FIRST_CAPACITY, this.capacity * 2);
    const more = <T extends Float32Array | Uint32Array | Uint8Array>(old: T, per: number, make: (n: number) => T): T => {
      const a = make(cap * per);
      a.set(old);
      return a;
    };
    this.place = more(this.place, 4 * PLACE, (n) => new Float32Array(n));
    this.uv = more(this.uv, 8, (n) => new Float32Array(n));
    this.color = more(this.color, 12, (n) => new Float32Array(n));
    this.index = more(this.index, 6, (n) => new Uint32Array(n));
    this.tintedSlots = more(this.tintedSlots, 1, (n) => new Uint8Array(n));
    this.capacity = cap;
    this.grown = true;
  }

  private remake(): void {
    this.geo?.dispose();
    const geo = new BufferGeometry();
    const attr = (a: Float32Array | Uint32Array, size: number) => new BufferAttribute(a, size).setUsage(DynamicDrawUsage);
    const place = new InterleavedBuffer(this.place, PLACE).setUsage(DynamicDrawUsage);
    geo.setAttribute("position", new InterleavedBufferAttribute(place, 3, 0));
    geo.setAttribute("normal", new InterleavedBufferAttribute(place, 3, 3));
    geo.setAttribute("uv", attr(this.uv, 2));
    geo.setAttribute("color", attr(this.color, 3));
    geo.setIndex(attr(this.index, 1));
    geo.setDrawRange(0, this.count * 6);
    this.geo = geo;
    this.grown = false;
    this.dirty.length = 0;
    this.moved.length = 0;
  }

  dispose(): void {
    this.geo?.dispose();
    this.geo = null;
    this.grown = true;
  }
}

export class StaticBatch {
  /** The faces per picture path (faces without a picture are not drawn, so never held). */
  readonly buffers = new Map<string, FaceBuffer>();
  /** Grows by one whenever a picture's buffer is added, its geometry made anew, or it is shown, hidden, tinted or untinted. */
  version = 0;
  private held = new Map<number, Held>();
  private stamp = 0;
  private visited = 0;

  /** Starts a frame's pass over the layer's boxes. */
  begin(): void {
    this.stamp++;
    this.visited = 0;
  }

  /**
   * Looks at one box (or model) of the layer; returns true when the batch draws it (or it is
   * hidden and drawn by nobody), false when the caller draws it: a box turning toward the camera,
   * or a see-through one.
   */
  visit(inst: Instance): boolean {
    if (inst.def.billboard || (inst.visible && inst.opacity < 255)) return false;
    let h = this.held.get(inst.id);
    if (!h) this.held.set(inst.id, (h = new Held(inst)));
    if (h.revision !== inst.revision || (inst.type === "model" && h.picture !== solidFacePicture(inst, 0))) this.place(h);
    if (h.stamp !== this.stamp) this.visited++;
    h.stamp = this.stamp;
    return true;
  }

  /** Writes the box where it is now, into the buffers of the pictures it shows now. */
  private place(h: Held): void {
    const inst = h.inst;
    h.revision = inst.revision;
    h.picture = inst.type === "model" ? solidFacePicture(inst, 0) : "";
    const shown = drawsSolid(inst);
    if (shown) {
      placeSolid(placer, inst);
      placer.updateMatrix();
      normalMatrix.getNormalMatrix(placer.matrix);
    }
    const tint = colorOf(inst.tint);
    const retinted = h.tint !== inst.tint;
    h.tint = inst.tint;
    for (let g = 0; g < FACES; g++) {
      const picture = shown ? solidFacePicture(inst, g) : "";
      const fresh = picture !== h.faces[g];
      if (fresh) {
        this.letGo(h, g);
        if (picture !== "") h.slots[g] = this.buffer(picture).claim(h, g);
        h.faces[g] = picture;
      }
      if (picture !== "") this.buffers.get(picture)!.write(h.slots[g], g, tint, fresh || retinted);
    }
  }

  private letGo(h: Held, g: number): void {
    if (h.faces[g] === "") return;
    this.buffers.get(h.faces[g])!.release(h.slots[g]);
    h.faces[g] = "";
    h.slots[g] = -1;
  }

  private buffer(picture: string): FaceBuffer {
    let b = this.buffers.get(picture);
    if (!b) {
      this.buffers.set(picture, (b = new FaceBuffer()));
      this.version++;
    }
    return b;
  }

  /** Ends the pass: lets go of the boxes not visited and hands the changes to the geometries. */
  end(): void {
    if (this.visited < this.held.size) {
      for (const [id, h] of this.held) {
        if (h.stamp === this.stamp) continue;
        for (let g = 0; g < FACES; g++) this.letGo(h, g);
        this.held.delete(id);
      }
    }
    for (const b of this.buffers.values()) if (b.flush()) this.version++;
  }

  /** Whether the batch draws the box now (a hidden or faceless box is drawn by nobody). */
  isDrawn(inst: Instance): boolean {
    const h = this.held.get(inst.id);
    return h !== undefined && h.faces.some((f) => f !== "");
  }

  /** The number of boxes the batch holds, drawn or hidden. */
  get heldCount(): number {
    return this.held.size;
  }

  dispose(): void {
    for (const b of this.buffers.values()) b.dispose();
    this.buffers.clear();
    this.held.clear();
  }
}
