/**
 * The remembered game tokens, kept by the game's local server and never by the page's browser:
 * in the operating system's credential store (Secret Service on Linux, the Keychain on macOS, the
 * Credential Manager on Windows) as one entry holding every slot's token; where the system has
 * none, in a file of the game's data folder that only the player can read, as command-line tools
 * keep theirs. The page reads and writes them through the local server, with the run's secret.
 */
import { randomBytes } from "node:crypto";
import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { dirname } from "node:path";
import { readBody, replyJson } from "./run-secret";

const SERVICE = "school-of-gub";

/** Slot (as text) to token. */
export type TokenMap = Record<string, string>;

/** What the server needs of a place that keeps tokens; tests hand in their own. */
export interface TokenKeyring {
  /** Every slot's token; rejects when the place cannot be reached. */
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
 * The system's credential store, entry `account` of the game's service name. On Linux only the
 * Secret Service will do: the kernel keyring, the library's fallback, forgets everything at the
 * next boot.
 */
export function systemKeyring(account: string): TokenKeyring {
  // Loaded and made at first use: a platform without the binding, or without a reachable store,
  // then rejects like a store that is not there, and the file stands in.
  const entry = async () => {
    const { AsyncEntry } = await import("@napi-rs/keyring");
    return new AsyncEntry(SERVICE, account, { linux: { store: "secret-service" } });
  };
  return {
    readAll: async () => parseTokens(await (await entry()).getPassword()),
    writeAll: async (tokens) => {
      if (Object.keys(tokens).length === 0) await (await entry()).deleteCredential();
      else await (await entry()).setPassword(JSON.stringify(tokens));
    },
  };
}

/**
 * A file only the player can read and write (mode 0600, in a folder of mode 0700 when the game
 * makes it), replaced whole by a rename, so a crash leaves the old file or the new one; it is
 * removed when it would hold no token. A file that cannot be parsed holds no token, and is
 * replaced at the next write.
 */
export function fileKeyring(path: string, report: (line: string) => void = (line) => console.warn(line)): TokenKeyring {
  return {
    readAll: async () => {
      let text: string;
      try {
        text = readFileSync(path, "utf8");
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
        throw error;
      }
      try {
        return parseTokens(text);
      } catch {
        report(`the remembered logins in ${path} could not be read and are treated as missing`);
        return {};
      }
    },
    writeAll: async (tokens) => {
      if (Object.keys(tokens).length === 0) {
        rmSync(path, { force: true });
        return;
      }
      mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
      const draft = `${path}.${randomBytes(6).toString("hex")}.tmp`;
      try {
        const fd = openSync(draft, "wx", 0o600);
        try {
          writeSync(fd, `${JSON.stringify(tokens)}\n`);
          fsyncSync(fd);
        } finally {
          closeSync(fd);
        }
        renameSync(draft, path);
      } catch (error) {
        rmSync(draft, { force: true });
        throw error;
      }
    },
  };
}

/** Tokens in this process's memory only, for a server that keeps none for later runs (the tests' own). */
export function memoryKeyring(): TokenKeyring {
  let kept: TokenMap = {};
  return {
    readAll: async () => ({ ...kept }),
    writeAll: async (tokens) => {
      kept = { ...tokens };
    },
  };
}

/** A request of the page about its tokens (the page is not trusted: every field is checked). */
export type CredentialRequest =
  | { op: "credentials"; action: "load" }
  | { op: "credentials"; action: "write"; slot: number; token: string }
  | { op: "credentials"; action: "delete"; slot: number };

/**
 * The server's side of the page's credential store: answers load, write and delete, one at a
 * time, with the system's store when it can be reached and the fallback (the file) otherwise.
 * Tokens left in the fallback while the system's store could not be reached are moved into it
 * once it can, and the fallback is emptied once the system's store holds them.
 */
export class KeyringService {
  #tokens: TokenMap | undefined;
  #keeper: TokenKeyring | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly system: TokenKeyring,
    private readonly fallback?: TokenKeyring,
  ) {}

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
    this.#keeper = undefined;
    this.#tokens = undefined;
    try {
      const tokens = await this.system.readAll();
      this.#keeper = this.system;
      this.#tokens = await this.#takeFromFallback(tokens);
    } catch {
      if (this.fallback) {
        try {
          this.#tokens = await this.fallback.readAll();
          this.#keeper = this.fallback;
        } catch {
          // Neither can be reached: the page keeps its tokens for this run only.
        }
      }
    }
    return this.#tokens ? { available: true, tokens: { ...this.#tokens } } : { available: false };
  }

  /** The system's tokens with the fallback's moved in over them; the fallback is emptied once the system holds them. */
  async #takeFromFallback(tokens: TokenMap): Promise<TokenMap> {
    if (!this.fallback) return tokens;
    let filed: TokenMap;
    try {
      filed = await this.fallback.readAll();
    } catch {
      return tokens;
    }
    if (Object.keys(filed).length === 0) return tokens;
    // A filed token was given while the system's store could not be reached, and every load that
    // reaches it empties the file: it is the newer of the two, a login made meanwhile.
    const merged = { ...tokens, ...filed };
    try {
      if (Object.keys(filed).some((slot) => tokens[slot] !== filed[slot])) await this.system.writeAll(merged);
      await this.fallback.writeAll({});
      return merged;
    } catch {
      return tokens;
    }
  }

  /** true once the place in use holds the change. */
  async #change(slot: string, token: string | undefined): Promise<boolean> {
    if (!this.#tokens || !this.#keeper) return false;
    const next = { ...this.#tokens };
    if (token === undefined) delete next[slot];
    else next[slot] = token;
    try {
      await this.#keeper.writeAll(next);
      this.#tokens = next;
      return true;
    } catch {
      return false;
    }
  }
}

/** The path the page posts its credential requests to. */
export const CREDENTIALS_PATH = "/credentials";

/** The longest credential request accepted, in bytes. */
const MAX_CREDENTIAL_REQUEST_BYTES = 4096;

/** Answers one POST to `CREDENTIALS_PATH` that carried the run's secret: 200 with the service's answer, 400 for anything else. */
export async function answerCredentialRequest(req: IncomingMessage, res: ServerResponse, service: KeyringService): Promise<void> {
  const body = await readBody(req, MAX_CREDENTIAL_REQUEST_BYTES);
  let request: unknown;
  try {
    request = body === undefined ? undefined : JSON.parse(body);
  } catch {
    request = undefined;
  }
  const answer = service.handle(request);
  if (answer === undefined) return replyJson(res, 400, { error: "not a request of the game" });
  replyJson(res, 200, await answer);
}
