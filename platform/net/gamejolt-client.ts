/**
 * The trophy-service client: authentication, achieved trophies and leaderboard scores over the
 * service's signed GET requests. Nothing it does throws into a frame: a request is sent at once,
 * and its answer (or its failure) lands from `update()`, which the game calls once per frame after
 * the scene's rules. The private key and the user's token are kept in private fields and never
 * appear in a log entry, a call's state or an error.
 */
import type { GamejoltSettings, PageServiceSettings } from "../settings";
import type {
  Endpoint,
  FailureReason,
  RequestLogEntry,
  ScoreEntry,
  ServiceCall,
  ServiceCallOptions,
  TrophySyncClient,
} from "./service-types";
import { signedUrl, unsignedUrl, type RequestParams } from "./signing";
import type { ScheduledAnswer, Transport, TransportAnswer } from "./transport";
import { TrophySyncer } from "./trophy-syncer";

/** How long a request may take before it counts as failed, seconds of the game's clock. */
export const REQUEST_TIMEOUT_SECONDS = 10;

/** Clock readings this close to a due time count as due (frame sums drift by a few ulps). */
const DUE_EPSILON = 1e-9;

export interface GameJoltClientOptions {
  /**
   * The installation's service settings; without them the service is off and every call fails
   * quietly. Without a private key (the page's case) requests go to the transport unsigned, and
   * the transport has them signed where the key is.
   */
  settings: GamejoltSettings | PageServiceSettings | undefined;
  transport: Transport;
  /** The game's clock, seconds. */
  now: () => number;
  /** Receives each request as it is sent, token masked and signature left out. */
  log?: (entry: RequestLogEntry) => void;
  /** Overrides the time-out, seconds; tests over a real network use a short one. */
  timeoutSeconds?: number;
}

interface Outcome {
  ok: boolean;
  reason?: FailureReason;
}

class Call implements ServiceCall {
  state: ServiceCall["state"] = "pending";
  reason?: FailureReason;
  constructor(readonly endpoint: Endpoint) {}
}

interface Pending {
  call: Call;
  options: ServiceCallOptions;
  deadline: number;
  /** Set once a promise transport has answered, or at once for a call that sent nothing. */
  settled?: Outcome;
  scheduled?: ScheduledAnswer;
  /** The call's own effect on the client, run before the caller's callback. */
  effect?: (ok: boolean) => void;
}

interface User {
  username: string;
  token: string;
}

/** Reads the service's JSON answer: success only for `{"response": {"success": "true"}}` with a 2xx status. */
export function judgeAnswer(answer: TransportAnswer): Outcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body);
  } catch {
    return { ok: false, reason: "unreadable" };
  }
  const response = (parsed as { response?: unknown } | null)?.response;
  if (typeof response !== "object" || response === null) return { ok: false, reason: "unreadable" };
  const success = (response as { success?: unknown }).success;
  if (answer.status < 200 || answer.status > 299 || success !== "true") return { ok: false, reason: "refused" };
  return { ok: true };
}

/** Why a transport's promise rejected: a time-out, an answer too large to read, or the network. */
export function failureOf(error: unknown): "timeout" | "unreadable" | "network" {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "TimeoutError" ? "timeout" : name === "AnswerTooLargeError" ? "unreadable" : "network";
}

/** The base address as a URL parser writes it, so the signed text is the text that is sent; undefined when it is no address. */
export function normalBase(baseUrl: string): string | undefined {
  try {
    return new URL(baseUrl).href.replace(/\/+$/, "");
  } catch {
    return undefined;
  }
}

export class GameJoltClient implements TrophySyncClient {
  readonly #settings: GamejoltSettings | PageServiceSettings | undefined;
  readonly #base: string;
  readonly #transport: Transport;
  readonly #now: () => number;
  readonly #log?: (entry: RequestLogEntry) => void;
  readonly #timeout: number;
  readonly #syncer: TrophySyncer;
  #pending: Pending[] = [];
  #registered = false;
  #authenticated = false;
  #session = 0;
  /** The pair kept for trophies and scores once an authentication succeeded. */
  #user: User | undefined;
  /** The pair of the latest authentication sent; an older request's success counts only for the same pair. */
  #wanted: User | undefined;
  /** Moves on at each log-out, so that answers to earlier authentications no longer count. */
  #logouts = 0;

  constructor(o: GameJoltClientOptions) {
    const base = o.settings ? normalBase(o.settings.baseUrl) : undefined;
    this.#settings = base === undefined ? undefined : o.settings;
    this.#base = base ?? "";
    this.#transport = o.transport;
    this.#now = o.now;
    this.#log = o.log;
    this.#timeout = o.timeoutSeconds ?? REQUEST_TIMEOUT_SECONDS;
    this.#syncer = new TrophySyncer({ client: this, trophies: this.#settings?.trophies ?? {}, now: o.now });
  }

  /** True when the installation settings name the service. */
  get enabled(): boolean {
    return this.#settings !== undefined;
  }

  /** Hands the game identifier and key to the client. It sends nothing; the settings already hold both. */
  registerGame(): void {
    this.#registered = this.enabled;
  }

  /** True once `registerGame()` ran with the service on. */
  get registered(): boolean {
    return this.#registered;
  }

  /** The game-wide flag: false until an authentication succeeds, false again from the next one's sending. */
  isAuthenticated(): boolean {
    return this.#authenticated;
  }

  session(): number {
    return this.#session;
  }

  /** True while an authentication has not ended. */
  isBusy(): boolean {
    return this.#pending.some((p) => p.call.endpoint === "users/auth");
  }

  /** The user name the service accepted, or undefined; the token is never handed out. */
  get username(): string | undefined {
    return this.#authenticated ? this.#user?.username : undefined;
  }

  /**
   * Authenticates a user (`users/auth`). The flag turns false as the request is sent and true
   * when the service accepts the pair; the pair is then used for trophies and scores.
   */
  authenticate(username: string, token: string, options: ServiceCallOptions = {}): ServiceCall {
    if (!this.#settings) return this.#endAtOnce("users/auth", "off", options);
    this.#authenticated = false;
    const pair = { username, token };
    this.#wanted = pair;
    const logouts = this.#logouts;
    return this.#send("users/auth", [["username", username], ["user_token", token]], options, (ok) => {
      if (!ok || logouts !== this.#logouts) return;
      const wanted = this.#wanted;
      if (!wanted || wanted.username !== username || wanted.token !== token) return;
      if (!this.#authenticated) this.#session++;
      this.#authenticated = true;
      this.#user = pair;
    });
  }

  /** Adds an achieved trophy for the authenticated user; without one it ends at once and sends nothing. */
  addAchievedTrophy(trophyId: string, options: ServiceCallOptions = {}): ServiceCall {
    if (!this.#settings) return this.#endAtOnce("trophies/add-achieved", "off", options);
    const user = this.#authenticated ? this.#user : undefined;
    if (!user) return this.#endAtOnce("trophies/add-achieved", "unauthenticated", options);
    return this.#send(
      "trophies/add-achieved",
      [["username", user.username], ["user_token", user.token], ["trophy_id", trophyId]],
      options,
    );
  }

  /** Posts a score as the authenticated user, or as `entry.guest` when nobody is authenticated. */
  addScore(entry: ScoreEntry, options: ServiceCallOptions = {}): ServiceCall {
    if (!this.#settings) return this.#endAtOnce("scores/add", "off", options);
    const user = this.#authenticated ? this.#user : undefined;
    if (!user && entry.guest === undefined) return this.#endAtOnce("scores/add", "unauthenticated", options);
    const params: [string, string][] = [["score", entry.score], ["sort", String(entry.sort)]];
    if (user) params.push(["username", user.username], ["user_token", user.token]);
    else params.push(["guest", entry.guest as string]);
    if (entry.extraData) params.push(["extra_data", entry.extraData]);
    const table = entry.tableId ?? this.#settings.scoreTableId;
    if (table) params.push(["table_id", table]);
    return this.#send("scores/add", params, options);
  }

  /** Sends the held trophies of a slot that this session has not delivered yet (see `TrophySyncer`). */
  syncTrophies(slot: number, heldKeys: Iterable<string>): void {
    this.#syncer.sync(slot, heldKeys);
  }

  /** Forgets the user: nobody is authenticated, and answers to earlier authentications no longer count. */
  logout(): void {
    this.#authenticated = false;
    this.#user = undefined;
    this.#wanted = undefined;
    this.#logouts++;
  }

  /**
   * Lands the answers that have arrived and the time-outs that fell due, in sending order. A call
   * with a `sceneToken` other than `scene` is dropped without effect. Called once per frame.
   */
  update(scene?: unknown): void {
    if (this.#pending.length === 0) return;
    const now = this.#now();
    // Most frames land nothing: the lists below are made only in a frame that has something to
    // land, in a method of their own (a function holding a closure makes the closure's context on
    // every call, even one that returns at once).
    if (this.#anyDue(now)) this.#land(scene, now);
  }

  #land(scene: unknown, now: number): void {
    const due: [Pending, Outcome][] = [];
    this.#pending = this.#pending.filter((p) => {
      const outcome = this.#outcomeAt(p, now);
      if (outcome) due.push([p, outcome]);
      return !outcome;
    });
    for (const [p, outcome] of due) {
      if (p.options.sceneToken !== undefined && p.options.sceneToken !== scene) {
        p.call.state = "dropped";
        continue;
      }
      p.call.state = outcome.ok ? "succeeded" : "failed";
      p.call.reason = outcome.reason;
      p.effect?.(outcome.ok);
      p.options.onDone?.(outcome.ok, p.call);
    }
  }

  #anyDue(now: number): boolean {
    const pending = this.#pending;
    for (let i = 0; i < pending.length; i++) {
      const p = pending[i];
      if (p.settled || this.#answeredBy(p, now) || now + DUE_EPSILON >= p.deadline) return true;
    }
    return false;
  }

  /** Whether the call's answer has arrived by `now`, ahead of its deadline. */
  #answeredBy(p: Pending, now: number): boolean {
    const s = p.scheduled;
    return !!s?.answer && s.at <= p.deadline && now + DUE_EPSILON >= s.at;
  }

  #outcomeAt(p: Pending, now: number): Outcome | undefined {
    if (p.settled) return p.settled;
    if (this.#answeredBy(p, now)) return judgeAnswer(p.scheduled!.answer!);
    if (now + DUE_EPSILON >= p.deadline) return { ok: false, reason: "timeout" };
    return undefined;
  }

  #endAtOnce(endpoint: Endpoint, reason: FailureReason, options: ServiceCallOptions): ServiceCall {
    const call = new Call(endpoint);
    this.#pending.push({ call, options, deadline: this.#now(), settled: { ok: false, reason } });
    return call;
  }

  #send(endpoint: Endpoint, params: RequestParams, options: ServiceCallOptions, effect?: (ok: boolean) => void): ServiceCall {
    const settings = this.#settings as GamejoltSettings | PageServiceSettings;
    const call = new Call(endpoint);
    const pending: Pending = { call, options, deadline: this.#now() + this.#timeout, effect };
    this.#pending.push(pending);
    const url =
      "privateKey" in settings
        ? signedUrl(this.#base, endpoint, settings.gameId, params, settings.privateKey)
        : unsignedUrl(this.#base, endpoint, settings.gameId, params);
    this.#record(endpoint, settings.gameId, params);
    try {
      const sent = this.#transport(url, this.#timeout * 1000);
      if ("then" in sent) {
        sent.then(
          (answer) => (pending.settled ??= judgeAnswer(answer)),
          (error: unknown) => (pending.settled ??= { ok: false, reason: failureOf(error) }),
        );
      } else {
        pending.scheduled = sent;
      }
    } catch {
      pending.settled = { ok: false, reason: "network" };
    }
    return call;
  }

  #record(endpoint: Endpoint, gameId: string, params: RequestParams): void {
    if (!this.#log) return;
    const shown: Record<string, string> = { game_id: gameId };
    for (const [name, value] of params) shown[name] = name === "user_token" ? "***" : value;
    shown.format = "json";
    this.#log({ endpoint, params: shown });
  }
}
