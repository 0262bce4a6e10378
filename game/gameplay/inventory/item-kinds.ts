/**
 * The item kinds (`ItemKind`): the value of `Item`.`ItemId`, of the children "1", "2" and "3" of
 * `ItemSlot`.`SlotItems` and of the held item. 0 is an empty slot.
 */
export const ItemKind = {
  NoItem: 0,
  StaminaRefill: 1,
  Soda: 2,
  Coin: 3,
  MachineBreaker: 4,
  PayCard: 5,
  StaminaNecklace: 6,
  SpeedNecklace: 7,
  SodaSpray: 8,
  BearTrap: 9,
  Glue: 10,
  DisplayOnlyItem: 11,
} as const;
export type ItemKindValue = (typeof ItemKind)[keyof typeof ItemKind];

/** The slots' names in `SlotItems`, in order. */
export const SLOTS = ["1", "2", "3"] as const;
export type SlotName = (typeof SLOTS)[number];

/** The picture of kinds 1 to 11, in the hand and on an item's front face. */
export const itemPicture = (kind: number): string => `assets\\Items\\Item${kind}\\Item.png`;
/** The front face of an item lying in the level with kind 0. */
export const NO_ITEM_PICTURE = "assets\\Items\\Test\\Item.png";
