/** The secret route to LAB: the wall (`SecretWallCheck`), the pit (`SecretPit`) and the wipe (`LabTransition`). */
import type { Instance, Scene } from "../../platform/runtime";

export function SecretWallCheck(s: Scene, walls: readonly Instance[]): void {
  void s;
  void walls;
}

/** Step 33. */
export function SecretWall(s: Scene): void {
  void s;
}

/** Step 34. */
export function SecretPitStep(s: Scene): void {
  void s;
}

export function SecretPit(s: Scene): void {
  void s;
}

export function LabTransition(s: Scene, transitions: readonly Instance[]): void {
  void s;
  void transitions;
}

/** Step 49. */
export function LabTransitionStep(s: Scene): void {
  void s;
}
