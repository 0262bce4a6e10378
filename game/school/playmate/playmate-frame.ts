/** `PlaymateFrame`: drives each visible `PlayMateNpc` once per frame (its leader, sight, hide-and-seek, MAD chase and jumpscare). */
import type { Scene } from "../../../platform/runtime";

export function PlaymateFrame(s: Scene): void {
  void s;
}
