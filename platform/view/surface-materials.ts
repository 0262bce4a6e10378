/**
 * Materials of 3D surfaces, shared per (picture, tint, lighting): unlit layers get the cheap basic
 * material, lit ones Lambert. Pictures keep hard pixels and cut out their transparent parts.
 */
import { Material, MeshBasicMaterial, MeshLambertMaterial, type Texture, type WebGLProgramParametersWithUniforms } from "three";
import { setColor } from "./color";
import type { PictureCache } from "./picture-cache";

/** Alpha below which a surface's pixel is not drawn (cut-out pictures need no sorting). */
export const ALPHA_CUT = 0.5;

export type SurfaceMaterial = MeshBasicMaterial | MeshLambertMaterial;

/** Drawn by nothing: a face without a picture is left open. */
export const NO_SURFACE = new MeshBasicMaterial({ visible: false });

/** The picture sampled from the layer the face's corners name, the rest of the shading as it is. */
function sampleLayers(shader: WebGLProgramParametersWithUniforms): void {
  shader.vertexShader = shader.vertexShader
    .replace("#include <common>", "#include <common>\nattribute float mapLayer;\nflat varying float vMapLayer;")
    .replace("#include <uv_vertex>", "#include <uv_vertex>\nvMapLayer = mapLayer;");
  shader.fragmentShader = shader.fragmentShader
    .replace("#include <map_pars_fragment>", "uniform sampler2DArray map;\nflat varying float vMapLayer;")
    .replace("#include <map_fragment>", "diffuseColor *= texture( map, vec3( vMapUv, vMapLayer ) );");
}

export class SurfaceMaterials {
  private shared = new Map<string, SurfaceMaterial>();

  constructor(private readonly pictures: PictureCache) {}

  /**
   * The shared material of a picture ("" has none) in a tint. `vertexColors` materials take their
   * tint from the geometry instead (the merged level).
   */
  get(picture: string, tint: string, lit: boolean, vertexColors = false): Material {
    if (picture === "") return NO_SURFACE;
    const key = `${lit ? "L" : "B"}${vertexColors ? "V" : ""}|${tint}|${picture}`;
    let m = this.shared.get(key);
    if (!m) {
      m = this.make(picture, lit);
      m.vertexColors = vertexColors;
      if (!vertexColors) setColor(m.color, tint);
      this.shared.set(key, m);
    }
    return m;
  }

  /**
   * The shared material of the faces drawn from an array of pictures (picture-arrays.ts), each
   * face's picture the layer its corners name in their `mapLayer`; with `vertexColors`, tinted by
   * its corners' colours.
   */
  array(group: string, texture: Texture, lit: boolean, vertexColors: boolean): Material {
    const key = `${lit ? "L" : "B"}${vertexColors ? "V" : ""}|array|${group}`;
    let m = this.shared.get(key);
    if (!m) {
      const params = { map: texture, alphaTest: ALPHA_CUT, vertexColors };
      m = lit ? new MeshLambertMaterial(params) : new MeshBasicMaterial(params);
      m.onBeforeCompile = sampleLayers;
      m.customProgramCacheKey = () => "picture-array";
      this.shared.set(key, m);
    }
    return m;
  }

  /** A material owned by one object (a see-through one); the caller disposes it. */
  own(picture: string, tint: string, lit: boolean, opacity: number): Material {
    if (picture === "") return NO_SURFACE;
    const m = this.make(picture, lit);
    setColor(m.color, tint);
    m.transparent = true;
    m.opacity = opacity;
    m.depthWrite = false;
    return m;
  }

  private make(picture: string, lit: boolean): SurfaceMaterial {
    const map = this.pictures.solidTexture(picture);
    return lit ? new MeshLambertMaterial({ map, alphaTest: ALPHA_CUT }) : new MeshBasicMaterial({ map, alphaTest: ALPHA_CUT });
  }

  dispose(): void {
    for (const m of this.shared.values()) m.dispose();
    this.shared.clear();
  }
}
