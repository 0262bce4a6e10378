import type { Scene } from "../../../platform/runtime";

/** The crosshair's side, px, whatever the layout gave it. */
export const CROSS_SIZE = 135;

/** `CrosshairSize`: every `Cross` is 135 x 135 px, every frame, paused or not. */
export function CrosshairSize(s: Scene): void {
  for (const c of s.all("Cross")) {
    c.width = CROSS_SIZE;
    c.height = CROSS_SIZE;
  }
}
