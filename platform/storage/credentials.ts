/**
 * The protected credential store: one trophy-service game token per save slot, never kept in the
 * clear. Everything is loaded into memory once at start-up, so frames read it synchronously; a
 * write takes effect in memory at once and reports when it is durable. In the page the tokens are
 * sealed with AES-GCM under a non-extractable key that lives in IndexedDB; headless runs and tests
 * use the memory store.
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

/** A token as kept at rest: the AES-GCM ciphertext (tag included) and its 12-byte nonce. */
export interface SealedToken {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed tokens are kept (IndexedDB in the page). */
export interface CredentialVault {
  /** Keeps `key` unless a key is kept already, and answers the key in force. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  loadKey(): Promise<CryptoKey | undefined>;
  /** Every sealed token by entry name. */
  loadAll(): Promise<Map<string, SealedToken>>;
  /** Resolves once the entry is durable. */
  put(name: string, sealed: SealedToken): Promise<void>;
  remove(name: string): Promise<void>;
}

const ENTRY_PREFIX = "token:";
const KEY_ENTRY = "key";

function entryName(slot: number): string {
  return ENTRY_PREFIX + String(slot);
}

/**
 * Tokens sealed with WebCrypto AES-GCM (256-bit key, fresh nonce per write, the entry name bound
 * as additional data so that entries cannot be swapped between slots). The key is generated once,
 * not extractable, and kept in the vault as a CryptoKey. When the vault or WebCrypto is
 * unavailable, tokens are kept for this run only and writes confirm false.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  readonly #tokens = new Map<number, string>();
  readonly #vault: CredentialVault;
  readonly #subtle: SubtleCrypto | null;
  readonly #report: (line: string) => void;
  #key: CryptoKey | undefined;
  /** Slots written or deleted since the store was made. */
  readonly #touched = new Set<number>();
  #loading: Promise<void> | undefined;
  /** Writes and deletes run one after another, so the last one asked for is the one that stays. */
  #queue: Promise<unknown> = Promise.resolve();

  /** `subtle` null: no WebCrypto (tokens are then kept for this run only). */
  constructor(
    vault: CredentialVault,
    subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
    report = (line: string) => console.warn(line),
  ) {
    this.#vault = vault;
    this.#subtle = subtle;
    this.#report = report;
  }

  load(): Promise<void> {
    if (!this.#loading) {
      const loading = this.#load();
      this.#loading = loading;
      this.#queue = this.#queue.then(() => loading);
    }
    return this.#loading;
  }

  read(slot: number): string | undefined {
    return this.#tokens.get(slot);
  }

  /** The slots that hold a token, from memory. */
  slots(): number[] {
    return [...this.#tokens.keys()];
  }

  write(slot: number, token: string): Promise<boolean> {
    this.#tokens.set(slot, token);
    this.#touched.add(slot);
    return this.#enqueue(async () => {
      const key = this.#key as CryptoKey;
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await (this.#subtle as SubtleCrypto).encrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(entryName(slot)) },
        key,
        new TextEncoder().encode(token),
      );
      await this.#vault.put(entryName(slot), { iv, data });
    });
  }

  delete(slot: number): Promise<boolean> {
    this.#tokens.delete(slot);
    this.#touched.add(slot);
    return this.#enqueue(() => this.#vault.remove(entryName(slot)));
  }

  #enqueue(job: () => Promise<void>): Promise<boolean> {
    const done = this.#queue.then(async () => {
      if (!this.#key) return false;
      try {
        await job();
        return true;
      } catch {
        this.#report("credential store: a token could not be saved; it is kept for this run only");
        return false;
      }
    });
    this.#queue = done;
    return done;
  }

  async #load(): Promise<void> {
    const subtle = this.#subtle;
    let key: CryptoKey;
    try {
      if (!subtle) throw new Error("no WebCrypto");
      key =
        (await this.#vault.loadKey()) ??
        (await this.#vault.keepKey(await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"])));
    } catch {
      this.#report("credential store: unavailable; game tokens are kept for this run only");
      return;
    }
    this.#key = key;
    let sealed: Map<string, SealedToken>;
    try {
      sealed = await this.#vault.loadAll();
    } catch {
      this.#report("credential store: the saved tokens could not be read");
      return;
    }
    let unreadable = false;
    for (const [name, entry] of sealed) {
      const slot = Number(name.slice(ENTRY_PREFIX.length));
      // A slot written or deleted while loading already holds its newer value.
      if (!Number.isFinite(slot) || this.#touched.has(slot)) continue;
      try {
        const clear = await subtle.decrypt(
          { name: "AES-GCM", iv: entry.iv, additionalData: new TextEncoder().encode(name) },
          key,
          entry.data,
        );
        if (!this.#touched.has(slot)) this.#tokens.set(slot, new TextDecoder().decode(clear));
      } catch {
        unreadable = true;
      }
    }
    if (unreadable) this.#report("credential store: a saved token could not be read and is treated as missing");
  }
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The page's vault: one IndexedDB object store holding the CryptoKey (structured clone) and the sealed tokens. */
export class IndexedDbVault implements CredentialVault {
  static readonly STORE = "vault";
  #db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name = "school-of-gub-credentials",
  ) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IndexedDbVault.STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error("blocked"));
    });
    return this.#db;
  }

  async #tx(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; store: IDBObjectStore }> {
    const db = await this.#open();
    const tx = db.transaction(IndexedDbVault.STORE, mode, { durability: "strict" });
    return { tx, store: tx.objectStore(IndexedDbVault.STORE) };
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    const { store } = await this.#tx("readonly");
    return (await requestDone(store.get(KEY_ENTRY))) as CryptoKey | undefined;
  }

  async keepKey(key: CryptoKey): Promise<CryptoKey> {
    // One read-write transaction, so two pages starting at once end up with the same key.
    const { tx, store } = await this.#tx("readwrite");
    const kept = (await requestDone(store.get(KEY_ENTRY))) as CryptoKey | undefined;
    if (!kept) store.put(key, KEY_ENTRY);
    await transactionDone(tx);
    return kept ?? key;
  }

  async loadAll(): Promise<Map<string, SealedToken>> {
    const { store } = await this.#tx("readonly");
    const [keys, values] = await Promise.all([requestDone(store.getAllKeys()), requestDone(store.getAll())]);
    const out = new Map<string, SealedToken>();
    keys.forEach((k, i) => {
      if (typeof k === "string" && k.startsWith(ENTRY_PREFIX)) out.set(k, values[i] as SealedToken);
    });
    return out;
  }

  async put(name: string, sealed: SealedToken): Promise<void> {
    const { tx, store } = await this.#tx("readwrite");
    store.put(sealed, name);
    await transactionDone(tx);
  }

  async remove(name: string): Promise<void> {
    const { tx, store } = await this.#tx("readwrite");
    store.delete(name);
    await transactionDone(tx);
  }
}

/** The page's store: WebCrypto over IndexedDB. Call `load()` before the first frame. */
export function pageCredentialStore(): WebCryptoCredentialStore {
  return new WebCryptoCredentialStore(new IndexedDbVault());
}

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
