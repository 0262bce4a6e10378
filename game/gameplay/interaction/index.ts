/** Look-and-click interaction: the crosshair, paper notes, teleporting doors, keys and the key slots. */
export { CrosshairSetup } from "./crosshair-setup";
export { PaperNotes } from "./paper-notes";
export { TeleportDoors } from "./teleport-doors";
export { KeyPickup } from "./key-pickup";
export { KeySlotList } from "./key-slot-list";
