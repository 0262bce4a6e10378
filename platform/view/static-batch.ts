/**
 * Level geometry merged into one mesh per picture. A static box (its kind's `render.static`
 * behaviour) joins the merge when first seen; a static box that changes leaves it and is drawn on
 * its own until it has stayed unchanged for `SETTLE_FRAMES` frames. The merge is rebuilt only when
 * its set of boxes changes, so an unchanging level costs one comparison pass per frame.
 */
import { BufferAttribute, BufferGeometry, Matrix3, Object3D, Vector3 } from "three";
import type { Instance } from "../runtime";
import { makeUnitBox, solidFacePicture } from "./box-faces";
import { colorOf } from "./color";
import { placeSolid } from "./world-space";

/** Drawn frames a changed static box waits, unchanged, before it joins the merge again. */
export const SETTLE_FRAMES = 30;
const FACES = 6;

/** True for instances whose kind asks to be merged into the level's geometry (and that the layout does not mark as moving). */
export function isStaticSolid(inst: Instance): boolean {
  return inst.def.behaviors?.render?.static === true && !inst.dynamic && !inst.def.billboard && (inst.type === "box" || inst.type === "model");
}

/** What a static box looked like when last seen. */
class Seen {
  x = 0;
  y = 0;
  z = 0;
  width = 0;
  height = 0;
  depth = 0;
  angle = 0;
  rotationX = 0;
  rotationY = 0;
  tint = "";
  visible = false;
  opacity = 0;
  faces: string[] = ["", "", "", "", "", ""];
  /** Frames seen unchanged in a row. */
  still = 0;
  merged = false;
  stamp = 0;
  constructor(readonly inst: Instance) {}

  /** Copies the instance's look; returns true when anything differed. */
  take(i: Instance): boolean {
    let changed =
      this.x !== i.x || this.y !== i.y || this.z !== i.z ||
      this.width !== i.width || this.height !== i.height || this.depth !== i.depth ||
      this.angle !== i.angle || this.rotationX !== i.rotationX || this.rotationY !== i.rotationY ||
      this.tint !== i.tint || this.visible !== i.visible || this.opacity !== i.opacity;
    for (let g = 0; g < FACES; g++) {
      const p = solidFacePicture(i, g);
      if (this.faces[g] !== p) {
        this.faces[g] = p;
        changed = true;
      }
    }
    if (changed) {
      this.x = i.x;
      this.y = i.y;
      this.z = i.z;
      this.width = i.width;
      this.height = i.height;
      this.depth = i.depth;
      this.angle = i.angle;
      this.rotationX = i.rotationX;
      this.rotationY = i.rotationY;
      this.tint = i.tint;
      this.visible = i.visible;
      this.opacity = i.opacity;
    }
    return changed;
  }

  get mergeable(): boolean {
    return this.visible && this.opacity >= 255;
  }
}

const unitBox = makeUnitBox();
const unitPos = unitBox.getAttribute("position");
const unitNormal = unitBox.getAttribute("normal");
const unitUv = unitBox.getAttribute("uv");
const unitIndex = unitBox.getIndex()!;
const placer = new Object3D();
const normalMatrix = new Matrix3();
const v = new Vector3();

export class StaticBatch {
  /** The merged geometry per picture path ("" for faces without a picture). */
  readonly geometries = new Map<string, BufferGeometry>();
  /** Grows by one at every rebuild. */
  version = 0;
  private seen = new Map<number, Seen>();
  private stamp = 0;
  private visited = 0;
  private dirty = false;

  /** Starts a frame's pass over the static boxes. */
  begin(): void {
    this.stamp++;
    this.visited = 0;
    this.dirty = false;
  }

  /** Looks at one static box; returns true when the merge draws it (else the caller draws it, if visible). */
  visit(inst: Instance): boolean {
    let s = this.seen.get(inst.id);
    if (!s) {
      s = new Seen(inst);
      s.take(inst);
      s.merged = s.mergeable;
      if (s.merged) this.dirty = true;
      this.seen.set(inst.id, s);
    } else if (s.take(inst)) {
      s.still = 0;
      if (s.merged) {
        s.merged = false;
        this.dirty = true;
      }
    } else {
      s.still++;
      if (!s.merged && s.mergeable && s.still >= SETTLE_FRAMES) {
        s.merged = true;
        this.dirty = true;
      }
    }
    if (s.stamp !== this.stamp) this.visited++;
    s.stamp = this.stamp;
    return s.merged;
  }

  /** Ends the pass: forgets boxes not visited and rebuilds the merge if its set changed. Returns true on a rebuild. */
  end(): boolean {
    if (this.visited < this.seen.size) {
      for (const [id, s] of this.seen) {
        if (s.stamp === this.stamp) continue;
        this.seen.delete(id);
        if (s.merged) this.dirty = true;
      }
    }
    if (!this.dirty) return false;
    this.rebuild();
    return true;
  }

  /** The number of boxes the merge draws now. */
  get mergedCount(): number {
    let n = 0;
    for (const s of this.seen.values()) if (s.merged) n++;
    return n;
  }

  private rebuild(): void {
    for (const g of this.geometries.values()) g.dispose();
    this.geometries.clear();
    const counts = new Map<string, number>();
    for (const s of this.seen.values()) {
      if (!s.merged) continue;
      for (let g = 0; g < FACES; g++) counts.set(s.faces[g], (counts.get(s.faces[g]) ?? 0) + 1);
    }
    const fill = new Map<string, { pos: Float32Array; normal: Float32Array; uv: Float32Array; color: Float32Array; index: Uint32Array; faces: number }>();
    for (const [key, n] of counts) {
      fill.set(key, {
        pos: new Float32Array(n * 12),
        normal: new Float32Array(n * 12),
        uv: new Float32Array(n * 8),
        color: new Float32Array(n * 12),
        index: new Uint32Array(n * 6),
        faces: 0,
      });
    }
    for (const s of this.seen.values()) {
      if (!s.merged) continue;
      placeSolid(placer, s.inst);
      placer.updateMatrix();
      normalMatrix.getNormalMatrix(placer.matrix);
      const tint = colorOf(s.tint);
      for (let g = 0; g < FACES; g++) {
        const f = fill.get(s.faces[g])!;
        const v0 = f.faces * 4;
        for (let k = 0; k < 4; k++) {
          const src = g * 4 + k;
          const dst = v0 + k;
          v.fromBufferAttribute(unitPos, src).applyMatrix4(placer.matrix);
          f.pos[dst * 3] = v.x;
          f.pos[dst * 3 + 1] = v.y;
          f.pos[dst * 3 + 2] = v.z;
          v.fromBufferAttribute(unitNormal, src).applyMatrix3(normalMatrix).normalize();
          f.normal[dst * 3] = v.x;
          f.normal[dst * 3 + 1] = v.y;
          f.normal[dst * 3 + 2] = v.z;
          f.uv[dst * 2] = unitUv.getX(src);
          f.uv[dst * 2 + 1] = unitUv.getY(src);
          f.color[dst * 3] = tint.r;
          f.color[dst * 3 + 1] = tint.g;
          f.color[dst * 3 + 2] = tint.b;
        }
        for (let k = 0; k < 6; k++) f.index[f.faces * 6 + k] = unitIndex.getX(g * 6 + k) - g * 4 + v0;
        f.faces++;
      }
    }
    for (const [key, f] of fill) {
      const geo = new BufferGeometry();
      geo.setAttribute("position", new BufferAttribute(f.pos, 3));
      geo.setAttribute("normal", new BufferAttribute(f.normal, 3));
      geo.setAttribute("uv", new BufferAttribute(f.uv, 2));
      geo.setAttribute("color", new BufferAttribute(f.color, 3));
      geo.setIndex(new BufferAttribute(f.index, 1));
      geo.computeBoundingSphere();
      this.geometries.set(key, geo);
    }
    this.version++;
  }

  dispose(): void {
    for (const g of this.geometries.values()) g.dispose();
    this.geometries.clear();
    this.seen.clear();
  }
}
