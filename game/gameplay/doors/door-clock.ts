/**
 * What the blue and the yellow doors share: the door variables, the opening, the sounds on a door's
 * own channel with their volume by distance, and the door clock that counts an open door down,
 * shows its pictures, closes it with one close sound per run of closing frames and keeps the first
 * door's sound in step with the player's distance.
 */
import { distance, type Instance, type OnceSite, type Scene } from "../../../platform/runtime";
import { timeLeft } from "../../../platform/runtime/waits";
import { doorSoundChannel } from "./door-sound-channels";

/** Seconds a door stays open after its last opening. */
export const DOOR_OPEN_SECONDS = 3;
/** The sound that a locked door of either kind answers with. */
export const LOCKED_SOUND = "assets\\Textures\\DrumoTexture\\Doors_StandardLocked.wav";

/**
 * The door box's two broad faces. The door is thin along its own Y; the face toward its smaller Y
 * is the view's "front" and the one toward its larger Y the view's "back".
 */
export const FACE_TOWARD_MINUS_Y = "front";
export const FACE_TOWARD_PLUS_Y = "back";

/** A door kind's pictures: [toward -Y, toward +Y], open and shut. */
export interface DoorPictures {
  open: readonly [string, string];
  shut: readonly [string, string];
}

/**
 * Whether the door counts as open: `OpenTime` above 0. Sixty subtractions of 1/60 leave a hair
 * above a whole second, so a door within a billionth of a second of 0 counts as closed: 3 s are
 * exactly 180 frames.
 */
export const isOpen = (door: Instance): boolean => timeLeft(door.vars.num("OpenTime"));

/**
 * Opens a door of either kind for 3 s, as any rule may: no sound and no lock test; the door's own
 * rules count it down and close it.
 */
export function OpenDoor(door: Instance): void {
  door.vars.set("OpenTime", DOOR_OPEN_SECONDS);
  door.vars.set("Opened", true);
}

/**
 * A door sound's volume: 100 less 1 for every `pxPerStep` px between `CameraCollider` and the door,
 * kept within 0..100 (a door far enough away is silent).
 */
export function doorVolume(s: Scene, door: Instance, pxPerStep: number): number {
  const body = s.first("CameraCollider");
  const d = body ? distance(body, door) : 0;
  return Math.max(0, Math.min(100, 100 - d / pxPerStep));
}

/** Plays `file` once on the door's own sound channel at the volume its distance gives. */
export function playDoorSound(s: Scene, door: Instance, file: string, pxPerStep: number): void {
  doorSoundChannel(s, door).play(file, false, doorVolume(s, door, pxPerStep), 1);
}

/** Every door loses the frame's time from `OpenTime`, while the game is not paused; it has no floor. */
export function CountDown(s: Scene, doors: readonly Instance[], paused: boolean): void {
  if (paused) return;
  for (const d of doors) {
    d.vars.set("OpenTime", d.vars.num("OpenTime") - s.dt);
  }
}

/** Every door shows its open or its shut pictures; a picture already shown costs nothing. */
export function ShowPictures(doors: readonly Instance[], pictures: DoorPictures): void {
  for (const d of doors) {
    const shown = isOpen(d) ? pictures.open : pictures.shut;
    d.setFace(FACE_TOWARD_MINUS_Y, shown[0]);
    d.setFace(FACE_TOWARD_PLUS_Y, shown[1]);
  }
}

const isClosing = (d: Instance) => d.vars.bool("Opened") && !isOpen(d);

/**
 * Every door whose time ran out while `Opened` closes: `Opened` becomes false. Doors closing on one
 * frame share one close sound, on the first one's channel; `site` keeps a door that closes on the
 * very next frame silent.
 */
export function CloseDoors(s: Scene, doors: readonly Instance[], site: OnceSite, sound: string, pxPerStep: number): void {
  const closing = s.pickFrom(doors, isClosing);
  for (const door of closing) door.vars.set("Opened", false);
  if (closing.length > 0 && s.once(site)) playDoorSound(s, closing[0], sound, pxPerStep);
}

/** The first door's channel follows the player's distance; the others keep the volume they started with. */
export function FollowFirstDoor(s: Scene, doors: readonly Instance[], pxPerStep: number): void {
  const first = doors[0];
  if (first) doorSoundChannel(s, first).setVolume(doorVolume(s, first, pxPerStep));
}
