/**
 * Until the player controller places the view itself, the frame puts the base layer's 3D camera at
 * the eye: over `Camera`'s centre, `EyeHeight` above `CameraCollider`'s Z, looking along `Camera`'s
 * angle. `PlayerController` takes this over (its rig step places the view at `Camera`'s eyes); the
 * call in the shared groups goes with that change.
 */
import type { Scene } from "../../../platform/runtime";

/** Places the base layer's 3D camera at the first `Camera`'s eye; without a `Camera` it does nothing. */
export function FollowCameraView(s: Scene): void {
  const eye = s.first("Camera");
  const view = s.layer("")?.camera3d;
  if (!eye || !view) return;
  const body = s.first("CameraCollider");
  view.x = eye.centerX;
  view.y = eye.centerY;
  view.z = (body?.z ?? 0) + eye.vars.num("EyeHeight");
  view.yaw = eye.angle;
}
