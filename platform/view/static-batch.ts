/**
 * The opaque boxes of a 3D layer merged into one mesh per picture, or per array of pictures of one
 * size (picture-arrays.ts) where the layer draws from those: the level's walls and floors as well
 * as its doors, items and props. Each face with a picture holds a place (four vertices) in its
 * buffer. A box is written again only when its revision says it changed, and only the places it
 * holds are sent to the GPU again; a place let go takes the buffer's last face, so the buffers stay
 * packed and each draws in one call however the boxes move.
 */
import { BufferAttribute, BufferGeometry, DynamicDrawUsage, InterleavedBuffer, InterleavedBufferAttribute, Matrix3, Object3D, Sphere } from "three";
import type { Instance } from "../runtime";
import { makeUnitBox, solidFacePicture } from "./box-faces";
import { colorOf } from "./color";
import type { ArrayPlace } from "./picture-arrays";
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

/** Where a picture's faces are drawn from: an array of pictures and its layer there, or null for the picture's own texture. */
export type PictureGrouping = (picture: string) => ArrayPlace | null;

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
  /** The picture each face group shows ("" for none). */
  readonly faces: string[] = ["", "", "", "", "", ""];
  /** The buffer each face group is held in, and its place there. */
  readonly into: (FaceBuffer | null)[] = [null, null, null, null, null, null];
  readonly slots = new Int32Array(FACES).fill(-1);
  stamp = 0;
  constructor(readonly inst: Instance) {}
}

const unitBox = makeUnitBox();
const UNIT_POS = Float64Array.from(unitBox.getAttribute("position").array);
const UNIT_NORMAL = Float64Array.from(unitBox.getAttribute("normal").array);
const UNIT_UV = Float64Array.from(unitBox.getAttribute("uv").array);
const unitIndex = unitBox.getIndex()!;
const placer = new Object3D();
const normalMatrix = new Matrix3();

/**
 * Marks the places `slots` (of `per` items each, those under `count` in use) of `attr` for the
 * GPU: neighbouring places as one range, and everything from the first to the last as one range
 * once they would make too many. Sorts `slots` in place.
 */
function markSlots(attr: BufferAttribute | InterleavedBuffer, slots: number[], count: number, per: number): void {
  if (slots.length === 0) return;
  slots.sort(bySlot);
  let runs = 0;
  for (let i = 0; i < slots.length && slots[i] < count; i++) if (i === 0 || slots[i] > slots[i - 1] + 1) runs++;
  if (runs === 0) return;
  const ranges = attr.updateRanges.length;
  if (ranges + runs > MAX_RANGES) {
    let low = slots[0] * per;
    let high = 0;
    for (let i = 0; i < slots.length && slots[i] < count; i++) high = (slots[i] + 1) * per;
    for (const r of attr.updateRanges) {
      low = Math.min(low, r.start);
      high = Math.max(high, r.start + r.count);
    }
    attr.clearUpdateRanges();
    attr.addUpdateRange(low, high - low);
  } else {
    let start = -1;
    let end = -1;
    for (let i = 0; i < slots.length && slots[i] < count; i++) {
      const slot = slots[i];
      if (slot <= end) continue;
      if (slot === end + 1 && start >= 0) {
        end = slot;
        continue;
      }
      if (start >= 0) attr.addUpdateRange(start * per, (end - start + 1) * per);
      start = end = slot;
    }
    attr.addUpdateRange(start * per, (end - start + 1) * per);
  }
  attr.needsUpdate = true;
}

const bySlot = (a: number, b: number): number => a - b;

/** The faces of one picture, or of one array of pictures, packed from the start of its arrays. */
export class FaceBuffer {
  /** Faces in use. */
  count = 0;
  /** Faces in use in a tint other than white: without any, the picture needs no colour per corner. */
  tinted = 0;
  /** As handed to the geometry: any faces in use, any tinted. */
  shown = false;
  colored = false;
  /** Set once the buffer changed in the frame's pass, until its changes are handed to the geometry. */
  touched = false;
  private capacity = 0;
  /** Each corner's position and normal. */
  private place = new Float32Array(0);
  private uv = new Float32Array(0);
  private color = new Float32Array(0);
  /** Each corner's layer of the array its picture is in (0 for a picture of its own). */
  private layer = new Float32Array(0);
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

  /** `group` is the key of the array of pictures the faces are drawn from; null for a picture of its own, the buffer's key. */
  constructor(readonly group: string | null) {}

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
      this.layer.copyWithin(slot * 4, last * 4, last * 4 + 4);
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
   * and normals, and with `whole` its pictures' corners, its layer and the tint too (a new place, a
   * new tint).
   */
  write(slot: number, g: number, tint: { r: number; g: number; b: number }, whole: boolean, layer = 0): void {
    // The placer's matrix and the normal matrix term by term, in the order three.js's own
    // applyMatrix4, applyMatrix3 and normalize take them: the corners come out as they would there.
    const m = placer.matrix.elements;
    const n = normalMatrix.elements;
    const place = this.place;
    for (let k = 0; k < 4; k++) {
      const src = (g * 4 + k) * 3;
      const dst = slot * 4 + k;
      const at = dst * PLACE;
      const x = UNIT_POS[src];
      const y = UNIT_POS[src + 1];
      const z = UNIT_POS[src + 2];
      place[at] = m[0] * x + m[4] * y + m[8] * z + m[12];
      place[at + 1] = m[1] * x + m[5] * y + m[9] * z + m[13];
      place[at + 2] = m[2] * x + m[6] * y + m[10] * z + m[14];
      const nx = UNIT_NORMAL[src];
      const ny = UNIT_NORMAL[src + 1];
      const nz = UNIT_NORMAL[src + 2];
      const ox = n[0] * nx + n[3] * ny + n[6] * nz;
      const oy = n[1] * nx + n[4] * ny + n[7] * nz;
      const oz = n[2] * nx + n[5] * ny + n[8] * nz;
      const s = 1 / (Math.sqrt(ox * ox + oy * oy + oz * oz) || 1);
      place[at + 3] = ox * s;
      place[at + 4] = oy * s;
      place[at + 5] = oz * s;
      if (!whole) continue;
      this.uv[dst * 2] = UNIT_UV[(g * 4 + k) * 2];
      this.uv[dst * 2 + 1] = UNIT_UV[(g * 4 + k) * 2 + 1];
      this.color[dst * 3] = tint.r;
      this.color[dst * 3 + 1] = tint.g;
      this.color[dst * 3 + 2] = tint.b;
      this.layer[dst] = layer;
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
    this.touched = false;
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
    const count = this.count;
    // A place moved or rewritten sends its corners; one rewritten, its pictures' corners, tint and
    // indices too. Neighbouring places go as one range: a whole level tilting sends one piece.
    for (const slot of dirty) moved.push(slot);
    markSlots(place, moved, count, 4 * PLACE);
    markSlots(geo.getAttribute("uv") as BufferAttribute, dirty, count, 8);
    markSlots(geo.getAttribute("color") as BufferAttribute, dirty, count, 12);
    markSlots(geo.getAttribute("mapLayer") as BufferAttribute, dirty, count, 4);
    markSlots(geo.getIndex()!, dirty, count, 6);
    dirty.length = 0;
    moved.length = 0;
    return look;
  }

  /** The bounds of the faces in use, so a picture wholly out of view is not drawn. */
  private bound(geo: BufferGeometry): void {
    const p = this.place;
    const n = this.count * 4 * PLACE;
    // As three.js's Box3 and Sphere would find them, without a vector per corner.
    let minX = Infinity;
    let minY = Infinity;
    let minZ = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let maxZ = -Infinity;
    for (let i = 0; i < n; i += PLACE) {
      const x = p[i];
      const y = p[i + 1];
      const z = p[i + 2];
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      minZ = Math.min(minZ, z);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
      maxZ = Math.max(maxZ, z);
    }
    const sphere = (geo.boundingSphere ??= new Sphere());
    if (n === 0) {
      sphere.center.set(0, 0, 0);
      sphere.radius = -1;
      return;
    }
    const cx = (minX + maxX) * 0.5;
    const cy = (minY + maxY) * 0.5;
    const cz = (minZ + maxZ) * 0.5;
    let r2 = 0;
    for (let i = 0; i < n; i += PLACE) {
      const dx = cx - p[i];
      const dy = cy - p[i + 1];
      const dz = cz - p[i + 2];
      r2 = Math.max(r2, dx * dx + dy * dy + dz * dz);
    }
    sphere.center.set(cx, cy, cz);
    sphere.radius = Math.sqrt(r2);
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
    this.layer = more(this.layer, 4, (n) => new Float32Array(n));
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
    geo.setAttribute("mapLayer", attr(this.layer, 1));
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
  /**
   * The faces per picture path, or per array of pictures (keyed "\0" and the array's key); faces
   * without a picture are not drawn, so never held.
   */
  readonly buffers = new Map<string, FaceBuffer>();
  /** Grows by one whenever a picture's buffer is added, its geometry made anew, or it is shown, hidden, tinted or untinted. */
  version = 0;
  private held = new Map<number, Held>();
  private readonly touched: FaceBuffer[] = [];
  private stamp = 0;
  private visited = 0;

  /** `grouping` tells where a picture's faces are drawn from; without one, each picture has its own buffer. */
  constructor(private readonly grouping: PictureGrouping | null = null) {}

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
    const grouping = this.grouping;
    for (let g = 0; g < FACES; g++) {
      const picture = shown ? solidFacePicture(inst, g) : "";
      let held = h.into[g];
      // A picture drawn from its own texture while it loaded moves to its array once it can.
      const fresh = picture !== h.faces[g] || (held !== null && held.group === null && grouping !== null && grouping(picture) !== null);
      let layer = 0;
      if (fresh) {
        this.letGo(h, g);
        if (picture !== "") {
          const where = grouping?.(picture) ?? null;
          if (where) layer = where.layer;
          held = h.into[g] = where ? this.buffer(`\0${where.group}`, where.group) : this.buffer(picture, null);
          h.slots[g] = held.claim(h, g);
        }
        h.faces[g] = picture;
      } else if (held !== null && held.group !== null && retinted) layer = grouping!(picture)!.layer;
      if (picture !== "") this.touch(held!).write(h.slots[g], g, tint, fresh || retinted, layer);
    }
  }

  private letGo(h: Held, g: number): void {
    const held = h.into[g];
    if (!held) return;
    this.touch(held).release(h.slots[g]);
    h.faces[g] = "";
    h.into[g] = null;
    h.slots[g] = -1;
  }

  /** Marks the buffer for the end of the pass, which hands over the changes of those marked only. */
  private touch(b: FaceBuffer): FaceBuffer {
    if (!b.touched) {
      b.touched = true;
      this.touched.push(b);
    }
    return b;
  }

  private buffer(key: string, group: string | null): FaceBuffer {
    let b = this.buffers.get(key);
    if (!b) {
      this.buffers.set(key, (b = new FaceBuffer(group)));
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
    const touched = this.touched;
    for (let i = 0; i < touched.length; i++) if (touched[i].flush()) this.version++;
    touched.length = 0;
  }

  /** Whether the batch draws the box now (a hidden or faceless box is drawn by nobody). */
  isDrawn(inst: Instance): boolean {
    const h = this.held.get(inst.id);
    return h !== undefined && h.into.some((b) => b !== null);
  }

  /** The number of boxes the batch holds, drawn or hidden. */
  get heldCount(): number {
    return this.held.size;
  }

  dispose(): void {
    for (const b of this.buffers.values()) b.dispose();
    this.buffers.clear();
    this.held.clear();
    this.touched.length = 0;
  }
}
