/** What the rules change of the base layer's look: its camera's field of view and its light's colour. */
import type { Scene } from "../../platform/runtime";

/** The base layer's light in the levels, the one whose colour the modes and the lab change. */
export const BASE_LIGHT = "DirLight";

/** The base layer's field of view, degrees; 0 in a scene without a base layer. */
export function fieldOfView(s: Scene): number {
  return s.layer("")?.fov ?? 0;
}

/** Sets the base layer's field of view, degrees. */
export function setFieldOfView(s: Scene, fov: number): void {
  const base = s.layer("");
  if (base) base.fov = fov;
}

/** Sets the text parameter "color" ("r;g;b") of the base layer's light; a layer without that light is left as it is. */
export function setLightColor(s: Scene, color: string): void {
  const light = s.layer("")?.effects[BASE_LIGHT];
  if (light) light.params.color = color;
}
