/** `HardModeRules`: 36 notebooks in four stages against the countdown. */
import type { Scene } from "../../../platform/runtime";

export function HardModeRules(s: Scene): void {
  void s;
}
