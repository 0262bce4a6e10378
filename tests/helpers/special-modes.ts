/** Hands on School's special modes in a run: standing the player before an object, turning the view to it. */
import type { Instance, Scene } from "../../platform/runtime";

/** Puts the player's body `gap` px west of `target` and turns the view toward it (from the next frame's look on). */
export function standBefore(s: Scene, target: Instance, gap = 50): void {
  const body = s.first("CameraCollider")!;
  body.setCenter(target.centerX - gap, target.centerY);
  for (const eye of s.all("Camera")) {
    eye.vars.set("AngleV", 0);
    eye.angle = 0;
    eye.setCenter(body.centerX, body.centerY);
  }
}

/** Puts the player's body on `target`'s centre, offset by (dx, dy). */
export function moveBodyTo(s: Scene, target: Instance, dx = 0, dy = 0): void {
  s.first("CameraCollider")!.setCenter(target.centerX + dx, target.centerY + dy);
}
