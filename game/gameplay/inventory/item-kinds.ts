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

/** The slot whose name reads as the number `n` ("2" for 2), if any. */
export function slotNumbered(n: number): SlotName | undefined {
  for (const name of SLOTS) if (Number(name) === n) return name;
  return undefined;
}

const pictureName = (kind: number): string => `assets\\Items\\Item${kind}\\Item.png`;
/** The pictures of kinds 0 to 11. */
const PICTURES: readonly string[] = Array.from({ length: ItemKind.DisplayOnlyItem + 1 }, (_, k) => pictureName(k));

/** The picture of kinds 1 to 11, in the hand and on an item's front face. */
export const itemPicture = (kind: number): string => PICTURES[kind] ?? pictureName(kind);
/** The front face of an item lying in the level with kind 0. */
export const NO_ITEM_PICTURE = "assets\\Items\\Test\\Item.png";
