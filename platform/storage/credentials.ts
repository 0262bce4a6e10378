/**
 * The protected credential store: one trophy-service game token per save slot, never kept in the
 * clear and never in the page's own storage. Everything is loaded into memory once at start-up,
 * so frames read it synchronously; a write takes effect in memory at once and reports when it is
 * durable. In the page the game's local server keeps the tokens (server-credentials.ts); headless
 * runs and tests use the memory store. An earlier version sealed them in the page's IndexedDB:
 * what is read here of that store is only to move its tokens out and delete it.
 */
import type { Storage } from "./storage";

/** true once the write is durable, false when it is not (the value still holds for this run). */
export type Confirmation = boolean | Promise<boolean>;

export interface CredentialStore {
  /** Loads every entry into memory; call once before the first frame. Never rejects. */
  load(): Promise<void>;
  /** The slot's token, from memory. */
  read(slot: number): string | undefined;
  /** Keeps the slot's token; a store that is durable at once confirms at once. */
  write(slot: number, token: string): Confirmation;
  /** Removes the slot's token. */
  delete(slot: number): Confirmation;
}

/** Keeps tokens in memory only: every write is "durable" at once, which keeps headless runs in step with their frames. */
export class MemoryCredentialStore implements CredentialStore {
  readonly #tokens = new Map<number, string>();

  constructor(entries: Record<number, string> = {}) {
    for (const [slot, token] of Object.entries(entries)) this.#tokens.set(Number(slot), token);
  }
  async load(): Promise<void> {}
  read(slot: number): string | undefined {
    return this.#tokens.get(slot);
  }
  write(slot: number, token: string): boolean {
    this.#tokens.set(slot, token);
    return true;
  }
  delete(slot: number): boolean {
    this.#tokens.delete(slot);
    return true;
  }
}

/** A token as an earlier version of the game kept it in the page: the AES-GCM ciphertext (tag included) and its 12-byte nonce. */
export interface SealedToken {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const ENTRY_PREFIX = "token:";
const KEY_ENTRY = "key";

/**
 * The tokens sealed by an earlier version, each under its entry name ("token:<slot>", bound as
 * additional data, so an entry moved to another slot does not open). An entry that does not
 * open is left out, and `unreadable` says so.
 */
export async function unsealTokens(
  key: CryptoKey,
  sealed: Map<string, SealedToken>,
  subtle: SubtleCrypto,
): Promise<{ tokens: Map<number, string>; unreadable: boolean }> {
  const tokens = new Map<number, string>();
  let unreadable = false;
  for (const [name, entry] of sealed) {
    const slot = Number(name.slice(ENTRY_PREFIX.length));
    if (!name.startsWith(ENTRY_PREFIX) || !Number.isSafeInteger(slot) || slot < 0) continue;
    try {
      const clear = await subtle.decrypt({ name: "AES-GCM", iv: entry.iv, additionalData: new TextEncoder().encode(name) }, key, entry.data);
      tokens.set(slot, new TextDecoder().decode(clear));
    } catch {
      unreadable = true;
    }
  }
  return { tokens, unreadable };
}

/** The tokens an earlier version sealed in the page's own storage, to be moved out of it. */
export interface SealedTokens {
  /** The tokens found (an empty map when the old store holds none), or undefined when there is no old store. */
  read(): Promise<Map<number, string> | undefined>;
  /** Deletes the old store, its key with it. */
  forget(): Promise<void>;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The store an earlier version kept in IndexedDB: one object store holding a non-extractable
 * CryptoKey and the tokens sealed with it. It is only ever read and deleted, never made.
 */
export class SealedTokensInIndexedDb implements SealedTokens {
  static readonly STORE = "vault";

  constructor(
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
    private readonly report: (line: string) => void = (line) => console.warn(line),
    private readonly name = "school-of-gub-credentials",
  ) {}

  async read(): Promise<Map<number, string> | undefined> {
    const factory = this.factory;
    if (!factory || !this.subtle) return undefined;
    // Opening a database that is not there would make it.
    if (typeof factory.databases === "function" && !(await factory.databases()).some((d) => d.name === this.name)) return undefined;
    const db = await new Promise<IDBDatabase | undefined>((resolve, reject) => {
      const request = factory.open(this.name);
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => (request.error?.name === "AbortError" ? resolve(undefined) : reject(request.error));
    });
    if (!db) return undefined;
    try {
      if (!db.objectStoreNames.contains(SealedTokensInIndexedDb.STORE)) return new Map();
      const store = db.transaction(SealedTokensInIndexedDb.STORE, "readonly").objectStore(SealedTokensInIndexedDb.STORE);
      const [key, keys, values] = await Promise.all([requestDone(store.get(KEY_ENTRY)), requestDone(store.getAllKeys()), requestDone(store.getAll())]);
      if (!(key instanceof CryptoKey)) return new Map();
      const sealed = new Map<string, SealedToken>();
      keys.forEach((k, i) => {
        if (typeof k === "string" && k.startsWith(ENTRY_PREFIX)) sealed.set(k, values[i] as SealedToken);
      });
      const { tokens, unreadable } = await unsealTokens(key, sealed, this.subtle);
      if (unreadable) this.report("credential store: a token sealed by an earlier version could not be read and is treated as missing");
      return tokens;
    } finally {
      db.close();
    }
  }

  /**
   * A deleted database is only marked deleted in the browser's files (LevelDB), key bytes and
   * all, until the files are next merged, which may be days away. So a scratch database of a few
   * tens of MB is written after the deletion and deleted in turn: that makes the files merge at
   * once, which drops what was deleted. It costs well under a second, once, on the start that
   * moves the old tokens out. The scratch database is made first, so the page's databases are
   * listed empty only once all is done.
   */
  async forget(): Promise<void> {
    const factory = this.factory;
    if (!factory) return;
    const scratchName = `${this.name}-scratch`;
    const opening = factory.open(scratchName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore("scratch");
    const scratch = await requestDone(opening);
    try {
      await requestDone(factory.deleteDatabase(this.name));
      // Mostly zeros: small once compressed in the files, full size where the merge is counted.
      const chunk = new Uint8Array(SCRATCH_CHUNK);
      for (let at = 0; at < SCRATCH_BYTES; at += SCRATCH_CHUNK) {
        const tx = scratch.transaction("scratch", "readwrite");
        globalThis.crypto.getRandomValues(chunk.subarray(0, 65536));
        tx.objectStore("scratch").put(chunk, at);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
      }
    } finally {
      scratch.close();
    }
    await requestDone(factory.deleteDatabase(scratchName));
  }
}

/** Enough to make the browser's database files merge at least once (their write buffer is a few MB). */
const SCRATCH_BYTES = 24 << 20;
const SCRATCH_CHUNK = 1 << 20;

/** The storage group of a slot's remembered login, and its legacy clear-text token element. */
export const LOGIN_GROUP = "Gamejolt";
export const LEGACY_TOKEN_ELEMENT = "GameToken";

/**
 * Moves a clear token left by older saves ("Gamejolt"+slot, element "GameToken") into the store
 * when the store has no entry for the slot. The element is deleted only once the store confirmed
 * the write (at once for a store that confirms at once), and only if it still holds that token.
 * Answers whether a token was moved; never rejects.
 */
export function migrateLegacyToken(storage: Storage, store: CredentialStore, slot: number): Promise<boolean> {
  const group = LOGIN_GROUP + String(slot);
  if (store.read(slot) !== undefined) return Promise.resolve(false);
  const token = storage.readText(group, LEGACY_TOKEN_ELEMENT);
  if (token === undefined) return Promise.resolve(false);
  const settle = (durable: boolean): boolean => {
    if (!durable) return false;
    if (storage.readText(group, LEGACY_TOKEN_ELEMENT) === token) storage.deleteElement(group, LEGACY_TOKEN_ELEMENT);
    return true;
  };
  let confirmation: Confirmation;
  try {
    confirmation = store.write(slot, token);
  } catch {
    return Promise.resolve(false);
  }
  if (typeof confirmation === "boolean") return Promise.resolve(settle(confirmation));
  return confirmation.then(settle, () => false);
}
