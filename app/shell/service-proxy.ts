/**
 * The trophy service seen from the page: the page sends each request unsigned to the game's own
 * loopback server, with the run's secret; the server checks that it is one of the game's own
 * requests to the configured service, signs it with the private key and sends it. The key never
 * leaves this process, and without the secret (which only the page this process opened holds)
 * nobody can have a request signed.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { encodeValue, failureOf, fetchTransport, normalBase, signatureOf } from "../../platform/net";
import type { GamejoltSettings } from "../../platform/settings";
import { readBody, replyJson as reply } from "./run-secret";

/** The path the page posts its requests to. */
export const SERVICE_PATH = "/service";

/** The longest unsigned request accepted, in bytes; the game's requests are a few hundred. */
const MAX_REQUEST_BYTES = 4096;

/**
 * The parameters the game sends to each endpoint, between `game_id` and `format=json`: the names
 * every request carries, the names it may carry, and the names that are sent as a whole or not
 * at all (a score goes as a user, by name and token, or as a guest).
 */
interface EndpointParams {
  required: readonly string[];
  optional: readonly string[];
  oneOf?: readonly (readonly string[])[];
}

const ENDPOINTS: Record<string, EndpointParams> = {
  "users/auth": { required: ["username", "user_token"], optional: [] },
  "trophies/add-achieved": { required: ["username", "user_token", "trophy_id"], optional: [] },
  "scores/add": { required: ["score", "sort"], optional: ["extra_data", "table_id"], oneOf: [["username", "user_token"], ["guest"]] },
};

/** `name=value` pairs of a query as sent; undefined when a value is not written as the game writes it. */
function sentParams(query: string): Array<[string, string]> | undefined {
  const out: Array<[string, string]> = [];
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    if (eq < 0) return undefined;
    const name = pair.slice(0, eq);
    const written = pair.slice(eq + 1);
    let value: string;
    try {
      value = decodeURIComponent(written);
    } catch {
      return undefined;
    }
    // The signed text is the game's own writing of the value, nothing a service might read otherwise.
    if (!/^[a-z_]+$/.test(name) || encodeValue(value) !== written) return undefined;
    out.push([name, value]);
  }
  return out;
}

/** Whether the parameters are those the game sends to the endpoint, each once, with the settings' own trophies and table. */
function isGameParams(endpoint: string, params: Array<[string, string]>, settings: GamejoltSettings): boolean {
  const allowed = ENDPOINTS[endpoint] as EndpointParams;
  const names = params.map(([name]) => name);
  if (new Set(names).size !== names.length) return false;
  const has = (name: string) => names.includes(name);
  const groups = allowed.oneOf ?? [];
  const group = groups.find((g) => g.every(has));
  if (groups.length > 0 && (group === undefined || groups.some((g) => g !== group && g.some(has)))) return false;
  const known = [...allowed.required, ...allowed.optional, ...(group ?? [])];
  if (!allowed.required.every(has) || !names.every((name) => known.includes(name))) return false;
  return params.every(([name, value]) => {
    if (name === "trophy_id") return Object.values(settings.trophies).includes(value);
    if (name === "table_id") return value === settings.scoreTableId;
    return true;
  });
}

/**
 * True when `url` is one of the game's requests to the configured service and game, unsigned:
 * `<base>/<endpoint>/?game_id=<id>&…&format=json`, with the parameters the game sends to that
 * endpoint, each once, and nothing else.
 */
export function isGameRequest(url: string, settings: GamejoltSettings): boolean {
  if (url.length > MAX_REQUEST_BYTES || /[\s#]/.test(url)) return false;
  // The base as the client writes it, so the prefix test matches what it sends.
  const base = normalBase(settings.baseUrl);
  if (base === undefined) return false;
  const gameId = `/?game_id=${encodeValue(settings.gameId)}&`;
  const endpoint = Object.keys(ENDPOINTS).find((e) => url.startsWith(`${base}/${e}${gameId}`));
  if (endpoint === undefined) return false;
  const rest = url.slice(`${base}/${endpoint}${gameId}`.length);
  if (!rest.endsWith("&format=json")) return false;
  const params = sentParams(rest.slice(0, -"&format=json".length));
  return params !== undefined && isGameParams(endpoint, params, settings);
}

/**
 * Answers one POST to `SERVICE_PATH` that carried the run's secret: the request signed with the
 * game's key and sent over the real network (answers bounded in size, 10 s time-out), then 200
 * with the service's `{status, body}`, else an error.
 */
export async function answerServiceRequest(req: IncomingMessage, res: ServerResponse, settings: GamejoltSettings): Promise<void> {
  const url = await readBody(req, MAX_REQUEST_BYTES);
  if (url === undefined || !isGameRequest(url, settings)) return reply(res, 400, { error: "not a request of the game" });
  const signed = `${url}&signature=${signatureOf(url, settings.privateKey)}`;
  try {
    const answer = await fetchTransport()(signed, 10_000);
    reply(res, 200, { status: answer.status, body: answer.body });
  } catch (error) {
    // Told to the page as the client would tell it, so the page's transport fails the same way.
    reply(res, 502, { failure: failureOf(error) });
  }
}
