/**
 * `NpcDoorOpening`: a blue or yellow door also opens, silently, while Ballie, the Boss or the
 * Playmate touches it (hidden or not), and stays open 3 s after the last touch; the door rules
 * close it with its usual sound. Nothing opens while paused.
 */
import { overlaps, type Scene } from "../../../platform/runtime";
import { OpenDoor } from "../../gameplay/doors";

/** School's movers that open doors by touch, besides the player and the chasing enemy. */
export const DOOR_OPENING_MOVERS = ["Ballie", "Boss", "PlayMateNpc"] as const;

function openTouchedDoors(s: Scene, doorKind: "DoorBlue" | "DoorYellow"): void {
  if (s.globals.bool("PauseState", "paused")) return;
  const movers = DOOR_OPENING_MOVERS.flatMap((k) => s.all(k));
  if (movers.length === 0) return;
  for (const door of s.all(doorKind)) if (movers.some((m) => overlaps(m, door))) OpenDoor(door);
}

export function NpcDoorOpening(s: Scene): void {
  openTouchedDoors(s, "DoorBlue");
  openTouchedDoors(s, "DoorYellow");
}
