/**
 * The yardstick for the view: what the scene shows in the frame being timed, drawn the plain
 * three.js way. Each layer the scene shows is a pass of its own, bottom to top, as the view draws
 * them; hidden layers and objects, and objects sized to nothing, are not drawn.
 *
 * A 3D layer is drawn under its fog, lights and camera: the level's static boxes merged once into
 * one mesh per face picture (what a hand-made three.js level would do), their corners written again
 * when a box moves or turns (the boss fight's tilting walls); every other box (and model) a mesh of
 * its own on one shared box geometry, placed each frame; the opaque camera-facing sprites one
 * instanced mesh per picture, as many as show it; see-through ones a three.js `Sprite` each; the
 * upright sprites a plane each; the kinds the game draws in bulk (the arena's shots) one instanced
 * mesh per picture of upright pictures facing back along the view. A 2D layer's sprites, panels,
 * bars and texts are one quad each, with their pictures (a text's drawn into a canvas of its own
 * when it changes). When the game leaves the scene (a catch that starts it again), everything is
 * built anew from the new one.
 */
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  Color,
  CubeTexture,
  DoubleSide,
  DynamicDrawUsage,
  InstancedMesh,
  Material,
  Matrix3,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  NearestFilter,
  NearestMipmapLinearFilter,
  Object3D,
  OrthographicCamera,
  PerspectiveCamera,
  PlaneGeometry,
  Quaternion,
  Scene as ThreeScene,
  Sprite,
  SpriteMaterial,
  SRGBColorSpace,
  Texture,
  Vector3,
  WebGLRenderer,
} from "three";
import type { Instance, KindDef, LayerState, Scene } from "../../platform/runtime";
import { FACE_BY_GROUP, solidFacePicture } from "../../platform/view/box-faces";
import { colorOf } from "../../platform/view/color";
import { isInstanced } from "../../platform/view/instanced-3d";
import { FAR, NEAR } from "../../platform/view/layer-3d";
import { emptyLook, isLit, readLayerLook, type LayerLook } from "../../platform/view/layer-effects";
import { isSkybox, skyboxPictures, SKY_ROTATION } from "../../platform/view/skybox";
import { facesCamera } from "../../platform/view/solids-3d";
import { isStaticSolid } from "../../platform/view/static-batch";
import { placeCamera, placeSolid } from "../../platform/view/world-space";
import { LayerLighting } from "../../platform/view/layer-lighting";
import { shows2D } from "../../platform/view/layer-2d";
import { ALPHA_CUT } from "../../platform/view/surface-materials";

const DEG = Math.PI / 180;
/** Room an instanced mesh starts with; it doubles when full. */
const FIRST_ROOM = 16;

/** The picture an object shows now. */
function pictureOf(inst: Instance): string {
  return inst.anim?.picture || inst.def.image || "";
}

/** The pictures, textures and materials of the page's bare scenes, kept across scenes as a hand-made game would keep them. */
class BareMaterials {
  private readonly textures = new Map<string, Texture>();
  private readonly materials = new Map<string, Material>();
  readonly hidden = new MeshBasicMaterial({ visible: false });

  constructor(private readonly getImage: (path: string) => CanvasImageSource) {}

  texture(picture: string, nearest: boolean): Texture {
    const key = `${nearest ? "N" : "L"}|${picture}`;
    let t = this.textures.get(key);
    if (!t) {
      t = new Texture(this.getImage(picture));
      t.colorSpace = SRGBColorSpace;
      if (nearest) {
        t.magFilter = NearestFilter;
        t.minFilter = NearestMipmapLinearFilter;
      }
      t.needsUpdate = true;
      this.textures.set(key, t);
    }
    return t;
  }

  private kept<M extends Material>(key: string, make: () => M): M {
    let m = this.materials.get(key) as M | undefined;
    if (!m) this.materials.set(key, (m = make()));
    return m;
  }

  /** A box face's material: a picture in a tint, lit or not, its see-through pixels cut out. */
  surface(picture: string, tint: string, lit: boolean): Material {
    if (picture === "") return this.hidden;
    return this.kept(`S|${lit}|${tint}|${picture}`, () => {
      const params = { map: this.texture(picture, true), alphaTest: ALPHA_CUT, color: new Color().copy(colorOf(tint)) };
      return lit ? new MeshLambertMaterial(params) : new MeshBasicMaterial(params);
    });
  }

  /** An upright picture's material (a sprite standing up, a shot drawn in bulk). */
  upright(picture: string, lit: boolean): Material {
    return this.kept(`U|${lit}|${picture}`, () => {
      const params = { map: picture === "" ? null : this.texture(picture, true), alphaTest: ALPHA_CUT, side: DoubleSide };
      return lit ? new MeshLambertMaterial(params) : new MeshBasicMaterial(params);
    });
  }

  dispose(): void {
    for (const t of this.textures.values()) t.dispose();
    for (const m of this.materials.values()) m.dispose();
    this.hidden.dispose();
  }
}

/** One picture's entries of an instanced mesh, rewritten every frame; the mesh doubles in room when full. */
class Bulk {
  mesh: InstancedMesh;
  count = 0;
  private readonly tinted: boolean;

  constructor(
    private readonly scene: ThreeScene,
    private readonly geometry: BufferGeometry,
    private readonly material: Material,
    tinted: boolean,
  ) {
    this.tinted = tinted;
    this.mesh = this.make(FIRST_ROOM);
  }

  private make(room: number): InstancedMesh {
    const mesh = new InstancedMesh(this.geometry, this.material, room);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    if (this.tinted) mesh.setColorAt(0, new Color(1, 1, 1));
    mesh.frustumCulled = false;
    mesh.count = 0;
    this.scene.add(mesh);
    return mesh;
  }

  add(m: Matrix4, c: Color | null): void {
    if (this.count === this.mesh.instanceMatrix.count) {
      const old = this.mesh;
      this.mesh = this.make(this.count * 2);
      (this.mesh.instanceMatrix.array as Float32Array).set(old.instanceMatrix.array as Float32Array);
      if (old.instanceColor) (this.mesh.instanceColor!.array as Float32Array).set(old.instanceColor.array as Float32Array);
      this.scene.remove(old);
      old.dispose();
    }
    this.mesh.setMatrixAt(this.count, m);
    if (c && this.tinted) this.mesh.setColorAt(this.count, c);
    this.count++;
  }

  finish(): void {
    const mesh = this.mesh;
    mesh.count = this.count;
    mesh.visible = this.count > 0;
    if (this.count === 0) return;
    mesh.instanceMatrix.needsUpdate = true;
    if (mesh.instanceColor) mesh.instanceColor.needsUpdate = true;
  }

  dispose(): void {
    this.scene.remove(this.mesh);
    this.mesh.dispose();
  }
}

/** Where one static box's faces lie in its pictures' merged arrays. */
interface MergedBox {
  inst: Instance;
  revision: number;
  /** Per face group: the merged mesh it is written into (undefined for a face with no picture) and its first vertex there. */
  into: (MergedPicture | undefined)[];
  at: number[];
  faces: string[];
}

interface MergedPicture {
  mesh: Mesh;
  position: BufferAttribute;
  normal: BufferAttribute;
  dirty: boolean;
}

const placer = new Object3D();
const normals = new Matrix3();
const v = new Vector3();
const m4 = new Matrix4();
const pos = new Vector3();
const scl = new Vector3();
const quat = new Quaternion();
const AXIS_Z = new Vector3(0, 0, 1);
const tint = new Color();
const NONE: readonly Instance[] = [];

/** How a 3D layer draws a kind's objects. */
const enum Draw {
  None,
  /** Upright pictures in one instanced mesh per picture (the kinds the game draws in bulk). */
  Bulk,
  /** A box or model: merged when static, else a mesh of its own. */
  Solid,
  /** A camera-facing or upright sprite. */
  Sprite,
}

interface Role {
  draw: Draw;
  /** The kind asks to be part of the level's fixed geometry; an instance the layout marks as moving is not. */
  staticKind: boolean;
  sky: boolean;
}

/** Each kind's role, worked out once: a hand-made scene knows what each of its kinds is. */
const roles = new Map<KindDef, Role>();

function roleOf(def: KindDef): Role {
  let r = roles.get(def);
  if (!r) {
    const probe = { def, type: def.type, dynamic: false } as Instance;
    const solid = def.type === "box" || def.type === "model";
    const draw = isInstanced(probe) && (solid || def.type === "sprite") ? Draw.Bulk : solid ? Draw.Solid : def.type === "sprite" ? Draw.Sprite : Draw.None;
    r = { draw, staticKind: solid && isStaticSolid(probe), sky: isSkybox(probe) };
    roles.set(def, r);
  }
  return r;
}

/** A pass over one 3D layer. */
export class Pass3D {
  readonly scene = new ThreeScene();
  readonly camera: PerspectiveCamera;
  private readonly box: BoxGeometry;
  private readonly plane = new PlaneGeometry(1, 1);
  private readonly upright = new PlaneGeometry(1, 1);
  private readonly merged = new Map<string, MergedPicture>();
  private readonly statics: MergedBox[] = [];
  private readonly own = new Map<number, { obj: Mesh | Sprite; stamp: number; faces: string[]; lit: boolean; tint: string; picture: string }>();
  private readonly facing = new Map<string, Bulk>();
  private readonly bulk = new Map<string, Bulk>();
  private readonly look: LayerLook = emptyLook();
  private readonly lighting: LayerLighting;
  private sky: CubeTexture | null = null;
  private skyPaths = "";
  private lit = false;
  private stamp = 0;
  /** Objects drawn in the last frame. */
  shown = 0;

  constructor(
    readonly name: string,
    aspect: number,
    private readonly mats: BareMaterials,
    box: BoxGeometry,
  ) {
    this.camera = new PerspectiveCamera(70, aspect, NEAR, FAR);
    this.box = box;
    // A camera-facing picture stands on its bottom edge's middle; an upright one faces back along game -Y, on its bottom edge too.
    this.plane.translate(0, 0.5, 0);
    this.upright.rotateX(Math.PI / 2);
    this.upright.rotateZ(Math.PI);
    this.upright.translate(0, 0, 0.5);
    this.lighting = new LayerLighting(this.scene);
    this.scene.backgroundRotation.copy(SKY_ROTATION);
  }

  /**
   * Merges the layer's static boxes, lit or not as the layer is at the start: each face with a
   * picture is four corners and two triangles of its picture's mesh, as three.js's own merge of
   * box geometries gives.
   */
  build(scene: Scene, layer: LayerState): void {
    this.lit = isLit(readLayerLook(layer.effects, this.look));
    const faces = new Map<string, number>();
    const boxes: { inst: Instance; faces: string[] }[] = [];
    for (const inst of scene.instances) {
      if (inst.layer !== this.name || !isStaticSolid(inst)) continue;
      const pictures = FACE_BY_GROUP.map((_, g) => solidFacePicture(inst, g));
      boxes.push({ inst, faces: pictures });
      for (const p of pictures) if (p !== "") faces.set(p, (faces.get(p) ?? 0) + 1);
    }
    const uvs = this.box.getAttribute("uv");
    for (const [picture, n] of faces) {
      const g = new BufferGeometry();
      const position = new BufferAttribute(new Float32Array(n * 12), 3).setUsage(DynamicDrawUsage);
      const normal = new BufferAttribute(new Float32Array(n * 12), 3).setUsage(DynamicDrawUsage);
      g.setAttribute("position", position);
      g.setAttribute("normal", normal);
      g.setAttribute("uv", new BufferAttribute(new Float32Array(n * 8), 2));
      g.setIndex(new BufferAttribute(new Uint32Array(n * 6), 1));
      const mesh = new Mesh(g, this.mats.surface(picture, "255;255;255", this.lit));
      mesh.frustumCulled = false;
      mesh.matrixAutoUpdate = false;
      this.scene.add(mesh);
      this.merged.set(picture, { mesh, position, normal, dirty: false });
      faces.set(picture, 0);
    }
    const index = this.box.getIndex()!;
    for (const { inst, faces: pictures } of boxes) {
      const into: (MergedPicture | undefined)[] = [];
      const at: number[] = [];
      pictures.forEach((p, g) => {
        const m = p === "" ? undefined : this.merged.get(p);
        into.push(m);
        at.push(-1);
        if (!m) return;
        const face = faces.get(p)!;
        faces.set(p, face + 1);
        at[g] = face * 4;
        const geometry = m.mesh.geometry;
        const uv = geometry.getAttribute("uv") as BufferAttribute;
        for (let k = 0; k < 4; k++) uv.setXY(face * 4 + k, uvs.getX(g * 4 + k), uvs.getY(g * 4 + k));
        const triangles = geometry.getIndex()!;
        for (let k = 0; k < 6; k++) triangles.setX(face * 6 + k, index.getX(g * 6 + k) - g * 4 + face * 4);
      });
      const b: MergedBox = { inst, revision: -1, into, at, faces: pictures };
      this.write(b);
      this.statics.push(b);
    }
  }

  /** Writes a static box's corners where it is now, or folds them to a point while it is hidden. */
  private write(b: MergedBox): void {
    const inst = b.inst;
    b.revision = inst.revision;
    placeSolid(placer, inst);
    placer.updateMatrix();
    if (!inst.visible) placer.matrix.makeScale(0, 0, 0);
    normals.getNormalMatrix(placer.matrix);
    const p = this.box.getAttribute("position");
    const n = this.box.getAttribute("normal");
    for (let g = 0; g < 6; g++) {
      const m = b.into[g];
      if (!m) continue;
      for (let k = 0; k < 4; k++) {
        const src = g * 4 + k;
        const dst = b.at[g] + k;
        v.fromBufferAttribute(p, src).applyMatrix4(placer.matrix);
        m.position.setXYZ(dst, v.x, v.y, v.z);
        v.fromBufferAttribute(n, src).applyMatrix3(normals).normalize();
        m.normal.setXYZ(dst, v.x, v.y, v.z);
      }
      m.dirty = true;
    }
  }

  /** Brings the pass up to what the layer shows now. */
  follow(layer: LayerState, instances: readonly Instance[]): void {
    const look = readLayerLook(layer.effects, this.look);
    this.lighting.apply(look);
    const lit = isLit(look);
    if (lit !== this.lit) {
      this.lit = lit;
      for (const [picture, m] of this.merged) m.mesh.material = this.mats.surface(picture, "255;255;255", lit);
    }
    placeCamera(this.camera, layer.camera3d, layer.fov);
    this.camera.updateMatrixWorld();
    for (const b of this.statics) if (b.inst.revision !== b.revision) this.write(b);
    for (const m of this.merged.values()) {
      if (!m.dirty) continue;
      m.position.needsUpdate = true;
      m.normal.needsUpdate = true;
      m.dirty = false;
    }
    const stamp = ++this.stamp;
    for (const b of this.facing.values()) b.count = 0;
    for (const b of this.bulk.values()) b.count = 0;
    let shown = this.statics.length;
    let kept = 0;
    let sky = this.name === "";
    // The shots drawn in bulk all face back along the view.
    quat.setFromAxisAngle(AXIS_Z, -(layer.camera3d.yaw - 90) * DEG);
    for (const inst of instances) {
      const role = roleOf(inst.def);
      // The base layer's sky is the first object that sets one, shown or not, as in the view.
      if (sky && role.sky) {
        this.followSky(inst);
        sky = false;
      }
      switch (role.draw) {
        case Draw.Bulk:
          if (inst.visible) this.addBulk(inst);
          break;
        case Draw.Solid:
          if (role.staticKind && !inst.dynamic) continue;
          this.followSolid(inst, layer, stamp);
          kept++;
          break;
        case Draw.Sprite:
          if (facesCamera(inst) && inst.opacity >= 255) {
            if (inst.visible) this.addFacing(inst);
          } else {
            this.followSprite(inst, stamp);
            kept++;
          }
          break;
        default:
          continue;
      }
      if (inst.visible) shown++;
    }
    if (kept < this.own.size) {
      for (const [id, o] of this.own) {
        if (o.stamp === stamp) continue;
        this.scene.remove(o.obj);
        if (o.obj instanceof Sprite) o.obj.material.dispose();
        this.own.delete(id);
      }
    }
    for (const b of this.facing.values()) b.finish();
    for (const b of this.bulk.values()) b.finish();
    this.shown = shown;
  }

  /** A box or model of its own, placed where it is; its faces' materials chosen again when they change. */
  private followSolid(inst: Instance, layer: LayerState, stamp: number): void {
    let o = this.own.get(inst.id);
    if (!o) {
      o = { obj: new Mesh(this.box, this.mats.hidden), stamp, faces: ["", "", "", "", "", ""], lit: !this.lit, tint: "", picture: "" };
      this.own.set(inst.id, o);
      this.scene.add(o.obj);
    }
    o.stamp = stamp;
    const mesh = o.obj as Mesh;
    mesh.visible = inst.visible;
    if (!inst.visible) return;
    placeSolid(mesh, inst, facesCamera(inst) ? layer.camera3d.yaw - 90 : inst.angle);
    let changed = o.lit !== this.lit || o.tint !== inst.tint;
    for (let g = 0; g < 6; g++) {
      const p = solidFacePicture(inst, g);
      if (p !== o.faces[g]) {
        o.faces[g] = p;
        changed = true;
      }
    }
    if (!changed) return;
    o.lit = this.lit;
    o.tint = inst.tint;
    const f = o.faces;
    // One picture on every face draws in one call instead of six.
    const uniform = f[1] === f[0] && f[2] === f[0] && f[3] === f[0] && f[4] === f[0] && f[5] === f[0];
    mesh.material = uniform ? this.mats.surface(f[0], inst.tint, this.lit) : f.map((p) => this.mats.surface(p, inst.tint, this.lit));
  }

  /** A see-through camera-facing sprite, or an upright one, drawn on its own. */
  private followSprite(inst: Instance, stamp: number): void {
    const facing = facesCamera(inst);
    let o = this.own.get(inst.id);
    if (o && o.obj instanceof Sprite !== facing) {
      this.scene.remove(o.obj);
      this.own.delete(inst.id);
      o = undefined;
    }
    if (!o) {
      const obj = facing ? new Sprite(new SpriteMaterial({ alphaTest: ALPHA_CUT, transparent: true })) : new Mesh(this.upright, this.mats.hidden);
      if (obj instanceof Sprite) obj.center.set(0.5, 0);
      o = { obj, stamp, faces: [], lit: this.lit, tint: "", picture: "\0" };
      this.own.set(inst.id, o);
      this.scene.add(obj);
    }
    o.stamp = stamp;
    const obj = o.obj;
    obj.visible = inst.visible;
    if (!inst.visible) return;
    const picture = pictureOf(inst);
    obj.position.set(inst.centerX, -inst.centerY, inst.z);
    if (obj instanceof Sprite) {
      if (picture !== o.picture) {
        obj.material.map = picture === "" ? null : this.mats.texture(picture, true);
        obj.material.needsUpdate = true;
      }
      obj.material.opacity = inst.opacity / 255;
      obj.scale.set(inst.width, inst.height, 1);
    } else {
      if (picture !== o.picture || o.lit !== this.lit) obj.material = this.mats.upright(picture, this.lit);
      obj.rotation.set(-inst.rotationX * DEG, inst.rotationY * DEG, -inst.angle * DEG, "ZYX");
      obj.scale.set(Math.max(1e-3, inst.width), 1, Math.max(1e-3, inst.height));
    }
    o.picture = picture;
    o.lit = this.lit;
  }

  /** An opaque camera-facing sprite: an entry of its picture's instanced mesh, square to the picture plane. */
  private addFacing(inst: Instance): void {
    const picture = pictureOf(inst);
    let b = this.facing.get(picture);
    if (!b) {
      const material = new MeshBasicMaterial({ map: picture === "" ? null : this.mats.texture(picture, true), alphaTest: ALPHA_CUT });
      this.facing.set(picture, (b = new Bulk(this.scene, this.plane, material, true)));
    }
    pos.set(inst.centerX, -inst.centerY, inst.z);
    scl.set(Math.abs(inst.width), Math.abs(inst.height), 1);
    b.add(m4.compose(pos, this.camera.quaternion, scl), tint.copy(colorOf(inst.tint)));
  }

  /** One of the kinds drawn in bulk: an upright picture facing back along the view. */
  private addBulk(inst: Instance): void {
    const picture = pictureOf(inst);
    let b = this.bulk.get(picture);
    if (!b) this.bulk.set(picture, (b = new Bulk(this.scene, this.upright, this.mats.upright(picture, false), false)));
    pos.set(inst.x + inst.width / 2, -(inst.y + inst.height / 2), inst.z);
    scl.set(inst.width, 1, inst.depth);
    b.add(m4.compose(pos, quat, scl), null);
  }

  private followSky(inst: Instance): void {
    const paths = skyboxPictures(inst);
    const key = paths.join("|");
    if (key === this.skyPaths) return;
    this.skyPaths = key;
    this.sky?.dispose();
    this.sky = null;
    if (paths.every((p) => p !== "")) {
      this.sky = new CubeTexture(paths.map((p) => this.mats.texture(p, false).image) as HTMLImageElement[]);
      this.sky.colorSpace = SRGBColorSpace;
      this.sky.needsUpdate = true;
    }
    this.scene.background = this.sky;
  }

  /** Meshes of the pass: merged, of their own and instanced. */
  get meshCount(): number {
    return this.merged.size + this.own.size + this.facing.size + this.bulk.size;
  }

  dispose(): void {
    for (const m of this.merged.values()) m.mesh.geometry.dispose();
    for (const o of this.own.values()) if (o.obj instanceof Sprite) o.obj.material.dispose();
    for (const b of this.facing.values()) {
      (b.mesh.material as Material).dispose();
      b.dispose();
    }
    for (const b of this.bulk.values()) b.dispose();
    this.plane.dispose();
    this.upright.dispose();
    this.sky?.dispose();
  }
}

/** A text's own picture: its words drawn into a canvas whenever they change. */
interface TextPicture {
  canvas: HTMLCanvasElement;
  texture: CanvasTexture;
  text: string;
}

/** A pass over one 2D layer: a quad per shown object, its picture on it, in drawing order. */
export class Pass2D {
  readonly scene = new ThreeScene();
  readonly camera: OrthographicCamera;
  private readonly quads = new Map<number, { mesh: Mesh; stamp: number; text: TextPicture | null }>();
  private stamp = 0;
  shown = 0;

  constructor(
    readonly name: string,
    private readonly quad: PlaneGeometry,
    private readonly mats: BareMaterials,
    width: number,
    height: number,
    private readonly makeCanvas: () => HTMLCanvasElement,
  ) {
    this.camera = new OrthographicCamera(-width / 2, width / 2, height / 2, -height / 2, -10, 10);
  }

  follow(layer: LayerState, instances: readonly Instance[]): void {
    this.camera.position.set(layer.cameraX, -layer.cameraY, 5);
    const stamp = ++this.stamp;
    let shown = 0;
    let kept = 0;
    for (const inst of instances) {
      const type = inst.type;
      if (type !== "sprite" && type !== "panel" && type !== "tiled" && type !== "video" && type !== "text" && type !== "bar" && type !== "slider" && type !== "textInput") continue;
      let q = this.quads.get(inst.id);
      if (!q) {
        // Each quad has a material of its own, as a three.js sprite has: its picture, colour and opacity.
        q = { mesh: new Mesh(this.quad, new MeshBasicMaterial({ transparent: true, depthTest: false, depthWrite: false })), stamp, text: null };
        this.quads.set(inst.id, q);
        this.scene.add(q.mesh);
      }
      q.stamp = stamp;
      kept++;
      const mesh = q.mesh;
      mesh.visible = shows2D(inst);
      if (!mesh.visible) continue;
      shown++;
      mesh.renderOrder = inst.zOrder * 1e6 + inst.id;
      // The position is the kind's origin point, which scales with the object.
      const o = inst.def.origin;
      const left = o ? inst.x - o.x * (inst.def.width ? inst.width / inst.def.width : 1) : inst.x;
      const top = o ? inst.y - o.y * (inst.def.height ? inst.height / inst.def.height : 1) : inst.y;
      mesh.position.set(left + inst.width / 2, -(top + inst.height / 2), 0);
      mesh.rotation.z = -inst.angle * DEG;
      mesh.scale.set(inst.width, inst.height, 1);
      const material = mesh.material as MeshBasicMaterial;
      const map = type === "text" ? this.text(q, inst) : type === "sprite" || type === "tiled" || type === "video" ? this.picture(pictureOf(inst)) : null;
      if (material.map !== map) {
        if ((material.map === null) !== (map === null)) material.needsUpdate = true;
        material.map = map;
      }
      material.color.copy(colorOf(map ? inst.tint : (inst.def.color ?? "255;255;255")));
      material.opacity = inst.opacity / 255;
    }
    if (kept < this.quads.size) {
      for (const [id, q] of this.quads) {
        if (q.stamp === stamp) continue;
        this.scene.remove(q.mesh);
        this.release(q);
        this.quads.delete(id);
      }
    }
    this.shown = shown;
  }

  private picture(path: string): Texture | null {
    return path === "" ? null : this.mats.texture(path, false);
  }

  private text(q: { text: TextPicture | null }, inst: Instance): Texture {
    let t = q.text;
    if (!t) {
      const canvas = this.makeCanvas();
      const texture = new CanvasTexture(canvas);
      texture.colorSpace = SRGBColorSpace;
      t = q.text = { canvas, texture, text: "\0" };
    }
    if (t.text !== inst.text) {
      t.text = inst.text;
      t.canvas.width = Math.min(2048, Math.max(1, Math.ceil(inst.width)));
      t.canvas.height = Math.min(2048, Math.max(1, Math.ceil(inst.height)));
      const ctx = t.canvas.getContext("2d")!;
      ctx.fillStyle = "#fff";
      ctx.font = "24px sans-serif";
      ctx.textBaseline = "top";
      ctx.fillText(inst.text, 0, 0);
      t.texture.needsUpdate = true;
    }
    return t.texture;
  }

  private release(q: { mesh: Mesh; text: TextPicture | null }): void {
    q.text?.texture.dispose();
    (q.mesh.material as Material).dispose();
  }

  get meshCount(): number {
    return this.quads.size;
  }

  dispose(): void {
    for (const q of this.quads.values()) this.release(q);
  }
}

/** A layer's pass: its three.js scene and camera. */
export type Pass = Pass3D | Pass2D;

/**
 * What the bare scene draws, without the renderer: a pass per layer of the scene, and the passes a
 * frame draws, bottom first, as `follow` left them.
 */
export class BareFrame {
  private readonly mats: BareMaterials;
  private readonly box = new BoxGeometry(1, 1, 1);
  private readonly quad = new PlaneGeometry(1, 1);
  private built: Scene | null = null;
  private readonly passes = new Map<string, Pass>();
  private readonly buckets = new Map<string, Instance[]>();
  readonly background = new Color();
  /** The layers to draw this frame, bottom first. */
  readonly drawn: Pass[] = [];
  /** Shown objects of kinds the bare scene does not draw (composites), in the last frame: 0 when it draws all the scene shows. */
  undrawn = 0;

  /** `gameWidth` x `gameHeight` is the game's resolution; `makeCanvas` gives a text its canvas. */
  constructor(
    private readonly gameWidth: number,
    private readonly gameHeight: number,
    getImage: (path: string) => CanvasImageSource,
    private readonly makeCanvas: () => HTMLCanvasElement = () => document.createElement("canvas"),
  ) {
    this.mats = new BareMaterials(getImage);
    // three.js lays its box out for Y up; a quarter turn about X stands it in the game's Z up, as the view does.
    this.box.rotateX(Math.PI / 2);
  }

  /** Brings the passes up to what `scene` shows now; a scene not seen before is built anew. */
  follow(scene: Scene): void {
    if (scene !== this.built) this.build(scene);
    for (const list of this.buckets.values()) list.length = 0;
    for (const inst of scene.instances) {
      let list = this.buckets.get(inst.layer);
      if (!list) this.buckets.set(inst.layer, (list = []));
      list.push(inst);
    }
    this.background.copy(colorOf(scene.background));
    this.drawn.length = 0;
    let undrawn = 0;
    for (const name of scene.layerOrder) {
      const layer = scene.layers.get(name)!;
      const p = this.passes.get(name)!;
      if (!layer.visible) continue;
      const list = this.buckets.get(name) ?? NONE;
      for (const inst of list) if (inst.type === "composite" && inst.visible) undrawn++;
      p.follow(layer, list);
      if (p.shown > 0) this.drawn.push(p);
    }
    this.undrawn = undrawn;
  }

  private build(scene: Scene): void {
    for (const p of this.passes.values()) p.dispose();
    this.passes.clear();
    const aspect = this.gameWidth / this.gameHeight;
    for (const name of scene.layerOrder) {
      const layer = scene.layers.get(name)!;
      if (layer.mode === "3d") {
        const pass = new Pass3D(name, aspect, this.mats, this.box);
        pass.build(scene, layer);
        this.passes.set(name, pass);
      } else this.passes.set(name, new Pass2D(name, this.quad, this.mats, this.gameWidth, this.gameHeight, this.makeCanvas));
    }
    this.built = scene;
  }

  /** Meshes kept for the scene's layers. */
  get meshCount(): number {
    let n = 0;
    for (const p of this.passes.values()) n += p.meshCount;
    return n;
  }

  dispose(): void {
    for (const p of this.passes.values()) p.dispose();
    this.mats.dispose();
    this.box.dispose();
    this.quad.dispose();
  }
}

/** The bare scene drawn into a canvas of its own. */
export class BareScene {
  readonly renderer: WebGLRenderer;
  readonly frame: BareFrame;

  /** Draws into `canvas` at `width` x `height` px; `gameWidth` x `gameHeight` is the game's resolution. */
  constructor(canvas: HTMLCanvasElement, width: number, height: number, gameWidth: number, gameHeight: number, getImage: (path: string) => CanvasImageSource) {
    this.renderer = new WebGLRenderer({ canvas, antialias: false, powerPreference: "high-performance" });
    this.renderer.setPixelRatio(1);
    this.renderer.setSize(width, height, true);
    this.renderer.autoClear = false;
    // All passes of a frame count together, as the view's do.
    this.renderer.info.autoReset = false;
    this.frame = new BareFrame(gameWidth, gameHeight, getImage);
  }

  /** Brings the bare scene up to what `scene` shows now. */
  follow(scene: Scene): void {
    this.frame.follow(scene);
  }

  get undrawn(): number {
    return this.frame.undrawn;
  }

  get meshCount(): number {
    return this.frame.meshCount;
  }

  render(): void {
    const r = this.renderer;
    r.info.reset();
    r.setClearColor(this.frame.background, 1);
    r.clear(true, true, false);
    for (const p of this.frame.drawn) {
      if (p instanceof Pass3D) r.clearDepth();
      r.render(p.scene, p.camera);
    }
  }

  dispose(): void {
    this.frame.dispose();
    this.renderer.dispose();
  }
}
