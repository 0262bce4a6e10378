/**
 * A stand-in for the trophy service, for tests and headless runs: it checks each request's
 * signature with the test key, answers like the real service, and records what it received. The
 * same logic serves the loopback HTTP server (./standin-server, Node) and the in-process transport,
 * which answers on the game's own clock so that runs without a network are deterministic.
 */
import { ACHIEVEMENT_KEYS, type GamejoltSettings } from "../settings";
import { decodeQuery, hasValidSignature } from "./signing";
import type { ScheduledAnswer, Transport, TransportAnswer } from "./transport";

/** How the stand-in answers: success, refusal, success after 2 s, or never. */
export type StandinMode = "ok" | "fail" | "slow" | "never";

/** How long a slow stand-in takes to answer, seconds. */
export const STANDIN_SLOW_SECONDS = 2;

/**
 * Test settings: a test game, a test key and fourteen trophies ("2000001" to "2000014", in the
 * order of the achievement keys). The address is on the loopback discard port, so a request sent
 * there by mistake goes nowhere.
 */
// Marked pure so that a page that never uses it (the player's) is built without it.
export const TEST_SERVICE_SETTINGS: GamejoltSettings = /* @__PURE__ */ Object.freeze({
  baseUrl: "http://127.0.0.1:9/api/game/v1_2",
  gameId: "900001",
  privateKey: "stand-in-test-key-0f3c9a",
  trophies: /* @__PURE__ */ Object.freeze(/* @__PURE__ */ Object.fromEntries(/* @__PURE__ */ ACHIEVEMENT_KEYS.map((key, i) => [key, String(2000001 + i)]))),
  scoreTableId: "700001",
});

/** A request as the stand-in received it: decoded parameters (signature included) and whether it was signed right. */
export interface StandinRequest {
  endpoint: string;
  params: Record<string, string>;
  signatureValid: boolean;
}

export interface StandinOptions {
  /** The game, key, trophies and score table the stand-in accepts, and the base address it serves. */
  settings?: GamejoltSettings;
  mode?: StandinMode;
  /** The one user/token pair accepted; without it any non-empty pair is. */
  user?: { username: string; token: string };
}

function reply(success: boolean, message?: string, status = 200): TransportAnswer {
  const response: Record<string, string> = { success: success ? "true" : "false" };
  if (message !== undefined) response.message = message;
  return { status, body: JSON.stringify({ response }) };
}

export class StandinService {
  mode: StandinMode;
  readonly settings: GamejoltSettings;
  readonly requests: StandinRequest[] = [];
  readonly #user?: { username: string; token: string };
  readonly #basePath: string;
  readonly #trophyIds: Set<string>;

  constructor(o: StandinOptions = {}) {
    this.settings = o.settings ?? TEST_SERVICE_SETTINGS;
    this.mode = o.mode ?? "ok";
    this.#user = o.user;
    this.#basePath = new URL(this.settings.baseUrl).pathname.replace(/\/+$/, "");
    this.#trophyIds = new Set(Object.values(this.settings.trophies).filter((id): id is string => !!id));
  }

  /** How long an answer takes in the current mode, seconds (Infinity: never). */
  get delaySeconds(): number {
    return this.mode === "slow" ? STANDIN_SLOW_SECONDS : this.mode === "never" ? Infinity : 0;
  }

  /** Records a request (the full URL as received) and gives the answer the real service would give. */
  answer(url: string): TransportAnswer {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return reply(false, "Bad request.", 400);
    }
    const endpoint = path.startsWith(this.#basePath + "/") ? path.slice(this.#basePath.length + 1).replace(/\/+$/, "") : path;
    const params = decodeQuery(url);
    const signatureValid = hasValidSignature(url, this.settings.privateKey);
    this.requests.push({ endpoint, params: params ?? {}, signatureValid });
    if (!params) return reply(false, "Bad request.", 400);
    if (this.mode === "fail") return reply(false, "The stand-in refuses every request.");
    if (!signatureValid) return reply(false, "The signature you entered for the request is invalid.");
    if (params.game_id !== this.settings.gameId) return reply(false, "The game ID you passed in does not point to a valid game.");
    if (params.format !== "json") return reply(false, "Only the json format is served here.");
    switch (endpoint) {
      case "users/auth":
        return this.#userAccepted(params) ? reply(true) : reply(false, "No such user with the credentials passed in could be found.");
      case "trophies/add-achieved":
        if (!this.#userAccepted(params)) return reply(false, "No such user with the credentials passed in could be found.");
        return this.#trophyIds.has(params.trophy_id ?? "") ? reply(true) : reply(false, "No trophy by that ID could be found.");
      case "scores/add":
        return this.#scoreAccepted(params);
      default:
        return reply(false, "Unknown endpoint.", 404);
    }
  }

  #userAccepted(params: Record<string, string>): boolean {
    const { username, user_token: token } = params;
    if (!username || !token) return false;
    return !this.#user || (this.#user.username === username && this.#user.token === token);
  }

  #scoreAccepted(params: Record<string, string>): TransportAnswer {
    if (!params.score || params.sort === undefined || !/^-?\d+(\.\d+)?$/.test(params.sort)) {
      return reply(false, "You must enter a score and a numeric sort value.");
    }
    if (params.table_id !== undefined && params.table_id !== this.settings.scoreTableId) {
      return reply(false, "The table ID you passed in does not point to a valid table.");
    }
    if (params.guest !== undefined) {
      return params.guest !== "" && params.username === undefined ? reply(true) : reply(false, "Send either a guest or a user.");
    }
    return this.#userAccepted(params) ? reply(true) : reply(false, "No such user with the credentials passed in could be found.");
  }
}

/** The in-process transport's extra: the stand-in it talks to, for tests to read its record. */
export type StandinTransport = Transport & { readonly service: StandinService };

/**
 * A transport that answers through a stand-in on the game's clock: `ok` and `fail` land in the
 * frame's own update, `slow` 2 s of game time later, `never` not at all (the request times out).
 */
export function standinTransport(
  mode: StandinMode,
  clockSeconds: () => number,
  options: Omit<StandinOptions, "mode"> = {},
): StandinTransport {
  const service = new StandinService({ ...options, mode });
  const transport = (url: string): ScheduledAnswer => {
    const answer = service.answer(url);
    const delay = service.delaySeconds;
    return Number.isFinite(delay) ? { at: clockSeconds() + delay, answer } : { at: Infinity };
  };
  return Object.assign(transport, { service });
}
