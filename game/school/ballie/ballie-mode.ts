/** `BallieModeRules`: the credit-card heist with Ballie, SMILE and the clock. */
import type { Scene } from "../../../platform/runtime";

export function BallieModeRules(s: Scene): void {
  void s;
}
