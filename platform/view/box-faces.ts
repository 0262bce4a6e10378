/**
 * The one table of a box's faces. In game coordinates (X right, Y down the map, Z up):
 *
 * | face   | looks toward | picture's top points to |
 * | ------ | ------------ | ----------------------- |
 * | front  | -Y           | +Z                      |
 * | back   | +Y           | +Z                      |
 * | left   | -X           | +Z                      |
 * | right  | +X           | +Z                      |
 * | top    | +Z           | -Y (as on the 2D map)   |
 * | bottom | -Z           | +Y                      |
 *
 * Side pictures stand upright and read unmirrored from outside the box. A box's angle turns all of
 * this about Z: at angle a its front looks toward the angle a - 90 degrees.
 */
import { BoxGeometry, PlaneGeometry } from "three";
import type { FaceName, Instance } from "../runtime";

/** Face names by material group of `makeUnitBox()`: group i draws `FACE_BY_GROUP[i]`. */
export const FACE_BY_GROUP: readonly FaceName[] = ["right", "left", "top", "bottom", "back", "front"];

/** The direction each face looks toward, in game coordinates. */
export const FACE_DIRECTION: Readonly<Record<FaceName, readonly [number, number, number]>> = {
  front: [0, -1, 0],
  back: [0, 1, 0],
  left: [-1, 0, 0],
  right: [1, 0, 0],
  top: [0, 0, 1],
  bottom: [0, 0, -1],
};

/**
 * A 1 x 1 x 1 box centred on the origin in three.js coordinates (game Y negated), one material
 * group per face in `FACE_BY_GROUP` order, four vertices per face (face i uses vertices 4i..4i+3).
 */
export function makeUnitBox(): BoxGeometry {
  // three.js lays its box out for Y up; turned a quarter about X, its sides stand upright with Z up.
  const g = new BoxGeometry(1, 1, 1);
  g.rotateX(Math.PI / 2);
  return g;
}

/**
 * A 1 x 1 upright picture standing on its bottom edge at the origin, facing game -Y like a box's
 * front face (three.js +Y), upright and unmirrored from that side.
 */
export function makeUprightPlane(): PlaneGeometry {
  const g = new PlaneGeometry(1, 1);
  g.rotateX(Math.PI / 2);
  g.rotateZ(Math.PI);
  g.translate(0, 0, 0.5);
  return g;
}

/**
 * The picture on a solid's face group ("" for none): a box's picture per face; a model, which has
 * no geometry of its own yet, shows its kind's picture on every face.
 */
export function solidFacePicture(inst: Instance, group: number): string {
  if (inst.type === "model") return inst.anim?.picture || inst.def.image || "";
  return inst.faces[FACE_BY_GROUP[group]] ?? "";
}
