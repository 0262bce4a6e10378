/*
 * Pins down the request format that client and service must agree on: the query is encoded, the
 * exact text is hashed together with the private key, and the signature goes last. Built URLs are
 * checked against an independent SHA-1, decoded again, altered, and given to StandinService, so
 * signing and verifying are tested against each other. The last test sends through a whole client
 * to show that the signed text is also the sent text.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../platform/runtime";
import {
  decodeQuery,
  GameJoltClient,
  hasValidSignature,
  signedUrl,
  StandinService,
  standinTransport,
  TEST_SERVICE_SETTINGS,
  unsignedUrl,
} from "../../../platform/net";

const { baseUrl, gameId, privateKey } = TEST_SERVICE_SETTINGS;

/**
 * Values that would break a query if written raw. The second one would smuggle in another
 * user_token parameter if its ampersands and equals signs were left alone.
 */
const NASTY: [string, string][] = [
  ["spaces", "Gub Fan 99"],
  ["ampersand and equals", "a&b=c&user_token=x"],
  ["hash and question mark", "#1?top"],
  ["plus and percent", "1+1=2 %20 100%"],
  ["quotes and brackets", `O'Neil (the "best")!*`],
  ["non-ASCII letters", "Zoë Ångström ßü 日本語 🐻"],
  ["500 characters", "x&y=".repeat(125)],
];

describe("request signing", () => {
  it("signs the exact URL text with SHA-1 of the URL followed by the key", () => {
    const url = signedUrl(baseUrl, "users/auth", gameId, [["username", "Gub"], ["user_token", "t0k"]], privateKey);
    // The order is part of the signed text: game_id first, then the parameters as given, then
    // format.
    const unsigned = `${baseUrl}/users/auth/?game_id=${gameId}&username=Gub&user_token=t0k&format=json`;
    const expected = createHash("sha1").update(unsigned + privateKey, "utf8").digest("hex");
    expect(url).toBe(`${unsigned}&signature=${expected}`);
  });

  it.each(NASTY)("encodes %s so that each value comes back whole and the signature holds", (_, text) => {
    const params: [string, string][] = [["username", text], ["user_token", text]];
    const url = signedUrl(baseUrl, "users/auth", gameId, params, privateKey);
    const query = url.slice(url.indexOf("?") + 1);
    // Only the separators between parameters remain: no value adds a raw & = # ? + space or quote.
    expect(query.split("&")).toHaveLength(5);
    // Stricter than encodeURIComponent, which leaves ! ' ( ) and * as they are; those must be
    // escaped here too.
    expect(query).toMatch(/^[A-Za-z0-9_.~%=&-]+$/);
    expect(decodeQuery(url)).toMatchObject({ game_id: gameId, username: text, user_token: text, format: "json" });
    // A URL parser leaves the text as it was, so what is sent is what was signed.
    expect(new URL(url).href).toBe(url);
    expect(hasValidSignature(url, privateKey)).toBe(true);
    const service = new StandinService({ user: { username: text, token: text } });
    expect(JSON.parse(service.answer(url).body)).toEqual({ response: { success: "true" } });
  });

  // The first case leaves the URL alone and checks it with a different key; the others keep the
  // key and change the URL.
  it.each([
    ["another key", (url: string) => url, "not-the-key"],
    ["a changed value", (url: string) => url.replace("username=Gub", "username=Gab"), privateKey],
    ["no signature", (url: string) => url.slice(0, url.indexOf("&signature=")), privateKey],
    ["a parameter after the signature", (url: string) => `${url}&extra=1`, privateKey],
  ])("rejects a request with %s", (_, tamper, key) => {
    const url = tamper(signedUrl(baseUrl, "users/auth", gameId, [["username", "Gub"], ["user_token", "t"]], privateKey));
    expect(hasValidSignature(url, key)).toBe(false);
    // The service gets the same key as the direct check, so both must come to the same verdict.
    expect(JSON.parse(new StandinService({ settings: { ...TEST_SERVICE_SETTINGS, privateKey: key } }).answer(url).body).response.success).toBe("false");
  });

  it("writes the address as a URL parser would, so a written-out base still signs what is sent", () => {
    const clock = new ManualClock();
    const transport = standinTransport("ok", () => clock.now());
    const sent: string[] = [];
    const client = new GameJoltClient({
      settings: { ...TEST_SERVICE_SETTINGS, baseUrl: "HTTP://127.0.0.1:9/api/game/v1_2/" },
      transport: (url, ms) => (sent.push(url), transport(url, ms)),
      now: () => clock.now(),
    });
    client.authenticate("Gub", "tok");
    client.update();
    // Compared as a prefix because the sent URL goes on with its signature. The upper-case scheme
    // and the trailing slash of the base must be gone by then.
    expect(sent[0]?.startsWith(unsignedUrl(baseUrl, "users/auth", gameId, [["username", "Gub"], ["user_token", "tok"]]))).toBe(true);
    expect(client.isAuthenticated()).toBe(true);
  });
});
