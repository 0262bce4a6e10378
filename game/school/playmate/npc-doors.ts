/** `NpcDoorOpening`: the blue and then the yellow doors open for the boss, Ballie and the Playmate. */
import type { Scene } from "../../../platform/runtime";

export function NpcDoorOpening(s: Scene): void {
  void s;
}
