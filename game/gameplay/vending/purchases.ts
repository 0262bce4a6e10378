/**
 * The two ways to buy at the selling machines. `CoinPurchase`: the coin in the selected slot turns
 * into the machine's item in that slot. `CardPurchase`: the pay card in the selected slot stays,
 * and one item goes into the first empty slot.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { ItemKind, selectedSlotName, setSlotKind, slotKind, slotsHolding, SLOTS } from "../inventory";

export const COIN_SOUND = "assets\\sounds\\VendingMachine.wav";
export const BUY_SOUND = "assets\\sounds\\BUYING.wav";
/** The machines' sounds play on this shared channel, which the pause holds. */
export const MACHINE_CHANNEL = 1;

/** Plays one of the machines' sounds on their channel, once, at full volume. */
export function playMachineSound(s: Scene, file: string, channel = MACHINE_CHANNEL): void {
  s.sound.play("sound", channel, file, false, 100, 1);
}

/** The coin in the selected slot becomes `sold`, with the coin sound; without a coin nothing happens. */
export function CoinPurchase(s: Scene, sold: number): void {
  const paying = slotsHolding(s, ItemKind.Coin);
  if (paying.length === 0) return;
  playMachineSound(s, COIN_SOUND);
  for (const slot of paying) setSlotKind(slot, selectedSlotName(slot)!, sold);
}

/**
 * `sold` goes into the lowest-numbered empty slot, tried "1", "2", "3" under the scene's latch
 * `ItemPlaced`, so one purchase fills one slot; with every slot full nothing changes.
 */
export function FillFirstEmptySlot(s: Scene, slots: readonly Instance[], sold: number): void {
  for (const n of SLOTS) {
    const takers = slots.filter((slot) => slotKind(slot, n) === ItemKind.NoItem);
    if (takers.length === 0 || s.vars.bool("ItemPlaced")) continue;
    for (const slot of takers) setSlotKind(slot, n, sold);
    s.vars.set("ItemPlaced", true);
  }
}

/** With a pay card selected: the buying sound, then `sold` into the first empty slot; the card stays. */
export function CardPurchase(s: Scene, sold: number): void {
  const paying = slotsHolding(s, ItemKind.PayCard);
  if (paying.length === 0) return;
  playMachineSound(s, BUY_SOUND);
  s.vars.set("ItemPlaced", false);
  FillFirstEmptySlot(s, paying, sold);
}
