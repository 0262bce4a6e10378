/** The slot's remembered trophy-service login, as the main menu reads it back. */
import type { Scene } from "../../platform/runtime";
import { groupOf } from "../state/slots";

/**
 * The remembered game token of the current slot, or undefined when none is stored. For now it is
 * the clear text of "Gamejolt"+slot "GameToken"; the protected credential store replaces this read.
 */
export function readRememberedToken(s: Scene): string | undefined {
  return s.storage.readText(groupOf(s, "Gamejolt"), "GameToken");
}
