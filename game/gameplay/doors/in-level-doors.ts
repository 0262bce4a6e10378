/**
 * `InLevelDoors`: the in-level doors of a gameplay scene, run once per frame after the enemies,
 * paused or not: first every door gets its sound channel and the channels follow the pause, then
 * the blue doors' rules, then the yellow doors'.
 */
import type { Scene } from "../../../platform/runtime";
import { BlueDoorRules } from "./blue-doors";
import { DoorSoundChannels } from "./door-sound-channels";
import { YellowDoorRules } from "./yellow-doors";

export function InLevelDoors(s: Scene): void {
  DoorSoundChannels(s);
  BlueDoorRules(s);
  YellowDoorRules(s);
}
