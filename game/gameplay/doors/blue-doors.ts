/**
 * `BlueDoorRules`: the blue single doors. The player opens an unlocked one by clicking it (looked at
 * within 80 px, once per press) and an enemy by touching it; it then stays open for 3 s of unpaused
 * scene time and closes by itself. A locked door only answers with its locked sound. A shut door
 * pushes the player's body out of it; the sounds play on the door's own channel, 1 quieter for every
 * 8 px of distance.
 */
import { onceSite, overlapsAny, separate, type Instance, type Scene } from "../../../platform/runtime";
import { LOOK_DISTANCE, lookedAt, lookedAway, pointingRule, releaseRule } from "../interaction";
import { isPaused } from "../../state/pause";
import {
  CloseDoors,
  CountDown,
  FollowFirstDoor,
  isOpen,
  LOCKED_SOUND,
  OpenDoor,
  playDoorSound,
  ShowPictures,
  type DoorPictures,
} from "./door-clock";

export const BLUE_OPEN_SOUND = "assets\\sounds\\GameSounds\\door_open.mp3";
export const BLUE_CLOSE_SOUND = "assets\\sounds\\GameSounds\\door_close.mp3";
/** A blue door's sound is 1 quieter for every this many px: 50 at 400 px, silent from 800 px. */
export const BLUE_PX_PER_VOLUME = 8;

/** The blue door's pictures, [toward -Y, toward +Y]. */
export const BLUE_PICTURES: DoorPictures = {
  open: ["assets\\Textures\\DrumoTexture\\Door_80 - Copie.png", "assets\\Textures\\DrumoTexture\\Door_80.png"],
  shut: ["assets\\Textures\\DrumoTexture\\Door_0 - Copie.png", "assets\\Textures\\DrumoTexture\\Door_0.png"],
};

/** The push-out acts while the body's Z is below the door's top less this margin, px. */
const PUSH_TOP_MARGIN = 2;

const crosshair = { point: onceSite("blueDoors.point"), release: onceSite("blueDoors.release") };
const click = onceSite("blueDoors.click");
const close = onceSite("blueDoors.close");

/** Whether the player clicks at `door` this frame: items 1 to 4 of the click, then the shared once-condition. */
function clicked(s: Scene, door: Instance, look: readonly Instance[]): boolean {
  const body = s.first("CameraCollider");
  const ready = look.includes(door) && body !== undefined && body.vars.bool("ControlEnabled") && s.input.isMouseDown("Left");
  return ready && s.once(click);
}

/** Whether any enemy's hit box overlaps the door's, touching counting. */
const touchedByEnemy = (s: Scene, door: Instance): boolean => overlapsAny(s.all("DrumoEnemy"), door);

/** The opening test of one door: a click or an enemy's touch opens it, or plays the locked sound. */
function OpeningTest(s: Scene, door: Instance, look: readonly Instance[]): void {
  // Both tests are made, so the click's once-condition keeps its memory during a touch.
  const byClick = clicked(s, door, look);
  const byTouch = touchedByEnemy(s, door);
  if (!byClick && !byTouch) return;
  if (door.vars.bool("DoorLocked")) {
    playDoorSound(s, door, LOCKED_SOUND, BLUE_PX_PER_VOLUME);
    return;
  }
  if (byClick) for (const hand of s.all("UIHand")) hand.vars.set("Using", true);
  if (!isOpen(door)) playDoorSound(s, door, BLUE_OPEN_SOUND, BLUE_PX_PER_VOLUME);
  OpenDoor(door);
}

const isShut = (d: Instance) => !isOpen(d);
const isUnlocked = (d: Instance) => !d.vars.bool("DoorLocked");

/**
 * The shut doors push the body out, as long as it stands at the height of the first shut door:
 * its Z below that door's top less 2 px and the eye above the door's foot.
 */
function PushOut(s: Scene, doors: readonly Instance[]): void {
  const shut = s.pickFrom(doors, isShut);
  const first = shut[0];
  const body = s.first("CameraCollider");
  const eye = s.first("Camera");
  if (!first || !body || !eye) return;
  if (!(body.z < first.z + first.depth - PUSH_TOP_MARGIN && eye.z > first.z)) return;
  for (const b of s.all("CameraCollider")) separate(b, shut);
}

export function BlueDoorRules(s: Scene): void {
  const doors = s.all("DoorBlue");
  const paused = isPaused(s);

  // 1 and 2. The crosshair: "Point" only for an unlocked door looked at.
  const looked = lookedAt(s, "DoorBlue", LOOK_DISTANCE.DoorBlue);
  pointingRule(s, crosshair.point, looked.some(isUnlocked));
  releaseRule(s, crosshair.release, lookedAway(s, "DoorBlue", LOOK_DISTANCE.DoorBlue));

  // 3. The openings, door by door, not while paused.
  if (!paused) {
    for (const door of s.pick("DoorBlue")) OpeningTest(s, door, looked);
  }

  // 4. Every frame: the countdown (not while paused), pictures, push-out, closing and the volume.
  CountDown(s, doors, paused);
  ShowPictures(doors, BLUE_PICTURES);
  PushOut(s, doors);
  CloseDoors(s, doors, close, BLUE_CLOSE_SOUND, BLUE_PX_PER_VOLUME);
  FollowFirstDoor(s, doors, BLUE_PX_PER_VOLUME);
}
