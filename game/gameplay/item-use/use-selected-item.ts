import type { Scene } from "../../../platform/runtime";

/** Will use the item in the selected slot: refills, necklaces, soda, spray, bear traps and glue. */
export function UseSelectedItem(_s: Scene): void {}
