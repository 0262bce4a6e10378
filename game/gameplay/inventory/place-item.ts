/**
 * `PlaceItemInSlots`: a clicked item's kind goes into a slot, the item leaves the level with the
 * grab sound, and the view hand makes its grab. `GameOptions`.`SecondaryItemPickup` chooses the
 * slot: false, the selected slot and only while it is empty; true, the first empty slot in the
 * order "1", "2", "3". Runs on every frame of the click, so each grab has its own once-condition.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { ItemKind, SLOTS } from "./item-kinds";
import { selectedHolds, selectedSlotName, setSlotKind, slotKind } from "./slot-record";

export const GRAB_SOUND = "assets\\sounds\\GameSounds\\GrabItem.mp3";
/** The grab sound's own channel; the pause does not hold it. */
export const GRAB_CHANNEL = -101010;

const grabSelected = onceSite("pickup.grabSelected");
const grabFirstEmpty = { "1": onceSite("pickup.grabSlot1"), "2": onceSite("pickup.grabSlot2"), "3": onceSite("pickup.grabSlot3") };
const handGesture = onceSite("pickup.hand");

/**
 * The item leaves the level and the grab sound plays. Only the first picked item is taken: another
 * one looked at in the same frame stays in the level instead of vanishing with its kind lost.
 */
function grab(s: Scene, picked: readonly Instance[]): void {
  s.delete(picked[0]);
  s.sound.play("sound", GRAB_CHANNEL, GRAB_SOUND, false, 100, 1);
}

/** The item goes into the selected slot of every `ItemSlot` whose selected slot is empty. */
export function PlaceInSelectedSlot(s: Scene, picked: readonly Instance[]): void {
  const takers = s.all("ItemSlot").filter((slot) => selectedHolds(slot, ItemKind.NoItem));
  if (takers.length === 0) return;
  const kind = picked[0].vars.num("ItemId");
  for (const slot of takers) setSlotKind(slot, selectedSlotName(slot)!, kind);
  if (s.once(grabSelected)) grab(s, picked);
}

/** Tries slots "1", "2", "3" in turn; the latch `ItemPlaced` lets one item fill one slot only. */
export function PlaceInFirstEmptySlot(s: Scene, picked: readonly Instance[]): void {
  const kind = picked[0].vars.num("ItemId");
  for (const n of SLOTS) {
    const takers = s.all("ItemSlot").filter((slot) => slotKind(slot, n) === ItemKind.NoItem);
    if (takers.length === 0 || s.vars.bool("ItemPlaced")) continue;
    for (const slot of takers) setSlotKind(slot, n, kind);
    s.vars.set("ItemPlaced", true);
    if (s.once(grabFirstEmpty[n])) grab(s, picked);
  }
}

/** The placement by the option, then the hand's one gesture per hold, whether or not a slot took the item. */
export function PlaceItemInSlots(s: Scene, picked: readonly Instance[]): void {
  const firstEmpty = s.globals.bool("GameOptions", "SecondaryItemPickup");
  if (!firstEmpty) PlaceInSelectedSlot(s, picked);
  if (firstEmpty) {
    s.vars.set("ItemPlaced", false);
    PlaceInFirstEmptySlot(s, picked);
  }
  if (s.once(handGesture)) for (const hand of s.all("UIHand")) hand.vars.set("Using", true);
}
