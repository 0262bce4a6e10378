/** The shapes the game sees of the trophy-service client: calls, their outcome and the request record. */

/** The service's endpoints that the game uses. */
export type Endpoint = "users/auth" | "trophies/add-achieved" | "scores/add";

/** Where a call stands: answered, failed, or dropped because the scene that sent it has ended. */
export type CallState = "pending" | "succeeded" | "failed" | "dropped";

/**
 * Why a call failed: the service is off, nobody is authenticated (no request was sent), the
 * service refused, the answer was unreadable, the network failed, or no answer came in time.
 */
export type FailureReason = "off" | "unauthenticated" | "refused" | "unreadable" | "network" | "timeout";

/** One call to the service, readable from frames: its state changes only inside `update()`. */
export interface ServiceCall {
  readonly endpoint: Endpoint;
  readonly state: CallState;
  readonly reason?: FailureReason;
}

/** How a caller follows a call. */
export interface ServiceCallOptions {
  /**
   * The scene that sends the call (any object compared by identity with the scene given to
   * `update()`): when it is no longer current at the answer, the answer has no effect at all.
   */
  sceneToken?: unknown;
  /** Runs once, from `update()`, when the call ends (not when it is dropped). */
  onDone?: (ok: boolean, call: ServiceCall) => void;
}

/** A leaderboard score. */
export interface ScoreEntry {
  /** The text the leaderboard shows, e.g. "1200 Points". */
  score: string;
  /** The number that orders the table. */
  sort: number;
  /** Left out of the request when empty. */
  extraData?: string;
  /** The score table; the installation's table when omitted, left out when empty. */
  tableId?: string;
  /** The guest name used when nobody is authenticated; without it such a post fails at once. */
  guest?: string;
}

/** A request as it was sent, for records: no signature, and `user_token` shown as "***". */
export interface RequestLogEntry {
  endpoint: Endpoint;
  params: Record<string, string>;
}

/** What the trophy sync needs of the client. */
export interface TrophySyncClient {
  isAuthenticated(): boolean;
  /** Counts the runs of authenticated state: it moves on each time an authentication succeeds from not authenticated. */
  session(): number;
  addAchievedTrophy(trophyId: string, options?: ServiceCallOptions): ServiceCall;
}
