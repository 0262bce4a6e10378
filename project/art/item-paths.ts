/** Picture paths of the game's own painted art for items, projectiles, notes, keys and doors. */

const art = (name: string) => `assets\\art\\items\\${name}.png`;

export const ITEM_ART = {
  /** The slot bar with slot `n` highlighted. */
  slotBar: (n: 1 | 2 | 3) => art(`slot_bar_${n}`),
  /** An icon that shows nothing: the empty slot and the never-seen hidden state. */
  emptyIcon: art("icon_empty"),
  sodaSplash: art("soda_splash"),
  glueSplash: art("glue_splash"),
  bearTrap: art("bear_trap"),
  bearTrapSide: art("bear_trap_side"),
  /** The plain back and edges of an item's card: only its front shows what it is. */
  itemCardSide: art("item_card_side"),
  paper: art("paper"),
  page: art("page"),
  key: art("key"),
  door: art("door"),
  doorFrame: art("door_frame"),
} as const;
