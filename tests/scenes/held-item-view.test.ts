/**
 * Where the held item lands in the picture: the player view places the `ItemHand` card and the 3D
 * view draws it; together, with the layouts' body depth, eye height and card size, the card must
 * show whole in the lower right of the view, beside the view hand, standing or walking.
 */
import { PerspectiveCamera, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import type { Scene } from "../../platform/runtime";
import { FACE_BY_GROUP, makeUnitBox } from "../../platform/view/box-faces";
import type { PictureCache } from "../../platform/view/picture-cache";
import { SolidDrawing } from "../../platform/view/solids-3d";
import { SurfaceMaterials } from "../../platform/view/surface-materials";
import { placeCamera } from "../../platform/view/world-space";
import { playerRun } from "../helpers/player";

const GAME_ASPECT = 1920 / 1080;
const FRONT = FACE_BY_GROUP.indexOf("front");
const box = makeUnitBox();

/** The card's front corners in the view's normalised coordinates (-1..1, y up), as the view draws them. */
function frontCorners(s: Scene): Vector3[] {
  const layer = s.layer("")!;
  const item = s.first("ItemHand")!;
  const camera = new PerspectiveCamera(layer.fov, GAME_ASPECT, 1, 20000);
  placeCamera(camera, layer.camera3d, layer.fov);
  camera.updateMatrixWorld();
  // The card's picture does not matter to where it stands.
  const pictures = { solidTexture: () => null } as unknown as PictureCache;
  const d = new SolidDrawing();
  d.update(item, { camera: layer.camera3d, lit: false, materials: new SurfaceMaterials(pictures), pictures });
  d.object.updateMatrixWorld();
  const pos = box.getAttribute("position");
  const corners: Vector3[] = [];
  for (let k = FRONT * 4; k < FRONT * 4 + 4; k++) {
    corners.push(new Vector3().fromBufferAttribute(pos, k).applyMatrix4(d.object.matrixWorld).project(camera));
  }
  return corners;
}

function holding(kind: number) {
  const p = playerRun({ bare: true });
  p.first("ItemSlot").vars.set("SlotItems", "1", kind);
  p.step(3);
  return p;
}

describe("the held item in the picture", () => {
  it("shows whole in the lower right, clear of the view hand's column, and faces the view", () => {
    const p = holding(2);
    expect(p.first("ItemHand").visible).toBe(true);
    const c = frontCorners(p.s);
    for (const v of c) {
      expect(v.x).toBeGreaterThan(0);
      expect(v.x).toBeLessThan(1);
      expect(v.y).toBeGreaterThan(-1);
      expect(v.y).toBeLessThan(0);
      expect(v.z).toBeLessThan(1); // in front of the camera, past the near plane
    }
    // The view hand's fingers begin at X 1472 of 1920 (normalised 0.53): the card's middle stands
    // left of them, and they hide at most a sliver of its right edge, as a hand holding it would.
    const left = Math.min(...c.map((v) => v.x));
    const right = Math.max(...c.map((v) => v.x));
    expect((left + right) / 2).toBeLessThan(0.53);
    expect(right).toBeLessThan(0.56);
    // Parallel to the picture plane: its corners pair up on two verticals and two horizontals.
    const xs = c.map((v) => +v.x.toFixed(6));
    const ys = c.map((v) => +v.y.toFixed(6));
    expect(new Set(xs).size).toBe(2);
    expect(new Set(ys).size).toBe(2);
    // A fifth of the view high, give or take.
    const tall = (Math.max(...ys) - Math.min(...ys)) / 2;
    expect(tall).toBeGreaterThan(0.15);
    expect(tall).toBeLessThan(0.3);
  });

  it("stays whole in the view through the head bob of a walk, never above the middle", () => {
    const p = holding(6);
    p.hold("w");
    for (let f = 0; f < 90; f++) {
      p.step();
      for (const v of frontCorners(p.s)) {
        expect(Math.abs(v.x)).toBeLessThan(1);
        expect(v.y).toBeGreaterThan(-1);
        expect(v.y).toBeLessThanOrEqual(1e-9);
      }
    }
  });
});
