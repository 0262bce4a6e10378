/**
 * The yardstick for the view: the boxes of a scene's 3D layer drawn the plain three.js way under
 * the same fog, lights and camera. The level's static boxes are merged once into one mesh per
 * face picture (what a hand-made three.js level would do); every other box is a mesh of its own on
 * one shared box geometry, placed each frame. The 2D layers' sprites, panels and texts are one
 * quad each in one orthographic scene drawn over it, with their pictures (a text as a plain quad).
 */
import {
  AmbientLight,
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  Matrix3,
  Object3D,
  Vector3,
  Color,
  DirectionalLight,
  Fog,
  FogExp2,
  Material,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  NearestFilter,
  NearestMipmapLinearFilter,
  OrthographicCamera,
  PerspectiveCamera,
  PlaneGeometry,
  Scene as ThreeScene,
  SRGBColorSpace,
  Texture,
  WebGLRenderer,
} from "three";
import type { Instance, LayerState, Scene } from "../../platform/runtime";
import { FACE_BY_GROUP } from "../../platform/view/box-faces";
import { colorOf } from "../../platform/view/color";
import { FAR, NEAR } from "../../platform/view/layer-3d";
import { emptyLook, FALLBACK_AMBIENT, readLayerLook } from "../../platform/view/layer-effects";
import { isStaticSolid } from "../../platform/view/static-batch";
import { placeCamera, placeSolid } from "../../platform/view/world-space";

const DEG = Math.PI / 180;

function srgb(r: number, g: number, b: number): Color {
  return new Color().setRGB(r / 255, g / 255, b / 255, SRGBColorSpace);
}

export class BareBoxScene {
  readonly renderer: WebGLRenderer;
  readonly scene = new ThreeScene();
  private readonly camera: PerspectiveCamera;
  private readonly geometry = new BoxGeometry(1, 1, 1);
  private readonly materials = new Map<string, Material>();
  private readonly meshes: { mesh: Mesh; inst: Instance }[] = [];
  private readonly hidden = new MeshBasicMaterial({ visible: false });
  private mergedMeshes = 0;
  private readonly hud = new ThreeScene();
  private readonly hudCamera: OrthographicCamera;
  private readonly quad = new PlaneGeometry(1, 1);
  private readonly quads: { mesh: Mesh; inst: Instance }[] = [];
  private readonly flatMaterials = new Map<string, MeshBasicMaterial>();

  /** Draws into `canvas` at `width` x `height` px; `aspect` is the game's width over its height. */
  constructor(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    aspect: number,
    private readonly getImage: (path: string) => CanvasImageSource,
  ) {
    this.renderer = new WebGLRenderer({ canvas, antialias: false, powerPreference: "high-performance" });
    this.renderer.setPixelRatio(1);
    this.renderer.setSize(width, height, true);
    this.camera = new PerspectiveCamera(70, aspect, NEAR, FAR);
    // three.js lays its box out for Y up; a quarter turn about X stands it in the game's Z up, as the view does.
    this.geometry.rotateX(Math.PI / 2);
    this.hudCamera = new OrthographicCamera(0, 1, 0, -1, -10, 10);
    this.renderer.autoClear = false;
    // Both passes of a frame count together, as the view's do.
    this.renderer.info.autoReset = false;
  }

  /** A quad for every sprite, panel and text of the scene's 2D layers, in layer order. */
  buildHud(scene: Scene, width: number, height: number): void {
    this.hudCamera.right = width;
    this.hudCamera.bottom = -height;
    this.hudCamera.updateProjectionMatrix();
    let order = 0;
    for (const name of scene.layerOrder) {
      if (scene.layers.get(name)?.mode !== "2d") continue;
      for (const inst of scene.instances) {
        if (inst.layer !== name || !["sprite", "panel", "text", "tiled"].includes(inst.type)) continue;
        const picture = inst.type === "text" ? "" : inst.anim?.picture || inst.def.image || "";
        const mesh = new Mesh(this.quad, this.flat(picture));
        mesh.renderOrder = order++;
        this.quads.push({ mesh, inst });
        this.hud.add(mesh);
      }
    }
  }

  /** Makes a mesh for every box of the scene's `layer` and takes the layer's fog and lights. */
  build(scene: Scene, layerName: string): void {
    const layer = scene.layer(layerName)!;
    this.renderer.setClearColor(new Color().copy(colorOf(scene.background)), 1);
    this.takeLook(layer);
    const merged = new Map<Material, number[][]>();
    const flat = this.geometry.toNonIndexed();
    for (const inst of scene.instances) {
      if (inst.layer !== layerName || inst.type !== "box") continue;
      const mats = FACE_BY_GROUP.map((face) => this.material(inst.faces[face] ?? ""));
      if (isStaticSolid(inst)) {
        if (inst.visible) this.mergeInto(merged, flat, inst, mats);
        continue;
      }
      const mesh = new Mesh(this.geometry, mats);
      this.meshes.push({ mesh, inst });
      this.scene.add(mesh);
    }
    for (const [material, [position, normal, uv]] of merged) {
      const g = new BufferGeometry();
      g.setAttribute("position", new BufferAttribute(new Float32Array(position), 3));
      g.setAttribute("normal", new BufferAttribute(new Float32Array(normal), 3));
      g.setAttribute("uv", new BufferAttribute(new Float32Array(uv), 2));
      this.scene.add(new Mesh(g, material));
      this.mergedMeshes++;
    }
    flat.dispose();
  }

  /** Adds the box's shown faces, placed in the world, to the vertices of their pictures. */
  private mergeInto(merged: Map<Material, number[][]>, flat: BufferGeometry, inst: Instance, mats: Material[]): void {
    const place = new Object3D();
    placeSolid(place, inst);
    place.updateMatrix();
    const normals = new Matrix3().getNormalMatrix(place.matrix);
    const pos = flat.getAttribute("position");
    const nor = flat.getAttribute("normal");
    const uv = flat.getAttribute("uv");
    const v = new Vector3();
    flat.groups.forEach((group, k) => {
      const material = mats[group.materialIndex ?? k];
      if (material === this.hidden) return;
      let into = merged.get(material);
      if (!into) merged.set(material, (into = [[], [], []]));
      for (let n = group.start; n < group.start + group.count; n++) {
        v.fromBufferAttribute(pos, n).applyMatrix4(place.matrix);
        into[0].push(v.x, v.y, v.z);
        v.fromBufferAttribute(nor, n).applyMatrix3(normals).normalize();
        into[1].push(v.x, v.y, v.z);
        into[2].push(uv.getX(n), uv.getY(n));
      }
    });
  }

  /** Puts every mesh where its box is now and the camera where the layer's camera is. */
  follow(layer: LayerState): void {
    for (const { mesh, inst } of this.meshes) {
      placeSolid(mesh, inst);
      mesh.visible = inst.visible;
    }
    placeCamera(this.camera, layer.camera3d, layer.fov);
    for (const { mesh, inst } of this.quads) {
      mesh.visible = inst.visible && inst.opacity > 0;
      mesh.position.set(inst.x + inst.width / 2, -(inst.y + inst.height / 2), 0);
      mesh.scale.set(inst.width || 1e-6, inst.height || 1e-6, 1);
    }
  }

  render(): void {
    this.renderer.info.reset();
    this.renderer.clear(true, true, false);
    this.renderer.render(this.scene, this.camera);
    this.renderer.render(this.hud, this.hudCamera);
  }

  private flat(picture: string): MeshBasicMaterial {
    let m = this.flatMaterials.get(picture);
    if (!m) {
      const map = picture === "" ? null : new Texture(this.getImage(picture));
      if (map) {
        map.colorSpace = SRGBColorSpace;
        map.needsUpdate = true;
      }
      m = new MeshBasicMaterial({ map, transparent: true, depthTest: false, depthWrite: false });
      this.flatMaterials.set(picture, m);
    }
    return m;
  }

  /** Meshes in the scene: the merged ones, the boxes of their own and the 2D quads. */
  get meshCount(): number {
    return this.meshes.length + this.mergedMeshes + this.quads.length;
  }

  private material(picture: string): Material {
    if (picture === "") return this.hidden;
    let m = this.materials.get(picture);
    if (!m) {
      const map = new Texture(this.getImage(picture));
      map.colorSpace = SRGBColorSpace;
      map.magFilter = NearestFilter;
      map.minFilter = NearestMipmapLinearFilter;
      map.needsUpdate = true;
      m = new MeshLambertMaterial({ map, alphaTest: 0.5 });
      this.materials.set(picture, m);
    }
    return m;
  }

  private takeLook(layer: LayerState): void {
    const look = readLayerLook(layer.effects, emptyLook());
    const c = (v: { r: number; g: number; b: number }) => srgb(v.r, v.g, v.b);
    if (look.fog === "linear") this.scene.fog = new Fog(c(look.fogColor), look.fogNear, look.fogFar);
    else if (look.fog === "density") this.scene.fog = new FogExp2(c(look.fogColor), look.fogDensity);
    if (look.light) {
      const sun = new DirectionalLight(c(look.lightColor), look.lightIntensity * Math.PI);
      const e = look.lightElevation * DEG;
      const r = look.lightRotation * DEG;
      sun.position.set(Math.cos(e) * Math.cos(r), -Math.cos(e) * Math.sin(r), Math.sin(e)).multiplyScalar(1000);
      this.scene.add(sun);
    }
    if (look.ambient) this.scene.add(new AmbientLight(c(look.ambientColor), look.ambientIntensity * Math.PI));
    else if (look.light) this.scene.add(new AmbientLight(0xffffff, FALLBACK_AMBIENT * Math.PI));
  }

  dispose(): void {
    for (const m of this.materials.values()) {
      (m as MeshLambertMaterial).map?.dispose();
      m.dispose();
    }
    for (const m of this.flatMaterials.values()) {
      m.map?.dispose();
      m.dispose();
    }
    this.geometry.dispose();
    this.quad.dispose();
    this.renderer.dispose();
  }
}

