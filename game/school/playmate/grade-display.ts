/** `GradeDisplay`: the points text and the grade sprite from `Points`. */
import type { Scene } from "../../../platform/runtime";

export function GradeDisplay(s: Scene): void {
  void s;
}
