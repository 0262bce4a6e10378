/**
 * The object effects the view draws: a "brightness" parameter on any effect (1 = as drawn, above 1
 * brighter) and the "pixelate" effect, which shows the picture in square cells of "size" px
 * (none while its "enabled" parameter is 0).
 */
import type { Material, MeshBasicMaterial } from "three";
import type { Instance } from "../runtime";
import type { LiveUniforms } from "./drawn-state";

/** The product of every "brightness" parameter of the instance's effects; 1 without any. */
export function brightnessOf(inst: Instance): number {
  let b = 1;
  for (const name in inst.effects) {
    const v = inst.effects[name].brightness;
    if (typeof v === "number" && Number.isFinite(v)) b *= Math.max(0, v);
  }
  return b;
}

/** The cell size (px) of the instance's pixelate effect, or 0 when it has none. */
export function pixelSizeOf(inst: Instance): number {
  for (const name in inst.effects) {
    const type = inst.def.effects?.[name]?.type ?? name;
    if (type.toLowerCase() !== "pixelate") continue;
    // A rule switches an effect off with its "enabled" parameter at 0.
    if (inst.effects[name].enabled === 0) return 0;
    const size = inst.effects[name].size;
    return typeof size === "number" && size > 1 ? size : 0;
  }
  return 0;
}

/** The shader uniform that a pixelated material reads: cells across and down the picture. */
export interface PixelCells {
  value: { x: number; y: number };
}

/** Makes a material sample its picture in `cells` blocks instead of per pixel. */
export function pixelate(material: MeshBasicMaterial, cells: PixelCells): Material {
  material.onBeforeCompile = (shader) => {
    shader.uniforms.pixelCells = cells;
    shader.fragmentShader = "uniform vec2 pixelCells;\n" + shader.fragmentShader.replace(
      "#include <map_fragment>",
      `#ifdef USE_MAP
  vec4 sampledDiffuseColor = texture2D( map, ( floor( vMapUv * pixelCells ) + 0.5 ) / pixelCells );
  diffuseColor *= sampledDiffuseColor;
#endif`,
    );
  };
  material.customProgramCacheKey = () => "pixelate";
  // The cells change without the material's version: a frame compares them itself.
  (material.userData as LiveUniforms).pixelCells = cells;
  material.needsUpdate = true;
  return material;
}
