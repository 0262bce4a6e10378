/**
 * The trophy service seen from the page: the page sends each request unsigned to the game's own
 * loopback server, with the run's secret; the server checks that it is one of the game's own
 * requests to the configured service, signs it with the private key and sends it. The key never
 * leaves this process, and without the secret (which only the page this process opened holds)
 * nobody can have a request signed.
 */
import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { encodeValue, failureOf, fetchTransport, normalBase, signatureOf, type Transport } from "../../platform/net";
import type { GamejoltSettings } from "../../platform/settings";

/** The path the page posts its requests to. */
export const SERVICE_PATH = "/service";

/** The header that carries the run's secret. */
export const SECRET_HEADER = "x-service-secret";

/** The longest unsigned request accepted, in bytes; the game's requests are a few hundred. */
const MAX_REQUEST_BYTES = 4096;

const ENDPOINTS = ["users/auth", "trophies/add-achieved", "scores/add"];


/**
 * True when `url` is one of the game's requests to the configured service and game, unsigned:
 * `<base>/<endpoint>/?game_id=<id>&…&format=json`, nothing else.
 */
export function isGameRequest(url: string, settings: GamejoltSettings): boolean {
  if (url.length > MAX_REQUEST_BYTES || /[\s#]/.test(url) || url.includes("signature=")) return false;
  // The base as the client writes it, so the prefix test matches what it sends.
  const base = normalBase(settings.baseUrl);
  if (base === undefined) return false;
  const gameId = `/?game_id=${encodeValue(settings.gameId)}`;
  const endpoint = ENDPOINTS.find((e) => url.startsWith(`${base}/${e}${gameId}`));
  if (endpoint === undefined) return false;
  const query = url.slice(`${base}/${endpoint}${gameId}`.length);
  return (query === "&format=json" || (query.startsWith("&") && query.endsWith("&format=json"))) && !query.includes("?");
}

/** Compares two texts in time that does not depend on where they differ. */
function sameSecret(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(body);
}

async function readRequest(req: IncomingMessage): Promise<string | undefined> {
  let length = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length > MAX_REQUEST_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** What the server needs to sign and send. */
export interface ServiceProxy {
  settings: GamejoltSettings;
  secret: string;
  /** Sends the signed request; the real network by default (answers bounded in size, 10 s time-out). */
  transport?: Transport;
}

/** Answers one POST to `SERVICE_PATH`: 200 with the service's `{status, body}`, else an error. */
export async function answerServiceRequest(req: IncomingMessage, res: ServerResponse, proxy: ServiceProxy): Promise<void> {
  const given = req.headers[SECRET_HEADER];
  if (typeof given !== "string" || !sameSecret(given, proxy.secret)) return reply(res, 403, { error: "forbidden" });
  const url = await readRequest(req);
  if (url === undefined || !isGameRequest(url, proxy.settings)) return reply(res, 400, { error: "not a request of the game" });
  const signed = `${url}&signature=${signatureOf(url, proxy.settings.privateKey)}`;
  const transport = proxy.transport ?? fetchTransport();
  try {
    const sent = transport(signed, 10_000);
    if (!("then" in sent)) return reply(res, 502, { failure: "network" });
    const answer = await sent;
    reply(res, 200, { status: answer.status, body: answer.body });
  } catch (error) {
    // Told to the page as the client would tell it, so the page's transport fails the same way.
    reply(res, 502, { failure: failureOf(error) });
  }
}
