/**
 * The remembered trophy-service login of each save slot: "Logged" (1) and "Name" in the storage
 * group "Gamejolt"+slot, and the game token in the protected credential store, one entry per
 * slot. The token never goes into a storage group; a clear "GameToken" left by older saves is
 * still read, moved into the store and deleted once the store confirmed it.
 */
import type { Scene } from "../../platform/runtime";
import { LEGACY_TOKEN_ELEMENT, LOGIN_GROUP, migrateLegacyToken, type Confirmation } from "../../platform/storage";
import { saveSlot, slotGroup } from "../state/slots";

/** Whether the current slot remembers a login. */
export function hasRememberedLogin(s: Scene): boolean {
  return s.storage.exists(slotGroup(LOGIN_GROUP, saveSlot(s)), "Logged");
}

/** Runs `then` once `confirmation` says the write is durable; a failed or refused write runs nothing. */
function whenDurable(confirmation: Confirmation, then: () => void): void {
  if (confirmation === true) then();
  else if (confirmation !== false) confirmation.then((durable) => durable && then(), () => {});
}

/**
 * `LoadRememberedLogin`: while the slot remembers a login, copies its name into
 * `GamejoltUserName` and its token into `GamejoltUserToken`; a missing part leaves its variable
 * as it was. Without "Logged" it does nothing.
 */
export function LoadRememberedLogin(s: Scene): void {
  const slot = saveSlot(s);
  const group = slotGroup(LOGIN_GROUP, slot);
  if (!s.storage.exists(group, "Logged")) return;
  s.readStoredText(group, "Name", s.globals, "GamejoltUserName");
  const token = rememberedToken(s, slot, group);
  if (token !== undefined) s.globals.set("GamejoltUserToken", token);
}

/** The slot's token from the store, or from a legacy clear element, which is then moved into the store. */
function rememberedToken(s: Scene, slot: number, group: string): string | undefined {
  const store = s.game.credentials;
  const kept = store.read(slot);
  if (kept !== undefined) return kept;
  const legacy = s.storage.readText(group, LEGACY_TOKEN_ELEMENT);
  // The store holds it in memory at once, so this runs once; the element goes when the write is durable.
  if (legacy !== undefined) void migrateLegacyToken(s.storage, store, slot);
  return legacy;
}

/**
 * `StoreRememberedLogin`: "Name" := `name`, the token into the slot's credential entry, then
 * "Logged" := 1. A legacy clear token of the slot is deleted once the new one is durable.
 */
export function StoreRememberedLogin(s: Scene, name: string, token: string): void {
  const slot = saveSlot(s);
  const group = slotGroup(LOGIN_GROUP, slot);
  const storage = s.storage;
  storage.writeText(group, "Name", name);
  let confirmation: Confirmation = false;
  try {
    confirmation = s.game.credentials.write(slot, token);
  } catch {
    // The store keeps nothing for this slot; the login is still tried with the typed pair.
  }
  whenDurable(confirmation, () => storage.deleteElement(group, LEGACY_TOKEN_ELEMENT));
  storage.writeNumber(group, "Logged", 1);
}

/**
 * The menu's load of the slot's login. A slot without a remembered login leaves nobody's account
 * in the globals and nobody authenticated; a slot remembering another user than the one
 * authenticated ends that authentication, so the automatic login can sign the slot's own user in.
 * Either way one slot's trophies and scores never reach another slot's account.
 */
export function SlotLogin(s: Scene): void {
  const service = s.service;
  if (!hasRememberedLogin(s)) {
    s.globals.set("GamejoltUserName", "");
    s.globals.set("GamejoltUserToken", "");
    if (service.isAuthenticated()) service.logout?.();
    return;
  }
  LoadRememberedLogin(s);
  const accepted = service.isAuthenticated() ? service.username : undefined;
  if (accepted !== undefined && accepted !== s.globals.text("GamejoltUserName")) service.logout?.();
}
