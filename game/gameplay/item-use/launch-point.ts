/**
 * Where thrown and placed things start: at the first `CameraCollider`'s position less half its size
 * on each axis (not its centre, and not along the view), on the base layer. A missing body reads as 0.
 */
import type { Instance, Scene } from "../../../platform/runtime";

/** Creates one instance of `kind` at the launch point. */
export function createAtBody(s: Scene, kind: string): Instance {
  const body = s.first("CameraCollider");
  const x = body ? body.x - body.width / 2 : 0;
  const y = body ? body.y - body.height / 2 : 0;
  return s.create(kind, x, y, "");
}

/** The first `Camera`'s angle (the view's yaw) and Z, 0 without one. */
export function eyeOf(s: Scene): { angle: number; z: number } {
  const eye = s.first("Camera");
  return { angle: eye?.angle ?? 0, z: eye?.z ?? 0 };
}
