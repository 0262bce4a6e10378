/**
 * `VendingMachine3`, the bear-trap machine. Under a left hold it buzzes at a coin (once per run of
 * such frames; the coin stays) and trades a pay card for 2 to 5 bear traps dropped around the
 * player (the card is used up, on every frame it is offered). A right press serves the breaker
 * alone: 2 to 5 traps spill around the machine.
 */
import { onceSite, type Scene } from "../../../platform/runtime";
import { ItemKind, selectedSlotName, setSlotKind, slotsHolding } from "../inventory";
import { BreakerTest, dropItem } from "./break-open";
import { MachineFrame, type MachineBranches } from "./machine-frame";
import { BUY_SOUND, playMachineSound } from "./purchases";

export const BUZZER_SOUND = "assets\\sounds\\wrong-answer-buzzer.mp3";
export const DING_SOUND = "assets\\sounds\\ding-sound-effect_1.mp3";
/** The ding's own channel; the pause holds it with the other shared channels. */
export const DING_CHANNEL = 1.1;
/** Traps per card and per break: 2 to this many. */
export const TRAPS_MOST = 5;
/** Each bought trap lands this far at most from the body's position in X and in Y, px. */
export const TRAP_SPREAD = 90;

const buzzer = onceSite("VendingMachine3.buzzer");

/** A coin is refused with a buzzer, once per run of frames it is offered; it stays in its slot. */
function CoinRefusal(s: Scene): void {
  if (slotsHolding(s, ItemKind.Coin).length > 0 && s.once(buzzer)) playMachineSound(s, BUZZER_SOUND);
}

/** A pay card leaves its slot, and 2 to 5 trap items appear within 90 px of the body's position. */
function CardExchange(s: Scene): void {
  const paying = slotsHolding(s, ItemKind.PayCard);
  if (paying.length === 0) return;
  playMachineSound(s, DING_SOUND, DING_CHANNEL);
  playMachineSound(s, BUY_SOUND);
  for (const slot of paying) setSlotKind(slot, selectedSlotName(slot)!, ItemKind.NoItem);
  const count = s.random.intRange(2, TRAPS_MOST);
  for (let i = 0; i < count; i++) {
    const body = s.first("CameraCollider");
    const dx = s.random.intRange(-TRAP_SPREAD, TRAP_SPREAD);
    const dy = s.random.intRange(-TRAP_SPREAD, TRAP_SPREAD);
    dropItem(s, ItemKind.BearTrap, (body?.x ?? 0) + dx, (body?.y ?? 0) + dy);
  }
}

const BEAR_TRAP_BRANCHES: MachineBranches = {
  left(s) {
    CoinRefusal(s);
    CardExchange(s);
  },
  right(s, usable) {
    BreakerTest(s, usable, ItemKind.BearTrap, TRAPS_MOST);
  },
};

export function BearTrapMachineRules(s: Scene): void {
  MachineFrame(s, "VendingMachine3", BEAR_TRAP_BRANCHES);
}
