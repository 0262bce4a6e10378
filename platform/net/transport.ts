/**
 * How a request reaches the trophy service. A transport either answers later through a promise
 * (the network) or says at once when, on the game's clock, its answer lands (the in-process
 * stand-in), so that headless runs, whose frames run back to back, stay deterministic.
 */

/** What came back: the HTTP status and the body as text. */
export interface TransportAnswer {
  status: number;
  body: string;
}

/**
 * An answer fixed at send time that lands at `at` seconds of the game's clock; without
 * `answer` it never lands, and the request times out.
 */
export interface ScheduledAnswer {
  at: number;
  answer?: TransportAnswer;
}

/**
 * Sends one GET. A promise that rejects is a network failure, or a time-out when the error is
 * named "TimeoutError"; `timeoutMs` is how long the transport may wait before giving up on its own.
 */
export type Transport = (url: string, timeoutMs: number) => Promise<TransportAnswer> | ScheduledAnswer;

/** The most of an answer that is read, in bytes: the game API's answers are a few hundred bytes. */
export const MAX_ANSWER_BYTES = 256 * 1024;

/** Thrown for an answer longer than `MAX_ANSWER_BYTES`; the request counts as failed. */
export class AnswerTooLargeError extends Error {
  constructor() {
    super(`the service's answer is larger than ${MAX_ANSWER_BYTES} bytes`);
    this.name = "AnswerTooLargeError";
  }
}

/**
 * Reads a body as UTF-8 text, giving up (and cancelling the rest of the stream) as soon as it
 * passes `limit` bytes, so a hostile answer cannot fill the page's memory.
 */
export async function readBounded(response: Response, limit = MAX_ANSWER_BYTES): Promise<string> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError();
  }
  if (!response.body) return "";
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError();
    }
    chunks.push(value);
  }
  const all = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

/**
 * A transport over `fetch` (page and Node), aborted after the time-out; an answer larger than
 * `MAX_ANSWER_BYTES` is a failure, and so is a redirect: the signed request goes to the
 * configured address or nowhere. It never logs the URL.
 */
export function fetchTransport(): (url: string, timeoutMs: number) => Promise<TransportAnswer> {
  return async (url, timeoutMs) => {
    const response = await fetch(url, {
      signal: AbortSignal.timeout(timeoutMs),
      redirect: "error",
      cache: "no-store",
      credentials: "omit",
      referrerPolicy: "no-referrer",
    });
    return { status: response.status, body: await readBounded(response) };
  };
}
