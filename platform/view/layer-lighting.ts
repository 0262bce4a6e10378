/**
 * The fog, the sun and the ambient light of a 3D layer's scene, set from the layer's look each
 * frame. Made once per scene: the fogs and lights are kept and only their values change.
 */
import { AmbientLight, DirectionalLight, Fog, FogExp2, SRGBColorSpace, type Scene } from "three";
import { FALLBACK_AMBIENT, type LayerLook, type Rgb } from "./layer-effects";

/** How far the directional light sits from its target; only its direction matters, px. */
const SUN_DISTANCE = 1000;
const DEG = Math.PI / 180;

function setRgb(target: { setRGB(r: number, g: number, b: number, space: string): unknown }, c: Rgb): void {
  target.setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace);
}

export class LayerLighting {
  private readonly sun = new DirectionalLight();
  private readonly ambient = new AmbientLight();
  private readonly linearFog = new Fog(0xffffff, 0, 1);
  private readonly densityFog = new FogExp2(0xffffff, 0);

  constructor(private readonly scene: Scene) {
    this.sun.visible = false;
    this.ambient.visible = false;
    scene.add(this.sun, this.ambient);
  }

  apply(look: LayerLook): void {
    if (look.fog === "linear") {
      setRgb(this.linearFog.color, look.fogColor);
      this.linearFog.near = look.fogNear;
      this.linearFog.far = look.fogFar;
      this.scene.fog = this.linearFog;
    } else if (look.fog === "density") {
      setRgb(this.densityFog.color, look.fogColor);
      this.densityFog.density = look.fogDensity;
      this.scene.fog = this.densityFog;
    } else this.scene.fog = null;

    // Lambert shading divides light by pi; intensity 1 is meant to show a surface's own colour.
    this.sun.visible = look.light;
    if (look.light) {
      setRgb(this.sun.color, look.lightColor);
      this.sun.intensity = look.lightIntensity * Math.PI;
      const e = look.lightElevation * DEG;
      const r = look.lightRotation * DEG;
      this.sun.position.set(Math.cos(e) * Math.cos(r), -Math.cos(e) * Math.sin(r), Math.sin(e)).multiplyScalar(SUN_DISTANCE);
    }
    this.ambient.visible = look.light || look.ambient;
    if (look.ambient) {
      setRgb(this.ambient.color, look.ambientColor);
      this.ambient.intensity = look.ambientIntensity * Math.PI;
    } else if (look.light) {
      this.ambient.color.set(0xffffff);
      this.ambient.intensity = FALLBACK_AMBIENT * Math.PI;
    }
  }
}
