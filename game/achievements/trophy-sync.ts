/** `TrophySync`: mirroring the slot's achievements as trophies of the trophy service. */
import { clearList, type Scene } from "../../platform/runtime";
import { ACHIEVEMENT_KEYS } from "../../platform/settings";
import { groupOf, saveSlot } from "../state/slots";
import { ACHIEVEMENTS_GROUP } from "./grant";

/** The keys the slot holds, kept from frame to frame: the sync reads them at once and keeps none. */
const heldKeys: string[] = [];

/**
 * Hands the keys the slot holds, in the order of the achievement keys, to the service's trophy
 * sync, which sends each at most once per authenticated session and slot (retrying failures).
 * Runs only while a user is authenticated; it reads nothing back.
 */
export function TrophySync(s: Scene): void {
  const group = groupOf(s, ACHIEVEMENTS_GROUP);
  // A plain loop: the sync runs every frame of a signed-in game.
  clearList(heldKeys);
  for (let i = 0; i < ACHIEVEMENT_KEYS.length; i++) if (s.storage.exists(group, ACHIEVEMENT_KEYS[i])) heldKeys.push(ACHIEVEMENT_KEYS[i]);
  s.service.syncTrophies?.(saveSlot(s), heldKeys);
}
