/**
 * `NpcDoorOpening`: a blue or yellow door also opens, silently, while Ballie, the Boss or the
 * Playmate touches it (hidden or not), and stays open 3 s after the last touch; the door rules
 * close it with its usual sound. Nothing opens while paused.
 */
import { overlapsAny, type Instance, type Scene } from "../../../platform/runtime";
import { OpenDoor } from "../../gameplay/doors";
import { isPaused } from "../../state/pause";

/** School's movers that open doors by touch, besides the player and the chasing enemy. */
export const DOOR_OPENING_MOVERS = ["Ballie", "Boss", "PlayMateNpc"] as const;

function anyMover(s: Scene): boolean {
  for (const kind of DOOR_OPENING_MOVERS) if (s.count(kind) > 0) return true;
  return false;
}

/** Whether a mover of any of the kinds overlaps the door, the kinds in their order. */
function touchedByMover(s: Scene, door: Instance): boolean {
  for (const kind of DOOR_OPENING_MOVERS) if (overlapsAny(s.all(kind), door)) return true;
  return false;
}

function openTouchedDoors(s: Scene, doorKind: "DoorBlue" | "DoorYellow"): void {
  if (isPaused(s)) return;
  if (!anyMover(s)) return;
  for (const door of s.all(doorKind)) if (touchedByMover(s, door)) OpenDoor(door);
}

export function NpcDoorOpening(s: Scene): void {
  openTouchedDoors(s, "DoorBlue");
  openTouchedDoors(s, "DoorYellow");
}
