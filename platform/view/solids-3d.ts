/**
 * The objects of a 3D layer drawn one by one: boxes (and models, as boxes) that move or change,
 * and sprites, either always facing the camera or standing upright like a box's front face.
 */
import { DoubleSide, Group, Mesh, MeshBasicMaterial, MeshLambertMaterial, Sprite, SpriteMaterial, type Material, type Object3D, type Texture } from "three";
import type { Camera3D, Instance } from "../runtime";
import { makeUnitBox, makeUprightPlane, solidFacePicture } from "./box-faces";
import { setColor } from "./color";
import type { PictureCache } from "./picture-cache";
import { brightnessOf } from "./sprite-effects";
import { ALPHA_CUT, type SurfaceMaterials } from "./surface-materials";
import { placeSolid } from "./world-space";

const DEG = Math.PI / 180;
const UNIT_BOX = makeUnitBox();
const UPRIGHT_PLANE = makeUprightPlane();

/** What a 3D object needs besides its instance. */
export interface Context3D {
  readonly camera: Camera3D;
  readonly lit: boolean;
  readonly materials: SurfaceMaterials;
  readonly pictures: PictureCache;
}

/** One instance's drawing on a 3D layer, kept from frame to frame. */
export interface Drawn3D {
  readonly object: Object3D;
  stamp: number;
  update(inst: Instance, ctx: Context3D): void;
  dispose(): void;
}

/**
 * True while the instance keeps turning toward the camera; a rule may switch it off per instance.
 * A sprite then faces the picture plane; a box turns its front to face back along the view, so its
 * front stands parallel to the picture plane, upright, wherever on the screen it is.
 */
export function facesCamera(inst: Instance): boolean {
  return inst.def.billboard === true && inst.behavior.billboard !== false;
}

/** A box (or a model's stand-in box) with a picture per face, on the shared unit box. */
export class SolidDrawing implements Drawn3D {
  readonly object: Mesh;
  stamp = 0;
  private faces = ["", "", "", "", "", ""];
  private tint = "";
  private opacity = -1;
  private lit: boolean | null = null;
  private owned = false;
  private readonly mats: Material[] = [];

  constructor() {
    this.object = new Mesh(UNIT_BOX, this.mats);
  }

  update(inst: Instance, ctx: Context3D): void {
    // At angle a a box's front looks toward a - 90: here the view's heading turned half about.
    const yaw = facesCamera(inst) ? ctx.camera.yaw - 90 : inst.angle;
    placeSolid(this.object, inst, yaw);
    let changed = this.tint !== inst.tint || this.opacity !== inst.opacity || this.lit !== ctx.lit;
    for (let g = 0; g < 6; g++) {
      const p = solidFacePicture(inst, g);
      if (this.faces[g] !== p) {
        this.faces[g] = p;
        changed = true;
      }
    }
    if (!changed) return;
    this.tint = inst.tint;
    this.opacity = inst.opacity;
    this.lit = ctx.lit;
    this.release();
    const seeThrough = inst.opacity < 255;
    const f = this.faces;
    const uniform = f[1] === f[0] && f[2] === f[0] && f[3] === f[0] && f[4] === f[0] && f[5] === f[0];
    // One picture on every face draws in one call instead of six.
    const count = uniform ? 1 : 6;
    this.mats.length = count;
    for (let g = 0; g < count; g++) {
      this.mats[g] = seeThrough
        ? ctx.materials.own(f[g], inst.tint, ctx.lit, inst.opacity / 255)
        : ctx.materials.get(f[g], inst.tint, ctx.lit);
    }
    this.object.material = uniform ? this.mats[0] : this.mats;
    this.owned = seeThrough;
  }

  private release(): void {
    if (this.owned) for (const m of this.mats) m.dispose();
    this.owned = false;
  }

  dispose(): void {
    this.release();
  }
}

/**
 * A sprite on a 3D layer drawn on its own: `width` x `height` px standing on its bottom edge at its
 * ground centre and `z`. A layer draws its opaque camera-facing sprites in bulk (facing-sprites.ts);
 * this draws the see-through ones, those a rule stood upright, and a composite's.
 */
export class Sprite3DDrawing implements Drawn3D {
  readonly object = new Group();
  stamp = 0;
  private billboard: Sprite | null = null;
  private plane: Mesh | null = null;
  private planeLit: boolean | null = null;
  private path: string | null = null;

  update(inst: Instance, ctx: Context3D): void {
    const path = inst.anim?.picture || inst.def.image || "";
    const map = path === "" ? null : ctx.pictures.solidTexture(path);
    const opacity = inst.opacity / 255;
    const bright = brightnessOf(inst);
    if (facesCamera(inst)) {
      if (this.plane) this.plane.visible = false;
      let s = this.billboard;
      if (!s) {
        s = this.billboard = new Sprite(new SpriteMaterial({ alphaTest: ALPHA_CUT }));
        s.center.set(0.5, 0);
        this.object.add(s);
        this.path = null;
      }
      s.visible = true;
      this.dress(s.material, path, map, inst.tint, bright, opacity);
      s.position.set(inst.centerX, -inst.centerY, inst.z);
      s.scale.set(inst.width, inst.height, 1);
      return;
    }
    if (this.billboard) this.billboard.visible = false;
    let p = this.plane;
    if (!p || this.planeLit !== ctx.lit) {
      if (p) {
        this.object.remove(p);
        (p.material as Material).dispose();
      }
      const params = { alphaTest: ALPHA_CUT, side: DoubleSide };
      p = this.plane = new Mesh(UPRIGHT_PLANE, ctx.lit ? new MeshLambertMaterial(params) : new MeshBasicMaterial(params));
      this.planeLit = ctx.lit;
      this.object.add(p);
      this.path = null;
    }
    p.visible = true;
    this.dress(p.material as MeshBasicMaterial | MeshLambertMaterial, path, map, inst.tint, bright, opacity);
    p.position.set(inst.centerX, -inst.centerY, inst.z);
    p.rotation.set(-inst.rotationX * DEG, inst.rotationY * DEG, -inst.angle * DEG, "ZYX");
    p.scale.set(Math.max(1e-3, inst.width), 1, Math.max(1e-3, inst.height));
  }

  /** Puts the picture at `path` (its texture `map`, null for none), the tint, brightness and opacity (0..1) on the shown material. */
  private dress(m: SpriteMaterial | MeshBasicMaterial | MeshLambertMaterial, path: string, map: Texture | null, tint: Instance["tint"], bright: number, opacity: number): void {
    if (this.path !== path || m.map !== map) {
      // Going from no picture to one (or back) changes the shader.
      if ((m.map === null) !== (map === null)) m.needsUpdate = true;
      m.map = map;
      this.path = path;
    }
    setColor(m.color, tint, bright);
    m.opacity = opacity;
    m.transparent = opacity < 1;
  }

  dispose(): void {
    this.billboard?.material.dispose();
    (this.plane?.material as Material | undefined)?.dispose();
  }
}
