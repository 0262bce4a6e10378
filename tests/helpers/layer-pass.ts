/** A 2D layer brought up to date and drawn in a pass of its own, as the view draws a layer with no other beside it. */
import type { WebGLRenderer } from "three";
import type { Instance, LayerState } from "../../platform/runtime";
import type { Layer2DRenderer } from "../../platform/view/layer-2d";
import { QuadPass } from "../../platform/view/quad-pass";

export function drawLayerAlone(renderer: WebGLRenderer, layer2d: Layer2DRenderer, layer: LayerState, instances: Instance[]): void {
  layer2d.sync(layer, instances);
  if (layer2d.shown > 0) new QuadPass(1920 * 1080).draw(renderer, [layer2d.root], layer2d.camera);
}
