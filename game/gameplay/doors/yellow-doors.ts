/**
 * `YellowDoorRules`: the yellow swing doors. A door swings open while the player (with control) or
 * an enemy touches it and shuts 3 s after the last touch; a locked one answers every frame of a
 * touch with its locked sound and never opens, though it stops no one. The doors leave the crosshair
 * alone, push nobody out, and play on their own channels, 1 quieter for every 15 px of distance.
 */
import { onceSite, overlaps, overlapsAny, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { CloseDoors, CountDown, FollowFirstDoor, isOpen, LOCKED_SOUND, OpenDoor, playDoorSound, ShowPictures, type DoorPictures } from "./door-clock";

export const YELLOW_OPEN_SOUND = "assets\\sounds\\GameSounds\\doubledoor_open.mp3";
export const YELLOW_CLOSE_SOUND = "assets\\sounds\\GameSounds\\doubledoor_close.mp3";
/** A yellow door's sound is 1 quieter for every this many px: 50 at 750 px, silent from 1500 px. */
export const YELLOW_PX_PER_VOLUME = 15;

/** The swing doors' pictures, [toward -Y, toward +Y]. */
export const YELLOW_PICTURES: DoorPictures = {
  open: ["assets\\Textures\\DrumoTexture\\SwingDoor60 - Copie.png", "assets\\Textures\\DrumoTexture\\SwingDoor60.png"],
  shut: ["assets\\Textures\\DrumoTexture\\SwingDoor0 - Copie.png", "assets\\Textures\\DrumoTexture\\SwingDoor0.png"],
};

/** One edge for all yellow doors: the hand moves once when the player walks into unlocked ones. */
const touch = onceSite("yellowDoors.touch");
const close = onceSite("yellowDoors.close");

/** The touch of one door, by the player with control or by any enemy. */
function TouchTest(s: Scene, door: Instance): void {
  const body = s.first("CameraCollider");
  const byPlayer = body !== undefined && body.vars.bool("ControlEnabled") && overlaps(body, door);
  const byEnemy = overlapsAny(s.all("DrumoEnemy"), door);
  if (!byPlayer && !byEnemy) return;
  const locked = door.vars.bool("DoorLocked");
  if (byPlayer && !locked && s.once(touch)) for (const hand of s.all("UIHand")) hand.vars.set("Using", true);
  if (locked) {
    playDoorSound(s, door, LOCKED_SOUND, YELLOW_PX_PER_VOLUME);
    return;
  }
  if (!isOpen(door)) playDoorSound(s, door, YELLOW_OPEN_SOUND, YELLOW_PX_PER_VOLUME);
  OpenDoor(door);
}

export function YellowDoorRules(s: Scene): void {
  const doors = s.all("DoorYellow");
  const paused = isPaused(s);

  if (!paused) {
    for (const door of s.pick("DoorYellow")) TouchTest(s, door);
  }

  // The door clock, paused or not: the countdown stands still while paused.
  CountDown(s, doors, paused);
  ShowPictures(doors, YELLOW_PICTURES);
  CloseDoors(s, doors, close, YELLOW_CLOSE_SOUND, YELLOW_PX_PER_VOLUME);
  FollowFirstDoor(s, doors, YELLOW_PX_PER_VOLUME);
}
