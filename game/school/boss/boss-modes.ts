/** `BossModes`: the boss fight of "ZUDMode", "ScaryBear" and "Red". */
import type { Scene } from "../../../platform/runtime";

export function BossModes(s: Scene): void {
  void s;
}
