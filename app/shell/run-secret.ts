/**
 * The run's secret: made anew at each start of the local server and handed only to the page the
 * game opens, in its address's fragment. The requests that reach past the files (the trophy
 * service, the remembered tokens) carry it in a header, which no page elsewhere can set on a
 * request to the game without the browser first asking the server, which never agrees.
 */
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

/** The header that carries the run's secret. */
export const SECRET_HEADER = "x-service-secret";

/** A new secret: 32 random bytes, as URL-safe base64. */
export function newRunSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** Whether the request carries `secret`, compared in time that does not depend on where it differs. */
export function carriesSecret(req: IncomingMessage, secret: string): boolean {
  const given = req.headers[SECRET_HEADER];
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Answers `value` as JSON, never cached. */
export function replyJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(body);
}

/** The request's body as text, or undefined once it passes `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  let length = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length > limit) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}
