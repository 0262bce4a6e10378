/**
 * `VendingMachines`: the three vending machines, run once per frame after the items and before the
 * enemies, in the order `VendingMachine1`, `VendingMachine2`, `VendingMachine3`; what one changes in
 * the slots the next one sees. The two selling machines share `ItemMachineRules`: a coin under a left
 * hold turns into the machine's item, and a right press breaks the machine with the breaker or buys
 * with a card.
 */
import type { Scene } from "../../../platform/runtime";
import { ItemKind } from "../inventory";
import { BearTrapMachineRules } from "./bear-trap-machine";
import { BreakerTest } from "./break-open";
import { MachineFrame, type MachineBranches } from "./machine-frame";
import { CardPurchase, CoinPurchase } from "./purchases";

/** The selling machines and what each sells. */
export const SOLD_BY = { VendingMachine1: ItemKind.StaminaRefill, VendingMachine2: ItemKind.Soda } as const;
/** A selling machine spills 2 to this many items when broken. */
export const SPILL_MOST = 25;

/** What the buttons do on a machine that sells `sold`. */
const sellingBranches = (sold: number): MachineBranches => ({
  left: (s) => CoinPurchase(s, sold),
  right: (s, usable) => {
    BreakerTest(s, usable, sold, SPILL_MOST);
    CardPurchase(s, sold);
  },
});

/** The buttons of the two selling machines, by the kind each sells. */
const SELLING: Readonly<Record<number, MachineBranches>> = {
  [SOLD_BY.VendingMachine1]: sellingBranches(SOLD_BY.VendingMachine1),
  [SOLD_BY.VendingMachine2]: sellingBranches(SOLD_BY.VendingMachine2),
};

/** The rules of a selling machine object with the kind it sells. */
export function ItemMachineRules(s: Scene, machine: keyof typeof SOLD_BY, sold: number): void {
  MachineFrame(s, machine, SELLING[sold] ?? sellingBranches(sold));
}

export function VendingMachines(s: Scene): void {
  ItemMachineRules(s, "VendingMachine1", SOLD_BY.VendingMachine1);
  ItemMachineRules(s, "VendingMachine2", SOLD_BY.VendingMachine2);
  BearTrapMachineRules(s);
}
