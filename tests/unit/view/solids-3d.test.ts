import { PerspectiveCamera, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Instance, type Camera3D, type KindDef } from "../../../platform/runtime";
import { FACE_DIRECTION } from "../../../platform/view/box-faces";
import type { PictureCache } from "../../../platform/view/picture-cache";
import { SolidDrawing, type Context3D } from "../../../platform/view/solids-3d";
import { SurfaceMaterials } from "../../../platform/view/surface-materials";
import { placeCamera } from "../../../platform/view/world-space";

// Boxes without pictures never ask the cache for one.
const pictures = {} as PictureCache;
const context = (camera: Camera3D): Context3D => ({ camera, lit: false, materials: new SurfaceMaterials(pictures), pictures });

/** A held-item-like card 25 px from the camera at `bearing` degrees off the view, drawn once. */
function drawnCard(def: KindDef, cam: Camera3D, bearing: number, angle = 0): SolidDrawing {
  const a = ((cam.yaw + bearing) * Math.PI) / 180;
  const inst = new Instance("Card", def, { x: 0, y: 0, z: cam.z - 10, angle });
  inst.setCenter(cam.x + 25 * Math.cos(a), cam.y + 25 * Math.sin(a));
  const d = new SolidDrawing();
  d.update(inst, context(cam));
  d.object.updateMatrixWorld();
  return d;
}

/** The world direction (three.js space) the box's front face looks toward. */
function frontNormal(d: SolidDrawing): Vector3 {
  const [x, y, z] = FACE_DIRECTION.front;
  return new Vector3(x, -y, z).transformDirection(d.object.matrixWorld);
}

const CARD: KindDef = { type: "box", width: 8, height: 1, depth: 8, billboard: true };

describe("a box that faces the camera", () => {
  it.each([
    [90, 37],
    [90, -37],
    [0, 0],
    [-135, 60],
    [200, 10],
  ])("at view yaw %d, %d degrees off the view, turns its front back along the view", (yaw, bearing) => {
    const cam: Camera3D = { x: 100, y: 50, z: 90, yaw, pitch: 0, roll: 0 };
    const camera = new PerspectiveCamera();
    placeCamera(camera, cam, 90);
    camera.updateMatrixWorld();
    const look = camera.getWorldDirection(new Vector3());
    // Its front stands parallel to the picture plane, so it is drawn unslanted wherever it is.
    expect(frontNormal(drawnCard(CARD, cam, bearing)).distanceTo(look.negate())).toBeCloseTo(0);
  });

  it("keeps its own angle once a rule switches the facing off, as does a plain box", () => {
    const cam: Camera3D = { x: 0, y: 0, z: 90, yaw: 90, pitch: 0, roll: 0 };
    // At angle 30 the front looks toward -60 degrees: game (cos, sin) is three.js (cos, -sin).
    const own = new Vector3(Math.cos(-Math.PI / 3), -Math.sin(-Math.PI / 3), 0);
    const plain = drawnCard({ ...CARD, billboard: false }, cam, 37, 30);
    expect(frontNormal(plain).distanceTo(own)).toBeCloseTo(0);

    const inst = new Instance("Card", CARD, { x: 0, y: 25, z: 80, angle: 30 });
    inst.behavior.billboard = false;
    const d = new SolidDrawing();
    d.update(inst, context(cam));
    d.object.updateMatrixWorld();
    expect(frontNormal(d).distanceTo(own)).toBeCloseTo(0);
  });
});
