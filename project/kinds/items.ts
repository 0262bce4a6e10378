/**
 * Object kinds of the item system: the slot icons and what item use puts into the level (soda and
 * glue splashes, bear traps). The lying `Item` and the slot bar `ItemSlot` are with the other
 * gameplay kinds, the held item `ItemHand` with the player's. Sizes are px; Z and depth are along the height.
 */
import type { KindDef } from "../../platform/runtime";
import { ITEM_ART } from "../art/item-paths";

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });
const itemPicture = (kind: number) => `assets\\Items\\Item${kind}\\Item.png`;
const allFaces = (p: string) => ({ front: p, back: p, left: p, right: p, top: p, bottom: p });

/** The names of the icon's animations by index: 0 hidden, 1 an empty slot, k + 1 item kind k. */
const ICON_ANIMATIONS = [
  "Hidden", "NoItem", "StaminaRefill", "Soda", "Coin", "MachineBreaker", "PayCard",
  "StaminaNecklace", "SpeedNecklace", "SodaSpray", "BearTrap", "Glue", "DisplayOnlyItem",
];

export const itemKinds: Record<string, KindDef> = {
  /** A slot icon: `SlotNumber` names its slot; its animation index is 1 + the kind in that slot. */
  ItemInventory: {
    type: "sprite",
    width: 80,
    height: 80,
    vars: { SlotNumber: 0 },
    animations: ICON_ANIMATIONS.map((name, i) => still(name, [i < 2 ? ITEM_ART.emptyIcon : itemPicture(i - 1)])),
  },
  /** A splash of soda: flies along `FlightAngle` for `Lifetime` seconds (500 px per second). */
  SodaSplash: {
    type: "box",
    width: 30,
    height: 30,
    depth: 30,
    vars: { FlightAngle: 0, Lifetime: 4 },
    faces: allFaces(ITEM_ART.sodaSplash),
  },
  /**
   * A glob of glue: flies at `Strength` px per second along `FlightAngle`, holds enemies while
   * `Sticky` is above 0, and flies on while it holds nothing.
   */
  GlueSplash: {
    type: "box",
    width: 40,
    height: 40,
    depth: 20,
    vars: { Strength: 400, Sticky: 1, FlightAngle: 0 },
    faces: allFaces(ITEM_ART.glueSplash),
  },
  /** A bear trap put down by item use; the chasing enemy deletes one it touches. */
  BearTrap: {
    type: "box",
    width: 40,
    height: 40,
    depth: 8,
    faces: { top: ITEM_ART.bearTrap, bottom: ITEM_ART.bearTrap, front: ITEM_ART.bearTrapSide, back: ITEM_ART.bearTrapSide, left: ITEM_ART.bearTrapSide, right: ITEM_ART.bearTrapSide },
  },
};
