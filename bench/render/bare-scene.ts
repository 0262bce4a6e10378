/**
 * The yardstick for the view: the boxes of a scene's 3D layer drawn the plain three.js way, one
 * mesh per box on one shared box geometry with a material per face picture, under the same fog,
 * lights and camera, with nothing merged and nothing cached beyond what three.js does itself.
 */
import {
  AmbientLight,
  BoxGeometry,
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
  PerspectiveCamera,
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
  }

  /** Makes a mesh for every box of the scene's `layer` and takes the layer's fog and lights. */
  build(scene: Scene, layerName: string): void {
    const layer = scene.layer(layerName)!;
    this.renderer.setClearColor(new Color().copy(colorOf(scene.background)), 1);
    this.takeLook(layer);
    for (const inst of scene.instances) {
      if (inst.layer !== layerName || inst.type !== "box") continue;
      const mats = FACE_BY_GROUP.map((face) => this.material(inst.faces[face] ?? ""));
      const mesh = new Mesh(this.geometry, mats);
      this.meshes.push({ mesh, inst });
      this.scene.add(mesh);
    }
  }

  /** Puts every mesh where its box is now and the camera where the layer's camera is. */
  follow(layer: LayerState): void {
    for (const { mesh, inst } of this.meshes) {
      placeSolid(mesh, inst);
      mesh.visible = inst.visible;
    }
    placeCamera(this.camera, layer.camera3d, layer.fov);
  }

  render(): void {
    this.renderer.render(this.scene, this.camera);
  }

  /** Meshes in the scene. */
  get meshCount(): number {
    return this.meshes.length;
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
    this.geometry.dispose();
    this.renderer.dispose();
  }
}

