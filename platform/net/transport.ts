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

/** A transport over `fetch` (page and Node), aborted after the time-out; it never logs the URL. */
export function fetchTransport(fetchFn?: typeof fetch): Transport {
  return async (url, timeoutMs) => {
    const send = fetchFn ?? globalThis.fetch;
    const response = await send(url, {
      signal: AbortSignal.timeout(timeoutMs),
      cache: "no-store",
      credentials: "omit",
      referrerPolicy: "no-referrer",
    });
    return { status: response.status, body: await response.text() };
  };
}
