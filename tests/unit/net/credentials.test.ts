import { webcrypto } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import {
  MemoryBackend,
  MemoryCredentialStore,
  migrateLegacyToken,
  Storage,
  WebCryptoCredentialStore,
  type CredentialStore,
  type CredentialVault,
  type SealedToken,
} from "../../../platform/storage";

const TOKEN = "legacy token & 🐻";

/** A vault in memory, as IndexedDB would keep it (structured clones aside). */
class MemoryVault implements CredentialVault {
  key: CryptoKey | undefined;
  entries = new Map<string, SealedToken>();
  failPuts = false;
  async keepKey(key: CryptoKey) {
    this.key ??= key;
    return this.key;
  }
  async loadKey() {
    return this.key;
  }
  async loadAll() {
    return new Map(this.entries);
  }
  async put(name: string, sealed: SealedToken) {
    if (this.failPuts) throw new Error("quota");
    this.entries.set(name, sealed);
  }
  async remove(name: string) {
    this.entries.delete(name);
  }
}

function storageWithLegacyToken() {
  const storage = new Storage(new MemoryBackend(), () => {});
  storage.writeNumber("Gamejolt1", "Logged", 1);
  storage.writeText("Gamejolt1", "Name", "Gub");
  storage.writeText("Gamejolt1", "GameToken", TOKEN);
  return storage;
}

/** A store whose write confirms only when the test says so. */
function deferredStore() {
  let confirm!: (durable: boolean) => void;
  const inner = new MemoryCredentialStore();
  const store: CredentialStore = {
    load: async () => {},
    read: (slot) => inner.read(slot),
    write: (slot, token) => {
      inner.write(slot, token);
      return new Promise<boolean>((resolve) => (confirm = resolve));
    },
    delete: (slot) => inner.delete(slot),
  };
  return { store, confirm: (durable: boolean) => confirm(durable) };
}

describe("migrateLegacyToken", () => {
  it("moves the clear token into a store that confirms at once, within the call", () => {
    const storage = storageWithLegacyToken();
    const store = new MemoryCredentialStore();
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

describe("WebCryptoCredentialStore", () => {
  const subtle = webcrypto.subtle as SubtleCrypto;

  async function fresh(vault = new MemoryVault(), report = vi.fn()) {
    const store = new WebCryptoCredentialStore(vault, subtle, report);
    await store.load();
    return { store, vault, report };
  }

  it("keeps tokens sealed at rest and reads them back in a later run", async () => {
    const { store, vault } = await fresh();
    expect(await store.write(1, TOKEN)).toBe(true);
    expect(await store.write(2, "other")).toBe(true);
    for (const sealed of vault.entries.values()) {
      expect(Buffer.from(sealed.data).includes(Buffer.from(TOKEN.slice(0, 6)))).toBe(false);
    }
    const { store: later } = await fresh(vault);
    expect([later.read(1), later.read(2), later.read(3)]).toEqual([TOKEN, "other", undefined]);
  });

  it("uses a key that cannot be exported", async () => {
    const { vault } = await fresh();
    await expect(subtle.exportKey("raw", vault.key as CryptoKey)).rejects.toThrow();
  });

  it("reads a sealed token moved to another slot as missing, and says so without the token", async () => {
    const { store, vault } = await fresh();
    await store.write(1, TOKEN);
    vault.entries.set("token:2", vault.entries.get("token:1") as SealedToken);
    vault.entries.delete("token:1");
    const { store: later, report } = await fresh(vault);
    expect(later.read(2)).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0])).not.toContain(TOKEN);
  });

  it("keeps the last of quick successive writes, and deletes", async () => {
    const { store, vault } = await fresh();
    const writes = [store.write(1, "a"), store.write(1, "b"), store.write(1, "c")];
    expect(store.read(1)).toBe("c");
    await Promise.all(writes);
    expect((await fresh(vault)).store.read(1)).toBe("c");
    expect(await store.delete(1)).toBe(true);
    expect((await fresh(vault)).store.read(1)).toBeUndefined();
  });

  it("confirms false when the vault fails or WebCrypto is missing, keeping the token for this run", async () => {
    const failing = new MemoryVault();
    failing.failPuts = true;
    const { store } = await fresh(failing);
    expect(await store.write(1, TOKEN)).toBe(false);
    expect(store.read(1)).toBe(TOKEN);
    const bare = new WebCryptoCredentialStore(new MemoryVault(), null, () => {});
    await bare.load();
    expect(await bare.write(1, TOKEN)).toBe(false);
    expect(bare.read(1)).toBe(TOKEN);
  });
});
