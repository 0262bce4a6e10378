/*
 * Checks how tokens reach a credential store from two older places, a clear text entry in the
 * game's storage and entries sealed with AES-GCM. The first group runs migrateLegacyToken against
 * stores that confirm at once, later or not at all, and looks at both sides, because the clear
 * copy may go only after the store has confirmed its own. The second group seals tokens itself and
 * hands key and entries to unsealTokens, which must return what it can open and report that
 * something was left out.
 */
import { webcrypto } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MemoryBackend, MemoryCredentialStore, migrateLegacyToken, Storage, unsealTokens, type CredentialStore, type SealedToken } from "../../../platform/storage";

const TOKEN = "legacy token & 🐻";

function storageWithLegacyToken() {
  const storage = new Storage(new MemoryBackend(), () => {});
  storage.writeNumber("Gamejolt1", "Logged", 1);
  storage.writeText("Gamejolt1", "Name", "Gub");
  storage.writeText("Gamejolt1", "GameToken", TOKEN);
  return storage;
}

/** A store whose write confirms only when the test says so. */
function deferredStore() {
  // Has no value until write runs, because the resolve function exists only once a promise is
  // built.
  let confirm!: (durable: boolean) => void;
  const inner = new MemoryCredentialStore();
  const store: CredentialStore = {
    load: async () => {},
    read: (slot) => inner.read(slot),
    write: (slot, token) => {
      // The token becomes readable before the promise settles, which gives the state between
      // writing and confirming that the test looks into.
      inner.write(slot, token);
      return new Promise<boolean>((resolve) => (confirm = resolve));
    },
    delete: (slot) => inner.delete(slot),
  };
  // The wrapper looks the variable up when called. Returning it directly would hand out undefined,
  // since no write has happened yet.
  return { store, confirm: (durable: boolean) => confirm(durable) };
}

describe("migrateLegacyToken", () => {
  it("moves the clear token into a store that confirms at once, within the call", () => {
    const storage = storageWithLegacyToken();
    const store = new MemoryCredentialStore();
    // Nothing is awaited, so the checks below run in the same turn and fail if the move is
    // finished only in a later microtask.
    void migrateLegacyToken(storage, store, 1);
    expect(store.read(1)).toBe(TOKEN);
    expect(storage.snapshot().Gamejolt1).toEqual({ Logged: 1, Name: "Gub" });
  });

  it("deletes the clear token only after the store confirmed the write", async () => {
    const storage = storageWithLegacyToken();
    const { store, confirm } = deferredStore();
    const moved = migrateLegacyToken(storage, store, 1);
    expect(storage.readText("Gamejolt1", "GameToken")).toBe(TOKEN);
    // Frames in between read the token from the store and start no second write.
    expect(store.read(1)).toBe(TOKEN);
    // This await comes before the confirmation, so a second write would hang here: it would
    // replace the first resolve function and wait for a call that comes later.
    expect(await migrateLegacyToken(storage, store, 1)).toBe(false);
    confirm(true);
    expect(await moved).toBe(true);
    expect(storage.exists("Gamejolt1", "GameToken")).toBe(false);
  });

  it.each([
    ["refuses the write", () => false],
    ["rejects", () => Promise.reject(new Error("disk"))],
    ["throws", () => { throw new Error("disk"); }],
    ["confirms false later", () => Promise.resolve(false)],
  ])("keeps the clear token when the store %s", async (_, write) => {
    const storage = storageWithLegacyToken();
    // Reading always gives undefined, so the migration finds the slot empty and has to try the
    // write.
    const store: CredentialStore = { load: async () => {}, read: () => undefined, write, delete: () => true };
    expect(await migrateLegacyToken(storage, store, 1)).toBe(false);
    expect(storage.readText("Gamejolt1", "GameToken")).toBe(TOKEN);
  });

  it("leaves the group alone when the store already holds the slot's token", async () => {
    const storage = storageWithLegacyToken();
    const store = new MemoryCredentialStore({ 1: "newer" });
    expect(await migrateLegacyToken(storage, store, 1)).toBe(false);
    expect(store.read(1)).toBe("newer");
    expect(storage.readText("Gamejolt1", "GameToken")).toBe(TOKEN);
  });
});

describe("the tokens an earlier version sealed in the page", () => {
  const subtle = webcrypto.subtle as SubtleCrypto;

  /** Seals as that version did: AES-GCM under a non-extractable key, the entry's name bound as additional data. */
  async function sealedAs(entries: Record<string, string>) {
    const key = (await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"])) as CryptoKey;
    const sealed = new Map<string, SealedToken>();
    for (const [name, token] of Object.entries(entries)) {
      // GCM must not use an IV twice under one key, so each entry draws its own and keeps it
      // beside the data for opening.
      const iv = webcrypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(token));
      sealed.set(name, { iv, data });
    }
    return { key, sealed };
  }

  it("opens each slot's token", async () => {
    const { key, sealed } = await sealedAs({ "token:1": TOKEN, "token:3": "other" });
    expect(await unsealTokens(key, sealed, subtle)).toEqual({ tokens: new Map([[1, TOKEN], [3, "other"]]), unreadable: false });
  });

  it("leaves out an entry moved to another slot, or sealed under another key, and says so", async () => {
    const { key, sealed } = await sealedAs({ "token:1": TOKEN, "token:2": "two" });
    // The entry was bound to the name token:1, so under token:5 the additional data differs and
    // authentication fails although the key is right.
    sealed.set("token:5", sealed.get("token:1")!);
    sealed.delete("token:1");
    // Here the name matches and only the key differs, which separates this case from the moved
    // entry.
    const other = await sealedAs({ "token:4": "four" });
    sealed.set("token:4", other.sealed.get("token:4")!);
    expect(await unsealTokens(key, sealed, subtle)).toEqual({ tokens: new Map([[2, "two"]]), unreadable: true });
  });
});
