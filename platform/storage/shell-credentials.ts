/**
 * The credential store of the desktop game: the tokens live in the operating system's credential
 * store, reached through the shell. Where the shell has none, the page's sealed store stands in;
 * a token already sealed in the page is moved to the system store and removed from the page once
 * the system store confirmed it.
 */
import type { Confirmation, CredentialStore } from "./credentials";

/** Asks the shell; answers what the shell answered (null for a refusal). */
export type ShellAsk = (request: unknown) => Promise<unknown>;

/** A page store that can tell which slots it holds, for the move. */
export interface MovableStore extends CredentialStore {
  slots(): number[];
}

export class ShellCredentialStore implements CredentialStore {
  readonly #tokens = new Map<number, string>();
  #system = false;

  constructor(
    private readonly ask: ShellAsk,
    private readonly page: MovableStore,
    private readonly report: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Whether the tokens are in the system's credential store (else in the page's sealed store). */
  get inSystemStore(): boolean {
    return this.#system;
  }

  async load(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.ask({ op: "credentials", action: "load" });
    } catch {
      answer = null;
    }
    await this.page.load();
    const a = answer as { available?: unknown; tokens?: unknown } | null;
    if (!a || a.available !== true || typeof a.tokens !== "object" || a.tokens === null) {
      this.report("credential store: the system's is not available; game tokens are sealed in the browser profile");
      return;
    }
    this.#system = true;
    for (const [slot, token] of Object.entries(a.tokens as Record<string, unknown>)) {
      if (typeof token === "string" && /^\d+$/.test(slot)) this.#tokens.set(Number(slot), token);
    }
    for (const slot of this.page.slots()) {
      const sealed = this.page.read(slot);
      if (sealed === undefined) continue;
      // The system store's own token is the newer one; a sealed token it lacks is moved there.
      // Either way the sealed copy goes only once the system store holds one.
      if (!this.#tokens.has(slot)) {
        this.#tokens.set(slot, sealed);
        if (!(await this.#send({ op: "credentials", action: "write", slot, token: sealed }))) continue;
      }
      await this.page.delete(slot);
    }
  }

  read(slot: number): string | undefined {
    return this.#system ? this.#tokens.get(slot) : this.page.read(slot);
  }

  write(slot: number, token: string): Confirmation {
    if (!this.#system) return this.page.write(slot, token);
    this.#tokens.set(slot, token);
    return this.#send({ op: "credentials", action: "write", slot, token });
  }

  delete(slot: number): Confirmation {
    if (!this.#system) return this.page.delete(slot);
    this.#tokens.delete(slot);
    return this.#send({ op: "credentials", action: "delete", slot });
  }

  async #send(request: unknown): Promise<boolean> {
    try {
      return (await this.ask(request)) === true;
    } catch {
      return false;
    }
  }
}
