/** The item slots and the held item, items lying in the level and their pickup, thrown soda and glue, and the crosshair's size. */
export { InventoryFrame, SlotSelectionInput, SlotHighlight, SlotIcons } from "./inventory-frame";
export { HeldItemDisplay, HeldItemAppearance } from "./held-item-display";
export { PickUpItems } from "./pick-up-items";
export { PlaceItemInSlots, PlaceInSelectedSlot, PlaceInFirstEmptySlot, GRAB_SOUND, GRAB_CHANNEL } from "./place-item";
export { SodaPushesScaryPerson, SODA_SHOVE_MIN, SODA_SHOVE_MAX } from "./soda-pushes-scary-person";
export {
  ThrownProjectiles,
  SODA_SPEED,
  GLUE_GRAB_SOUND,
  GLUE_GRAB_CHANNEL,
  GLUE_DRAIN_PER_FRAME,
  GLUE_MELT_SECONDS,
  MELT_TWEEN,
  STUCK_TIMER,
} from "./thrown-projectiles";
export { CrosshairSize, CROSS_SIZE } from "./crosshair-size";
export { ItemKind, SLOTS, itemPicture, NO_ITEM_PICTURE } from "./item-kinds";
export type { ItemKindValue, SlotName } from "./item-kinds";
export { slotKind, setSlotKind, selectedSlotName, selectedHolds, slotsHolding } from "./slot-record";
