/** `TrophySync`: mirroring the slot's achievements as trophies of the trophy service. */
import type { Scene } from "../../platform/runtime";
import { ACHIEVEMENT_KEYS } from "../../platform/settings";
import { groupOf, saveSlot } from "../state/slots";
import { ACHIEVEMENTS_GROUP } from "./grant";

/**
 * Hands the keys the slot holds, in the order of the achievement keys, to the service's trophy
 * sync, which sends each at most once per authenticated session and slot (retrying failures).
 * Runs only while a user is authenticated; it reads nothing back.
 */
export function TrophySync(s: Scene): void {
  const group = groupOf(s, ACHIEVEMENTS_GROUP);
  const held = ACHIEVEMENT_KEYS.filter((key) => s.storage.exists(group, key));
  s.service.syncTrophies?.(saveSlot(s), held);
}
