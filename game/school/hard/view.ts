/** What hard mode changes of the base layer: its camera's field of view and the colour of its light. */
import type { Scene } from "../../../platform/runtime";

/** The base layer's light, whose colour the countdown sets. */
export const LIGHT_EFFECT = "DirLight";

export function fieldOfView(s: Scene): number {
  return s.layer("")?.fov ?? 0;
}

export function setFieldOfView(s: Scene, fov: number): void {
  const base = s.layer("");
  if (base) base.fov = fov;
}

/** Sets the text parameter "color" ("r;g;b") of the base layer's light; a layer without that light is left as it is. */
export function setLightColor(s: Scene, color: string): void {
  const light = s.layer("")?.effects[LIGHT_EFFECT];
  if (light) light.params.color = color;
}
