/**
 * How a trophy-service request is written and signed: a GET of
 * `<base>/<endpoint>/?game_id=…&<params>&format=json`, then `&signature=` and the SHA-1 hex digest
 * of everything before it followed by the game's private key.
 */
import { sha1 } from "js-sha1";

/** The request's parameters in the order they are sent, each value as text. */
export type RequestParams = ReadonlyArray<readonly [name: string, value: string]>;

/**
 * Percent-encodes one parameter value. Beyond `encodeURIComponent` it also encodes `! ' ( ) *`,
 * which a URL parser may rewrite on the way out and so break the signature.
 */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The request's URL without its signature: game id first, `format=json` last. */
export function unsignedUrl(base: string, endpoint: string, gameId: string, params: RequestParams): string {
  let url = `${base}/${endpoint}/?game_id=${encodeValue(gameId)}`;
  for (const [name, value] of params) url += `&${name}=${encodeValue(value)}`;
  return `${url}&format=json`;
}

/** The SHA-1 hex digest (40 lower-case digits) of the unsigned URL followed by the private key. */
export function signatureOf(unsigned: string, privateKey: string): string {
  return sha1(unsigned + privateKey);
}

/** The full URL to send: the unsigned URL with its signature appended. */
export function signedUrl(base: string, endpoint: string, gameId: string, params: RequestParams, privateKey: string): string {
  const unsigned = unsignedUrl(base, endpoint, gameId, params);
  return `${unsigned}&signature=${signatureOf(unsigned, privateKey)}`;
}

/** True when a received URL ends in `&signature=<hex>` that matches the rest of it and the key. */
export function hasValidSignature(url: string, privateKey: string): boolean {
  const at = url.lastIndexOf("&signature=");
  if (at < 0) return false;
  const given = url.slice(at + "&signature=".length);
  return /^[0-9a-f]{40}$/i.test(given) && given.toLowerCase() === signatureOf(url.slice(0, at), privateKey);
}

/**
 * The decoded query parameters of a URL, signature included, in their order; undefined when a
 * value is not valid percent-encoding. `+` stays a plus: values never use it for a space.
 */
export function decodeQuery(url: string): Record<string, string> | undefined {
  const q = url.indexOf("?");
  const out: Record<string, string> = {};
  if (q < 0) return out;
  try {
    for (const pair of url.slice(q + 1).split("&")) {
      if (pair === "") continue;
      const eq = pair.indexOf("=");
      const name = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
      out[name] = eq < 0 ? "" : decodeURIComponent(pair.slice(eq + 1));
    }
  } catch {
    return undefined;
  }
  return out;
}
