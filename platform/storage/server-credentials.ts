/**
 * The page's credential store: the game's local server keeps the tokens (in the system's
 * credential store, or in a file only the player can read), and the page asks it for them with
 * the run's secret. Nothing is kept in the page's own storage, so neither the browser profile nor
 * another page that is one day served at the game's address holds a token. A token sealed in the
 * page by an earlier version is moved to the server, and the old store deleted once the server
 * holds every token it had.
 */
import type { Confirmation, CredentialStore, SealedTokens } from "./credentials";

/** Sends a request to the local server and answers its answer (null for a refusal); null where the page has no way to it. */
export type ServerAsk = (request: unknown) => Promise<unknown>;

export class LocalServerCredentialStore implements CredentialStore {
  readonly #tokens = new Map<number, string>();
  /** Slots written or deleted since the store was made: their newer value stands over what loading finds. */
  readonly #touched = new Set<number>();
  #kept = false;
  /** The requests go one after another, so the server keeps the last one asked for. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ask: ServerAsk | null,
    private readonly sealed: SealedTokens | null,
    private readonly report: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Whether the server keeps the tokens (else they are kept for this run only). */
  get keptByServer(): boolean {
    return this.#kept;
  }

  async load(): Promise<void> {
    const answer = (await this.#send({ op: "credentials", action: "load" })) as { available?: unknown; tokens?: unknown } | null;
    if (answer && answer.available === true && typeof answer.tokens === "object" && answer.tokens !== null) {
      this.#kept = true;
      for (const [slot, token] of Object.entries(answer.tokens as Record<string, unknown>)) {
        if (typeof token === "string" && /^\d+$/.test(slot) && !this.#touched.has(Number(slot))) this.#tokens.set(Number(slot), token);
      }
    } else {
      this.report("credential store: the game's local server keeps no logins for this page; a login is kept for this run only");
    }
    await this.#moveSealed();
  }

  read(slot: number): string | undefined {
    return this.#tokens.get(slot);
  }

  write(slot: number, token: string): Confirmation {
    this.#tokens.set(slot, token);
    this.#touched.add(slot);
    return this.#confirm({ op: "credentials", action: "write", slot, token });
  }

  delete(slot: number): Confirmation {
    this.#tokens.delete(slot);
    this.#touched.add(slot);
    return this.#confirm({ op: "credentials", action: "delete", slot });
  }

  /** The tokens an earlier version sealed in the page: moved to the server, then the old store deleted. */
  async #moveSealed(): Promise<void> {
    let found: Map<number, string> | undefined;
    try {
      found = await this.sealed?.read();
    } catch {
      found = undefined;
    }
    if (found === undefined) return;
    let moved = this.#kept;
    for (const [slot, token] of found) {
      // The server's token of a slot, or one written meanwhile, is the newer one.
      if (this.#tokens.has(slot) || this.#touched.has(slot)) continue;
      this.#tokens.set(slot, token);
      if (!(await this.#confirm({ op: "credentials", action: "write", slot, token }))) moved = false;
    }
    // The deletion need not hold the first frame back.
    if (moved) void this.sealed?.forget().catch(() => undefined);
  }

  async #confirm(request: unknown): Promise<boolean> {
    if (!this.#kept) return false;
    return (await this.#send(request)) === true;
  }

  #send(request: unknown): Promise<unknown> {
    const ask = this.ask;
    const done = this.#queue.then(async () => {
      if (!ask) return null;
      try {
        return await ask(request);
      } catch {
        return null;
      }
    });
    this.#queue = done;
    return done;
  }
}
