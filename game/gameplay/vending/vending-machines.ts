import type { Scene } from "../../../platform/runtime";

/** Will run the rules of `VendingMachine1`, `VendingMachine2` and `VendingMachine3`: buying with coins and cards, breaking them open. */
export function VendingMachines(_s: Scene): void {}
