/** The in-level doors: the blue single doors and the yellow swing doors, each on a sound channel of its own. */
export { InLevelDoors } from "./in-level-doors";
export { DoorSoundChannels, DOOR_KINDS, DOOR_CHANNEL_BASE, DOOR_CHANNEL_STEPS, doorChannel } from "./door-sound-channels";
export { BlueDoorRules, BLUE_OPEN_SOUND, BLUE_CLOSE_SOUND, BLUE_PX_PER_VOLUME, BLUE_PICTURES } from "./blue-doors";
export { YellowDoorRules, YELLOW_OPEN_SOUND, YELLOW_CLOSE_SOUND, YELLOW_PX_PER_VOLUME, YELLOW_PICTURES } from "./yellow-doors";
export {
  OpenDoor,
  isOpen,
  doorVolume,
  DOOR_OPEN_SECONDS,
  LOCKED_SOUND,
  FACE_TOWARD_MINUS_Y,
  FACE_TOWARD_PLUS_Y,
} from "./door-clock";
export type { DoorPictures } from "./door-clock";
