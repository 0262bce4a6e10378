/**
 * The page's transport when the private key stays with the game's local server: each request goes
 * unsigned to that server with the run's secret, and comes back as the service's own answer.
 */
import { readBounded, type Transport } from "./transport";

/** Where the page posts its requests, relative to the page. */
const SERVICE_PATH = "service";

function failed(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Posts `body` to the game's local server at `target` with the run's secret: not cached, with no
 * cookies and no referrer.
 */
export function postToLocalServer(target: string, secret: string, contentType: string, body: string, signal?: AbortSignal): Promise<Response> {
  return fetch(target, {
    method: "POST",
    headers: { "Content-Type": contentType, "X-Service-Secret": secret },
    body,
    signal,
    cache: "no-store",
    credentials: "omit",
    referrerPolicy: "no-referrer",
  });
}

/**
 * A transport through the local server at `pageUrl` (the page's own address). A refused request,
 * a time-out and an answer too large each reject as the direct transport's would.
 */
export function proxyTransport(pageUrl: string, secret: string): Transport {
  const target = new URL(SERVICE_PATH, pageUrl).href;
  return async (url, timeoutMs) => {
    const response = await postToLocalServer(target, secret, "text/plain;charset=UTF-8", url, AbortSignal.timeout(timeoutMs));
    let answer: { status?: unknown; body?: unknown; failure?: unknown };
    try {
      answer = JSON.parse(await readBounded(response)) as typeof answer;
    } catch (error) {
      if ((error as { name?: unknown }).name === "AnswerTooLargeError") throw error;
      throw failed("NetworkError", "the local server's answer is not readable");
    }
    if (response.status === 200 && typeof answer.status === "number" && typeof answer.body === "string") {
      return { status: answer.status, body: answer.body };
    }
    if (answer.failure === "timeout") throw failed("TimeoutError", "the service did not answer in time");
    if (answer.failure === "unreadable") throw failed("AnswerTooLargeError", "the service's answer is too large");
    throw failed("NetworkError", `the local server refused the request (${response.status})`);
  };
}

/** The run's secret, handed to the page in its address's fragment (`#service=…`), or undefined. */
export function serviceSecretOf(hash: string): string | undefined {
  const secret = new URLSearchParams(hash.replace(/^#/, "")).get("service");
  return secret !== null && /^[A-Za-z0-9_-]{16,}$/.test(secret) ? secret : undefined;
}
