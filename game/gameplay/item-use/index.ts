/** The use of the item in the selected slot: refills, necklaces, soda, spray, bear traps and glue. */
export { UseSelectedItem, WEARING_SOUND, REFILL_STAMINA } from "./use-selected-item";
export { ClearUsedSlot, ITEM_CHANNEL } from "./used-slot";
export { ThrowSoda, SpraySoda, SPLASH_SOUND, SPRAY_PITCH, SPRAY_FORCE, SPRAY_DELETE_SECONDS } from "./soda";
export { PlaceBearTrap, ThrowGlue, BEAR_TRAP_SOUND, TRAP_RAISE } from "./trap-and-glue";
