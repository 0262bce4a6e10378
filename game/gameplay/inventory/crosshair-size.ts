import type { Scene } from "../../../platform/runtime";

/** The crosshair's side, px, whatever the layout gave it. */
export const CROSS_SIZE = 135;

/** `CrosshairSize`: every `Cross` is 135 x 135 px, every frame, paused or not. */
export function CrosshairSize(s: Scene): void {
  const crosses = s.all("Cross");
  for (const c of crosses) {
    c.width = CROSS_SIZE;
    c.height = CROSS_SIZE;
  }
}
