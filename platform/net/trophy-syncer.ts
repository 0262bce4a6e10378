/**
 * Keeps the service's trophies in step with the achievements a save slot holds. The game calls
 * `sync` every frame while a user is authenticated; each held trophy is sent at most once per
 * session (one run of authenticated state) and slot, with at most one request in flight per
 * trophy, and a failed request is tried again after a delay that doubles from 2 s up to 60 s.
 */
import type { TrophySyncClient } from "./service-types";

/** The delay before the first retry of a failed trophy, seconds. */
export const FIRST_RETRY_SECONDS = 2;
/** The longest delay between retries, seconds. */
export const MAX_RETRY_SECONDS = 60;

export interface TrophySyncerOptions {
  client: TrophySyncClient;
  /** Achievement key to trophy identifier; a key without one is never sent. */
  trophies: Partial<Record<string, string>>;
  /** The game's clock, seconds. */
  now: () => number;
}

interface TrophyState {
  delivered: boolean;
  failures: number;
  /** Clock time before which a failed trophy is not sent again, seconds. */
  retryAt: number;
}

export class TrophySyncer {
  readonly #o: TrophySyncerOptions;
  /** The session and slot that `#states` belongs to; none before the first sync. */
  #session: number | null = null;
  #slot: number | null = null;
  #states = new Map<string, TrophyState>();
  /** Trophy identifiers with a request in flight, whichever session sent it. */
  #inFlight = new Set<string>();

  constructor(o: TrophySyncerOptions) {
    this.#o = o;
  }

  /**
   * Sends what the slot holds and this session has not delivered; does nothing while nobody is
   * authenticated. Called every frame: a frame with nothing to send makes nothing.
   */
  sync(slot: number, heldKeys: Iterable<string>): void {
    const { client, trophies, now } = this.#o;
    if (!client.isAuthenticated()) return;
    const session = client.session();
    if (!Object.is(session, this.#session) || !Object.is(slot, this.#slot)) {
      this.#session = session;
      this.#slot = slot;
      this.#states = new Map();
    }
    const states = this.#states;
    const t = now();
    for (const held of heldKeys) {
      const id = trophies[held];
      if (id === undefined || id === "" || this.#inFlight.has(id)) continue;
      let state = states.get(id);
      if (!state) states.set(id, (state = { delivered: false, failures: 0, retryAt: -Infinity }));
      if (state.delivered || t < state.retryAt) continue;
      this.#send(id, state, states);
    }
  }

  /** One trophy's request; its answer counts only for the session and slot that sent it. */
  #send(id: string, entry: TrophyState, states: Map<string, TrophyState>): void {
    const { client, now } = this.#o;
    this.#inFlight.add(id);
    client.addAchievedTrophy(id, {
      onDone: (ok) => {
        this.#inFlight.delete(id);
        // An answer to an earlier session or slot tells nothing about this one.
        if (this.#states !== states) return;
        if (ok) {
          entry.delivered = true;
          return;
        }
        entry.failures++;
        const delay = Math.min(FIRST_RETRY_SECONDS * 2 ** (entry.failures - 1), MAX_RETRY_SECONDS);
        entry.retryAt = now() + delay;
      },
    });
  }
}
