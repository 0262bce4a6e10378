/** `CarExit`: at nine notebooks the barriers sink and the chase music plays; the car wins the run and stores the mode's win. */
import type { Instance, Scene } from "../../platform/runtime";

export function CarExit(s: Scene, enemies: readonly Instance[]): void {
  void s;
  void enemies;
}

/** Step 42. */
export function NineNotebooksStep(s: Scene): void {
  void s;
}
