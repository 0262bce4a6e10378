/** Birthday mode: `BirthdayModeRules` (the party at the car and its two endings) and `BirthdayDecor` (the balloons, in every mode). */
import type { Scene } from "../../platform/runtime";

export function BirthdayModeRules(s: Scene): void {
  void s;
}

export function BirthdayDecor(s: Scene): void {
  void s;
}
