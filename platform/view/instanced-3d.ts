/**
 * Objects of a 3D layer drawn in bulk: every instance of a kind that declares
 * `behaviors.render.instanced` is one entry of an instanced mesh per kind and picture, an upright
 * picture `width` x `depth` px on its ground centre and `z`, turned to face back along the view.
 * The matrices are written from the state every drawn frame with no allocation per object; a
 * mesh grows (by doubling) only when its kind outnumbers it.
 */
import { DoubleSide, DynamicDrawUsage, Group, InstancedMesh, Matrix4, MeshBasicMaterial, Quaternion, Vector3 } from "three";
import type { Instance } from "../runtime";
import { makeUprightPlane } from "./box-faces";
import type { PictureCache } from "./picture-cache";
import { ALPHA_CUT } from "./surface-materials";

const DEG = Math.PI / 180;
const PLANE = makeUprightPlane();
const AXIS_Z = new Vector3(0, 0, 1);
const FIRST_CAPACITY = 64;

/** Whether the instance's kind is drawn in bulk. */
export function isInstanced(inst: Instance): boolean {
  return inst.def.behaviors?.render?.instanced === true;
}

class Batch {
  mesh: InstancedMesh;
  count = 0;
  private readonly material: MeshBasicMaterial;

  constructor(
    private readonly group: Group,
    picture: string,
    pictures: PictureCache,
  ) {
    const map = picture === "" ? null : pictures.solidTexture(picture);
    this.material = new MeshBasicMaterial({ map, alphaTest: ALPHA_CUT, side: DoubleSide });
    this.mesh = this.make(FIRST_CAPACITY);
  }

  private make(capacity: number): InstancedMesh {
    const mesh = new InstancedMesh(PLANE, this.material, capacity);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    // The bounds change every frame; the far plane and the fog clip what is far away.
    mesh.frustumCulled = false;
    mesh.count = 0;
    this.group.add(mesh);
    return mesh;
  }

  /** Room for one more entry, growing the mesh (keeping what is written) when it is full. */
  slot(): number {
    const cap = this.mesh.instanceMatrix.count;
    if (this.count === cap) {
      const old = this.mesh;
      const grown = this.make(cap * 2);
      (grown.instanceMatrix.array as Float32Array).set(old.instanceMatrix.array as Float32Array);
      this.group.remove(old);
      old.dispose();
      this.mesh = grown;
    }
    return this.count++;
  }

  finish(): void {
    this.mesh.count = this.count;
    this.mesh.visible = this.count > 0;
    if (this.count > 0) this.mesh.instanceMatrix.needsUpdate = true;
  }

  dispose(): void {
    this.mesh.dispose();
    this.material.dispose();
  }
}

const facing = new Quaternion();
/** The frame's turn, unscaled: each entry takes its first three columns, scaled, with no matrix composed per object. */
const turn = new Matrix4();

export class InstancedDrawer {
  readonly group = new Group();
  /** Batches by kind, then by picture: looked up with the strings the state already holds. */
  private readonly batches = new Map<string, Map<string, Batch>>();
  /** The batch the last object went to, with its kind and picture. */
  private last: Batch | null = null;
  private lastKind = "";
  private lastPicture = "";

  constructor(private readonly pictures: PictureCache) {}

  /** Starts a frame seen along `viewYaw` degrees. */
  begin(viewYaw: number): void {
    for (const byPicture of this.batches.values()) for (const b of byPicture.values()) b.count = 0;
    // An upright picture looks toward game -Y; turned by yaw - 90 it looks back along the view.
    facing.setFromAxisAngle(AXIS_Z, -(viewYaw - 90) * DEG);
    turn.makeRotationFromQuaternion(facing);
  }

  /** Adds a shown instance to its batch. */
  add(inst: Instance): void {
    const picture = inst.anim?.picture || inst.def.image || "";
    // A crowd's objects mostly come one after another with the same kind and picture.
    let batch = this.last;
    if (inst.kind !== this.lastKind || picture !== this.lastPicture || !batch) {
      let byPicture = this.batches.get(inst.kind);
      if (!byPicture) this.batches.set(inst.kind, (byPicture = new Map()));
      let found = byPicture.get(picture);
      if (!found) byPicture.set(picture, (found = new Batch(this.group, picture, this.pictures)));
      this.last = batch = found;
      this.lastKind = inst.kind;
      this.lastPicture = picture;
    }
    const i = batch.slot();
    const sx = Math.max(1e-3, inst.width);
    const sz = Math.max(1e-3, inst.depth);
    const e = batch.mesh.instanceMatrix.array as Float32Array;
    const at = i * 16;
    const t = turn.elements;
    e[at] = t[0] * sx;
    e[at + 1] = t[1] * sx;
    e[at + 2] = t[2] * sx;
    e[at + 3] = 0;
    // The upright picture is 1 deep along its own Y.
    e[at + 4] = t[4];
    e[at + 5] = t[5];
    e[at + 6] = t[6];
    e[at + 7] = 0;
    e[at + 8] = t[8] * sz;
    e[at + 9] = t[9] * sz;
    e[at + 10] = t[10] * sz;
    e[at + 11] = 0;
    e[at + 12] = inst.x + inst.width / 2;
    e[at + 13] = -(inst.y + inst.height / 2);
    e[at + 14] = inst.z;
    e[at + 15] = 1;
  }

  end(): void {
    for (const byPicture of this.batches.values()) for (const b of byPicture.values()) b.finish();
  }

  /** Instanced meshes kept (one draw each while in use). */
  get meshCount(): number {
    let n = 0;
    for (const byPicture of this.batches.values()) n += byPicture.size;
    return n;
  }

  /** Objects drawn in the last frame. */
  get drawnCount(): number {
    let n = 0;
    for (const byPicture of this.batches.values()) for (const b of byPicture.values()) n += b.count;
    return n;
  }

  dispose(): void {
    for (const byPicture of this.batches.values()) for (const b of byPicture.values()) b.dispose();
    this.batches.clear();
    this.last = null;
  }
}
