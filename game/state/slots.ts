/** Names of the per-slot storage groups: a base word followed by the slot number's decimal text. */
import type { Scene } from "../../platform/runtime";
import { numberedGroup } from "../../platform/storage";

/** The current save slot. */
export function saveSlot(s: Scene): number {
  return s.globals.num("SaveSlot");
}

/** "GraphicSettings" + 3 → "GraphicSettings3"; the slot is written as decimal text. */
export function slotGroup(base: string, slot: number): string {
  return numberedGroup(base, slot);
}

/** The group of the current slot. */
export function groupOf(s: Scene, base: string): string {
  return slotGroup(base, saveSlot(s));
}

/** The per-slot groups a deleted slot clears, in the order they are cleared. */
export const SLOT_GROUPS_CLEARED_ON_DELETE = ["EarlyAcces", "GraphicSettings", "Achivements", "Settings", "Gamethings"] as const;
