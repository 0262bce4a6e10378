/*
 * Checks that box faces and upright pictures point the right way and show their pictures upright
 * and unmirrored. A face's outward normal and picture directions are read back from the geometry's
 * position, normal and uv attributes, then compared with the face table. Game space has y growing
 * the other way from three.js space, so game directions pass through three() before they are
 * compared. The later tests cover a placed, turned box and which picture a face gets.
 */
import { Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Instance, type FaceName, type KindDef } from "../../../platform/runtime";
import { FACE_BY_GROUP, FACE_DIRECTION, makeUnitBox, makeUprightPlane, solidFacePicture } from "../../../platform/view/box-faces";
import { placeSolid } from "../../../platform/view/world-space";

/**
 * One geometry serves all the face tests, which read its attributes and must not change them.
 */
const geometry = makeUnitBox();
const pos = geometry.getAttribute("position");
const normal = geometry.getAttribute("normal");
const uv = geometry.getAttribute("uv");

/** A face's outward normal and the directions its picture's U and V grow in, in three.js space. */
function faceFrame(group: number): { n: Vector3; u: Vector3; v: Vector3 } {
  // Finds a corner by its uv among the four vertices of the group, so the test does not depend on
  // their order. The exact comparison needs uv values of precisely 0 and 1.
  const at = (u: number, v: number) => {
    for (let k = group * 4; k < group * 4 + 4; k++) {
      if (uv.getX(k) === u && uv.getY(k) === v) return new Vector3().fromBufferAttribute(pos, k);
    }
    throw new Error("corner not found");
  };
  const origin = at(0, 0);
  return {
    n: new Vector3().fromBufferAttribute(normal, group * 4),
    u: at(1, 0).sub(origin).normalize(),
    v: at(0, 1).sub(origin).normalize(),
  };
}

/** Game direction to three.js direction. */
const three = ([x, y, z]: readonly number[]) => new Vector3(x, -y, z);

describe("a box's faces", () => {
  it.each(FACE_BY_GROUP.map((face, group) => [face, group] as const))("the %s face looks the way the table says", (face, group) => {
    expect(faceFrame(group).n.distanceTo(three(FACE_DIRECTION[face]))).toBeCloseTo(0);
  });

  it.each(FACE_BY_GROUP.map((face, group) => [face, group] as const))("the %s face's picture reads unmirrored from outside", (_, group) => {
    // For a normal of (0, 1, 0) and v of (0, 0, 1), forward is (0, -1, 0) and forward x up is (-1,
    // 0, 0). A mirrored picture would have u pointing to +x instead.
    const { n, u, v } = faceFrame(group);
    // Looking at the face from outside, the viewer's right is (forward x up).
    const right = n.clone().negate().cross(v);
    expect(u.distanceTo(right)).toBeCloseTo(0);
  });

  it.each(["front", "back", "left", "right"] as FaceName[])("the %s face's picture stands upright", (face) => {
    // Up is +z in both spaces, so these four faces share one expected direction.
    expect(faceFrame(FACE_BY_GROUP.indexOf(face)).v.distanceTo(new Vector3(0, 0, 1))).toBeCloseTo(0);
  });

  it.each([
    ["top", [0, -1, 0]],
    ["bottom", [0, 1, 0]],
  ] as const)("the %s face's picture has its top toward game %j", (face, dir) => {
    // A lying face has no natural up, so its picture's top is fixed by a game direction; [0, -1,
    // 0] becomes (0, 1, 0) in three.js.
    expect(faceFrame(FACE_BY_GROUP.indexOf(face)).v.distanceTo(three(dir))).toBeCloseTo(0);
  });

  it.each([
    [0, [0, -1, 0]],
    [90, [1, 0, 0]],
    [180, [0, 1, 0]],
    [-90, [-1, 0, 0]],
  ])("at angle %d the front looks toward game %j (angle - 90)", (angle, dir) => {
    // Unequal sides make the placed box scale unevenly, which must not tilt its front.
    const def: KindDef = { type: "box", width: 100, height: 40, depth: 10 };
    const o = new Object3D();
    placeSolid(o, new Instance("B", def, { x: 0, y: 0, angle }));
    // placeSolid sets up the object, but matrixWorld is read directly below and has to be brought
    // up to date first.
    o.updateMatrixWorld();
    // transformDirection leaves out the translation and normalizes, so position and size drop out.
    // At angle 90 the front looks along 90 - 90 = 0 degrees, game [1, 0, 0].
    const n = faceFrame(FACE_BY_GROUP.indexOf("front")).n.transformDirection(o.matrixWorld);
    expect(n.distanceTo(three(dir))).toBeCloseTo(0);
  });

  it("an upright picture faces like a box's front, upright and unmirrored", () => {
    const g = makeUprightPlane();
    const p = g.getAttribute("position");
    const t = g.getAttribute("uv");
    const n = new Vector3().fromBufferAttribute(g.getAttribute("normal"), 0);
    expect(n.distanceTo(three(FACE_DIRECTION.front))).toBeCloseTo(0);
    const corner = (u: number, v: number) => {
      for (let k = 0; k < 4; k++) if (t.getX(k) === u && t.getY(k) === v) return new Vector3().fromBufferAttribute(p, k);
      throw new Error("corner not found");
    };
    // The picture's lower edge lies at z 0 and its upper edge at 1, so the plane stands on its
    // origin and is not centred on it.
    expect(corner(0, 0).z).toBeCloseTo(0);
    expect(corner(0, 1).z).toBeCloseTo(1);
    // Left unnormalized, so the comparison with a unit vector also checks that the plane is one
    // unit wide.
    const u = corner(1, 0).sub(corner(0, 0));
    expect(u.distanceTo(n.clone().negate().cross(new Vector3(0, 0, 1)))).toBeCloseTo(0);
  });

  it("a model shows its kind's picture on every face; a box its own per face", () => {
    const model = new Instance("M", { type: "model", width: 1, height: 1, image: "m.png" });
    const box = new Instance("B", { type: "box", width: 1, height: 1, faces: { front: "f.png" } });
    expect([0, 1, 2, 3, 4, 5].map((g) => solidFacePicture(model, g))).toEqual(Array(6).fill("m.png"));
    expect(solidFacePicture(box, FACE_BY_GROUP.indexOf("front"))).toBe("f.png");
    // A box face without its own picture does not borrow the front's.
    expect(solidFacePicture(box, FACE_BY_GROUP.indexOf("back"))).toBe("");
  });
});
