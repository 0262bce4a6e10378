/** The three vending machines. */
export { VendingMachines } from "./vending-machines";
