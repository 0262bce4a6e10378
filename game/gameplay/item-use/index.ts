/** The use of the item in the selected slot. */
export { UseSelectedItem } from "./use-selected-item";
