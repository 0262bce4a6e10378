/** `RankSign`: the four rank signs lit, flickering or dim by `GameThings`.`RankNumber`. */
import type { Scene } from "../../../platform/runtime";

export function RankSign(s: Scene): void {
  void s;
}
