/**
 * A 3D layer: a perspective camera at the layer's camera, its opaque boxes merged per picture,
 * the kinds drawn in bulk instanced, its opaque camera-facing sprites instanced per picture, every
 * other box (turning toward the camera, or see-through) and sprite as its own object, and the
 * layer's fog, lights and sky.
 */
import {
  Mesh,
  PerspectiveCamera,
  Scene as ThreeScene,
  type WebGLRenderer,
} from "three";
import type { Instance, LayerState } from "../runtime";
import { CompositeDrawing3D } from "./composite-drawings";
import { drawsFacing, FacingSprites } from "./facing-sprites";
import { emptyLook, isLit, readLayerLook, type LayerLook } from "./layer-effects";
import { LayerLighting } from "./layer-lighting";
import type { PictureArrays } from "./picture-arrays";
import type { PictureCache } from "./picture-cache";
import { Skybox, SKY_ROTATION } from "./skybox";
import { SolidDrawing, Sprite3DDrawing, type Context3D, type Drawn3D } from "./solids-3d";
import { InstancedDrawer, isInstanced } from "./instanced-3d";
import { StaticBatch } from "./static-batch";
import { SurfaceMaterials } from "./surface-materials";
import { placeCamera } from "./world-space";

/** Near and far planes of a 3D layer's camera, px. */
export const NEAR = 1;
export const FAR = 20000;
/** The drawing of a 3D layer's object, or null for kinds a 3D layer does not show. */
function make3D(inst: Instance): Drawn3D | null {
  switch (inst.type) {
    case "sprite":
      return new Sprite3DDrawing();
    case "box":
    case "model":
      return new SolidDrawing();
    case "composite":
      return new CompositeDrawing3D(make3D);
    default:
      return null;
  }
}

/** How a 3D layer draws an object of a kind. */
const enum Role {
  /** Not at all (a 2D-only type). */
  None,
  /** In bulk with its kind. */
  Bulk,
  /** A box or model: in the level's batch, or on its own. */
  Solid,
  /** A sprite: with the camera-facing sprites, or on its own. */
  Sprite,
  /** A composite, on its own. */
  Composite,
}

/** Each kind's role, worked out once: the type and behaviours that set it never change. */
const roles = new WeakMap<Instance["def"], Role>();

function roleOf(inst: Instance): Role {
  let role = roles.get(inst.def);
  if (role === undefined) {
    const type = inst.type;
    if (type !== "box" && type !== "model" && type !== "sprite" && type !== "composite") role = Role.None;
    else if (isInstanced(inst)) role = Role.Bulk;
    else role = type === "sprite" ? Role.Sprite : type === "composite" ? Role.Composite : Role.Solid;
    roles.set(inst.def, role);
  }
  return role;
}

export interface Layer3DOptions {
  /** False draws every camera-facing sprite as a three.js sprite of its own. */
  bulkSprites: boolean;
  /** The arrays the level's batch draws its pictures from, by size; without, a draw per picture. */
  arrays: PictureArrays | null;
}

export class Layer3DRenderer {
  readonly scene = new ThreeScene();
  readonly camera: PerspectiveCamera;
  /** The layer's look as read in the last drawn frame. */
  readonly look: LayerLook = emptyLook();
  readonly batch: StaticBatch;
  /** The kinds drawn in bulk (a fight's thousands of shots). */
  readonly instanced: InstancedDrawer;
  /** The opaque sprites turning toward the camera, one draw per picture; null while each is drawn as a sprite of its own. */
  readonly facing: FacingSprites | null;
  private readonly materials: SurfaceMaterials;
  private readonly drawn = new Map<number, Drawn3D>();
  /** The batch's mesh per picture, and whether its material takes a colour per corner. */
  private readonly merged = new Map<string, { mesh: Mesh; colored: boolean | null }>();
  private mergedVersion = -1;
  private mergedLit: boolean | null = null;
  private readonly lighting: LayerLighting;
  private readonly sky = new Skybox();
  private stamp = 0;
  private readonly ctx: { -readonly [K in keyof Context3D]: Context3D[K] };

  private readonly arrays: PictureArrays | null;

  constructor(
    private readonly pictures: PictureCache,
    aspect: number,
    options: Layer3DOptions,
  ) {
    const bulkSprites = options.bulkSprites;
    const arrays = (this.arrays = options.arrays);
    this.batch = new StaticBatch(arrays && ((picture) => arrays.place(picture)));
    this.camera = new PerspectiveCamera(70, aspect, NEAR, FAR);
    this.materials = new SurfaceMaterials(pictures);
    this.instanced = new InstancedDrawer(pictures);
    this.scene.add(this.instanced.group);
    this.facing = bulkSprites ? new FacingSprites(pictures) : null;
    if (this.facing) this.scene.add(this.facing.group);
    this.scene.backgroundRotation.copy(SKY_ROTATION);
    this.lighting = new LayerLighting(this.scene);
    this.ctx = { camera: { x: 0, y: 0, z: 0, yaw: 0, pitch: 0, roll: 0 }, lit: false, materials: this.materials, pictures };
  }

  /** Draws the layer's objects (in any order) into the current viewport, over what is there. */
  draw(renderer: WebGLRenderer, layer: LayerState, instances: readonly Instance[], skybox: Instance | undefined): void {
    const look = readLayerLook(layer.effects, this.look);
    const lit = isLit(look);
    this.lighting.apply(look);
    placeCamera(this.camera, layer.camera3d, layer.fov);
    const facing = this.facing;
    // The facing sprites are taken into view space as they are written, before the render updates the camera.
    if (facing) this.camera.updateMatrixWorld();
    const ctx = this.ctx;
    ctx.camera = layer.camera3d;
    ctx.lit = lit;
    const stamp = ++this.stamp;
    this.batch.begin();
    this.instanced.begin(layer.camera3d.yaw);
    facing?.begin(this.camera);
    let kept = 0;
    for (const inst of instances) {
      const role = roleOf(inst);
      if (role === Role.None) continue;
      if (role === Role.Bulk) {
        if (inst.visible) this.instanced.add(inst);
        continue;
      }
      if (role === Role.Sprite && facing && drawsFacing(inst)) {
        if (inst.visible) facing.add(inst);
        continue;
      }
      if (role === Role.Solid && this.batch.visit(inst)) continue;
      let d = this.drawn.get(inst.id);
      if (!d) {
        d = make3D(inst)!;
        this.drawn.set(inst.id, d);
        this.scene.add(d.object);
      }
      d.stamp = stamp;
      kept++;
      d.object.visible = inst.visible;
      if (inst.visible) d.update(inst, ctx);
    }
    // Only a frame that lost instances looks for the drawings to let go.
    if (kept < this.drawn.size) {
      for (const [id, d] of this.drawn) {
        if (d.stamp === stamp) continue;
        this.scene.remove(d.object);
        d.dispose();
        this.drawn.delete(id);
      }
    }
    this.batch.end();
    this.instanced.end();
    facing?.end();
    if (this.batch.version !== this.mergedVersion || this.mergedLit !== lit) this.remerge(lit);
    this.scene.background = this.sky.update(skybox, this.pictures);
    this.arrays?.upload(renderer);
    renderer.render(this.scene, this.camera);
  }

  /** True when the layer keeps no drawing of any object: drawn with no objects and no sky, it would draw nothing. */
  get holdsNothing(): boolean {
    return this.drawn.size === 0 && this.batch.heldCount === 0 && this.instanced.drawnCount === 0 && (this.facing?.drawnCount ?? 0) === 0;
  }

  /** Meshes drawn for the layer's objects, the batch's, the bulk kinds' and the facing sprites' included (for tests and the bench). */
  get objectCount(): number {
    return this.drawn.size + this.merged.size + this.instanced.meshCount + (this.facing?.meshCount ?? 0);
  }

  /** A mesh per picture of the batch, on its current geometry, shown while it has faces, in the layer's lighting. */
  private remerge(lit: boolean): void {
    const relit = this.mergedLit !== lit;
    for (const [key, buffer] of this.batch.buffers) {
      let m = this.merged.get(key);
      if (!m) {
        m = { mesh: new Mesh(), colored: null };
        m.mesh.matrixAutoUpdate = false;
        this.merged.set(key, m);
        this.scene.add(m.mesh);
      }
      const geometry = buffer.geometry;
      if (m.mesh.geometry !== geometry) m.mesh.geometry = geometry;
      m.mesh.visible = buffer.shown;
      if (relit || m.colored !== buffer.colored) {
        // White faces need no colour per corner: a picture without tinted faces draws without.
        const group = buffer.group;
        m.mesh.material =
          group === null
            ? this.materials.get(key, "255;255;255", lit, buffer.colored)
            : this.materials.array(group, this.arrays!.texture(group), lit, buffer.colored);
        m.colored = buffer.colored;
      }
    }
    this.mergedVersion = this.batch.version;
    this.mergedLit = lit;
  }

  dispose(): void {
    for (const d of this.drawn.values()) d.dispose();
    this.drawn.clear();
    this.batch.dispose();
    this.instanced.dispose();
    this.facing?.dispose();
    this.merged.clear();
    this.materials.dispose();
    this.sky.dispose();
  }
}
