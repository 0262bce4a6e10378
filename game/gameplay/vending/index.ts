/** The three vending machines: buying with coins and cards, breaking them open, and the bear-trap machine. */
export { VendingMachines, ItemMachineRules, SOLD_BY, SPILL_MOST } from "./vending-machines";
export { MachineFrame, usableMachines, MACHINE_KINDS, MACHINE_REACH } from "./machine-frame";
export type { MachineKind, MachineBranches } from "./machine-frame";
export { CoinPurchase, CardPurchase, FillFirstEmptySlot, COIN_SOUND, BUY_SOUND, MACHINE_CHANNEL } from "./purchases";
export { BreakOpen, BreakerTest, BREAK_SOUND, SPILL_MIN, SPILL_SPREAD, SPILL_RAISE } from "./break-open";
export { BearTrapMachineRules, BUZZER_SOUND, DING_SOUND, DING_CHANNEL, TRAPS_MOST, TRAP_SPREAD } from "./bear-trap-machine";
