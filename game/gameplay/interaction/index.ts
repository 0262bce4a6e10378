/** Look-and-click interaction: the look-at test and the crosshair, paper notes, teleporting doors, keys and the key slots. */
export { CrosshairSetup } from "./crosshair-setup";
export { PaperNotes, PAPER_LAYER, PAGE_TURN_SOUND, PAGE_TURN_CHANNEL } from "./paper-notes";
export { TeleportDoors, DOOR_SOUND, UNLOCK_SOUND, DOOR_CHANNEL, DOOR_FADE_SECONDS } from "./teleport-doors";
export { KeyPickup, KEY_NOTICE_SUFFIX } from "./key-pickup";
export { KeySlotList, KEY_MARKER } from "./key-slot-list";
export { NO_KEY, selectedKey, selectedKeySlot, selectedKeySlotEmpty } from "./key-slots";
export { LOOK_DISTANCE, LOOK_TOLERANCE, faces, lookedAt, lookedAway } from "./look-at";
export { crosshairPair, pointingRule, releaseRule, showCross } from "./crosshair";
export type { CrosshairSites } from "./crosshair";
