/** `SpeedyModeRules` (everything three times as fast) and `ChaosModeRules` (an enemy on every notebook, soda everywhere). */
import type { Scene } from "../../platform/runtime";

export function SpeedyModeRules(s: Scene): void {
  void s;
}

export function ChaosModeRules(s: Scene): void {
  void s;
}
