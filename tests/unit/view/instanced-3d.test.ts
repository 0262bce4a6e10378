/*
 * Checks the drawer that batches instanced 3D objects into a mesh per kind and picture. The tests
 * call begin with the view's yaw in degrees, add the objects, call end, and then read the instance
 * matrices back from the group's meshes. Those matrices carry position, facing and size, so no
 * renderer is needed.
 */
import { Matrix4, Texture, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Instance, type KindDef } from "../../../platform/runtime";
import { InstancedDrawer } from "../../../platform/view/instanced-3d";
import type { PictureCache } from "../../../platform/view/picture-cache";

const pictures = { solidTexture: () => new Texture() } as unknown as PictureCache;
const still = (name: string, picture: string) => ({ name, frames: [picture], fps: 0, loop: false });
const blobDef: KindDef = { type: "model", width: 24, height: 24, depth: 30, animations: [still("Look", "blob.png")], behaviors: { render: { instanced: true } } };
/**
 * Two animations with different pictures, so that one kind must split into two meshes.
 */
const shotDef: KindDef = { type: "model", width: 10, height: 10, depth: 10, animations: [still("1", "a.png"), still("2", "b.png")], behaviors: { render: { instanced: true } } };

const at = (def: KindDef, kind: string, x: number, y: number, z: number, animation?: string) => new Instance(kind, def, { x, y, z, animation });

/**
 * getMatrixAt copies the stored matrix into m. The mesh is looked up in the group on each call, so
 * the helper still works if growing replaces the mesh object.
 */
function matrixOf(d: InstancedDrawer, meshIndex: number, i: number): Matrix4 {
  const mesh = d.group.children[meshIndex] as unknown as { getMatrixAt(i: number, m: Matrix4): void };
  const m = new Matrix4();
  mesh.getMatrixAt(i, m);
  return m;
}

describe("objects drawn in bulk", () => {
  it("puts each kind and picture in one mesh, placed on its ground centre and height", () => {
    const d = new InstancedDrawer(pictures);
    d.begin(0);
    d.add(at(blobDef, "Blob", 100, 200, 50));
    d.add(at(shotDef, "Shot", 0, 0, 0, "1"));
    d.add(at(shotDef, "Shot", 5, 5, 0, "2"));
    d.add(at(blobDef, "Blob", -12, -52, 0));
    d.end();
    // One mesh for the blobs plus one for each of the two shot pictures.
    expect(d.meshCount).toBe(3);
    expect(d.drawnCount).toBe(4);
    const p = new Vector3().setFromMatrixPosition(matrixOf(d, 0, 0));
    // The blob's corner (100, 200) plus half of 24 gives centre (112, 212), and y changes sign for
    // three.js.
    expect([p.x, p.y, p.z]).toEqual([112, -212, 50]);
    // The second blob was added after both shots but is entry 1 of the first mesh. Its centre is
    // (-12 + 12, -52 + 12) = (0, -40), so y comes out as 40.
    const q = new Vector3().setFromMatrixPosition(matrixOf(d, 0, 1));
    expect([q.x, q.y, q.z]).toEqual([0, 40, 0]);
  });

  it("turns each picture to face back along the view, its height the object's depth", () => {
    const d = new InstancedDrawer(pictures);
    d.begin(90);
    d.add(at(blobDef, "Blob", 0, 0, 0));
    d.end();
    const m = matrixOf(d, 0, 0);
    // The picture's own -Y (game front) now looks back toward the viewer, who looks along game +Y (three -Y).
    const normal = new Vector3(0, 1, 0).transformDirection(m);
    expect(normal.x).toBeCloseTo(0, 9);
    expect(normal.y).toBeCloseTo(1, 9);
    // Subtracting the position leaves the picture's unit height after rotation and scale, so its
    // length is the object's depth, 30.
    const up = new Vector3(0, 0, 1).applyMatrix4(m).sub(new Vector3().setFromMatrixPosition(m));
    expect(up.z).toBeCloseTo(30, 9);
  });

  it("grows past its first size keeping what was written, and draws only this frame's objects", () => {
    const d = new InstancedDrawer(pictures);
    d.begin(0);
    for (let i = 0; i < 200; i++) d.add(at(blobDef, "Blob", i, 0, 0));
    d.end();
    expect(d.drawnCount).toBe(200);
    // x = 3 plus the half width 12. Entry 199 below gives 199 + 12 = 211 in the same way, so early
    // and late entries both survive growth.
    expect(new Vector3().setFromMatrixPosition(matrixOf(d, 0, 3)).x).toBe(15);
    expect(new Vector3().setFromMatrixPosition(matrixOf(d, 0, 199)).x).toBe(211);
    d.begin(0);
    d.add(at(blobDef, "Blob", 0, 0, 0));
    d.end();
    expect(d.drawnCount).toBe(1);
    // An InstancedMesh draws the first count entries, so leftovers from the 200 of the earlier
    // frame stay out of the picture.
    expect((d.group.children[0] as unknown as { count: number }).count).toBe(1);
  });
});
