/** The trolling props: `GubSigmaFacing` (the figure turns with the camera) and `TrolololTrigger` (the troll song while the player stands in it). */
import type { Scene } from "../../../platform/runtime";

export function GubSigmaFacing(s: Scene): void {
  void s;
}

export function TrolololTrigger(s: Scene): void {
  void s;
}
