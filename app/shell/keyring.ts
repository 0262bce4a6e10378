/**
 * The game tokens in the operating system's credential store (Secret Service on Linux, the
 * Keychain on macOS, the Credential Manager on Windows), kept as one entry holding every slot's
 * token, so the page's profile never holds them.
 */

const SERVICE = "school-of-gub";
const ACCOUNT = "game-tokens";

/** Slot (as text) to token. */
export type TokenMap = Record<string, string>;

/** What the shell needs of a credential store; tests hand in their own. */
export interface TokenKeyring {
  /** Every slot's token; rejects when no credential store can be reached. */
  readAll(): Promise<TokenMap>;
  /** Replaces the whole entry; rejects when it could not be written. */
  writeAll(tokens: TokenMap): Promise<void>;
}

function parseTokens(text: string | null): TokenMap {
  if (text === null) return {};
  const value = JSON.parse(text) as unknown;
  const out: TokenMap = {};
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    for (const [slot, token] of Object.entries(value)) if (typeof token === "string" && /^\d+$/.test(slot)) out[slot] = token;
  }
  return out;
}

/**
 * The system's credential store. On Linux only the Secret Service will do: the kernel keyring,
 * the library's fallback, forgets everything at the next boot.
 */
export function systemKeyring(): TokenKeyring {
  // Loaded and made at first use: a platform without the binding, or without a reachable store,
  // then rejects like a store that is not there, and the page's sealed store stands in.
  const entry = async () => {
    const { AsyncEntry } = await import("@napi-rs/keyring");
    return new AsyncEntry(SERVICE, ACCOUNT, { linux: { store: "secret-service" } });
  };
  return {
    readAll: async () => parseTokens(await (await entry()).getPassword()),
    writeAll: async (tokens) => {
      if (Object.keys(tokens).length === 0) await (await entry()).deleteCredential();
      else await (await entry()).setPassword(JSON.stringify(tokens));
    },
  };
}

/** A request of the page about its tokens (the page is not trusted: every field is checked). */
export type CredentialRequest =
  | { op: "credentials"; action: "load" }
  | { op: "credentials"; action: "write"; slot: number; token: string }
  | { op: "credentials"; action: "delete"; slot: number };

/** The shell's side of the page's credential store: answers load, write and delete, one at a time. */
export class KeyringService {
  #tokens: TokenMap | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly keyring: TokenKeyring) {}

  /** Answers the request, or undefined when it is not one (the caller then refuses it). */
  handle(request: unknown): Promise<unknown> | undefined {
    if (typeof request !== "object" || request === null) return undefined;
    const r = request as Record<string, unknown>;
    if (r.op !== "credentials") return undefined;
    const slotOk = Number.isSafeInteger(r.slot) && (r.slot as number) >= 0;
    if (r.action === "load") return this.#run(() => this.#load());
    if (r.action === "write" && slotOk && typeof r.token === "string" && r.token.length <= 1024) {
      return this.#run(() => this.#change(String(r.slot), r.token as string));
    }
    if (r.action === "delete" && slotOk) return this.#run(() => this.#change(String(r.slot), undefined));
    return undefined;
  }

  #run<T>(job: () => Promise<T>): Promise<T> {
    const done = this.#queue.then(job);
    this.#queue = done.catch(() => undefined);
    return done;
  }

  async #load(): Promise<{ available: true; tokens: TokenMap } | { available: false }> {
    try {
      this.#tokens = await this.keyring.readAll();
      return { available: true, tokens: { ...this.#tokens } };
    } catch {
      this.#tokens = undefined;
      return { available: false };
    }
  }

  /** true once the credential store holds the change. */
  async #change(slot: string, token: string | undefined): Promise<boolean> {
    if (!this.#tokens) return false;
    const next = { ...this.#tokens };
    if (token === undefined) delete next[slot];
    else next[slot] = token;
    try {
      await this.keyring.writeAll(next);
      this.#tokens = next;
      return true;
    } catch {
      return false;
    }
  }
}
