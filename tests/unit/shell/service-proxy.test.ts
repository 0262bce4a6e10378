/**
 * The private key stays in the Node process: the page's requests go unsigned to the game's own
 * server, which signs and sends them only for a holder of the run's secret.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isGameRequest } from "../../../app/shell/service-proxy";
import { startStaticServer, type StaticServer } from "../../../app/shell/static-server";
import { GameJoltClient, proxyTransport, serviceSecretOf, unsignedUrl, type ServiceCall } from "../../../platform/net";
import { RealClock } from "../../../platform/runtime";
import { startStandinServer, type StandinServer } from "../../../platform/net/standin-server";
import { gameSideSettings } from "../../../platform/settings";

/**
 * The & in the token has to be escaped in a request's address, or it would split the value in two.
 */
const USER = { username: "Gub", token: "tok&en" };

let standin: StandinServer;
let server: StaticServer;
let secret: string;
beforeAll(async () => {
  standin = await startStandinServer({ user: USER });
  server = await startStaticServer({ dist: "/nonexistent", settings: { title: "Gub", gamejolt: standin.settings } });
  secret = serviceSecretOf(new URL(server.pageUrl).hash)!;
});
afterAll(async () => {
  await server.close();
  await standin.close();
});
beforeEach(() => {
  standin.mode = "ok";
  // Emptied in place, so each test sees only its own requests; without this, the checks for an
  // empty list would fail after an earlier login.
  standin.service.requests.length = 0;
});

const post = (body: string, headers: Record<string, string> = { "x-service-secret": secret }) =>
  fetch(new URL("/service", server.url), { method: "POST", body, headers });
/**
 * Writes an unsigned login for the tests that post by hand. Trailing slashes are cut from the base
 * address so that joining the endpoint does not double them.
 */
const auth = () => unsignedUrl(new URL(standin.settings.baseUrl).href.replace(/\/+$/, ""), "users/auth", standin.settings.gameId, [["username", USER.username], ["user_token", USER.token]]);

/**
 * Updates the client by hand until the call has an outcome. It gives up after 1000 turns of 5 ms,
 * about 5 seconds, without an error, so the caller's check of call.state is what reports a hang.
 */
async function settle(c: GameJoltClient, call: ServiceCall) {
  for (let i = 0; i < 1000 && call.state === "pending"; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    c.update();
  }
}

describe("the page's service requests through the game's server", () => {
  it("hands the page an address with the run's secret, and settings without the key", async () => {
    expect(secret).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const served = await (await fetch(new URL("/settings.json", server.url))).text();
    // The raw text is searched as well as the parsed settings, so the key may not turn up in any
    // other field either.
    expect(served).not.toContain(standin.settings.privateKey);
    expect(JSON.parse(served).gamejolt).toEqual(gameSideSettings({ title: "Gub", gamejolt: standin.settings }).gamejolt);
    expect(JSON.parse(served).gamejolt).not.toHaveProperty("privateKey");
  });

  it("signs a login from the page and the service accepts it", async () => {
    // The client gets the settings without the key, so a valid signature at the service can only
    // have been added by the server.
    const page = gameSideSettings({ title: "Gub", gamejolt: standin.settings }).gamejolt;
    const c = new GameJoltClient({ settings: page, transport: proxyTransport(server.url, secret), now: () => new RealClock().now() });
    const call = c.authenticate(USER.username, USER.token);
    await settle(c, call);
    expect(call.state).toBe("succeeded");
    expect(standin.service.requests.map((r) => [r.endpoint, r.signatureValid])).toEqual([["users/auth", true]]);
  });

  it.each([
    ["no secret", {}],
    ["a wrong secret", { "x-service-secret": "x".repeat(43) }],
    ["a secret one character short", null],
  ])("refuses a request with %s, and sends nothing", async (_what, headers) => {
    // The secret is not known yet when the table is read, so null marks the row whose header is
    // made here. Dropping the first character leaves a text that matches to the end and is still
    // refused.
    const res = await post(auth(), headers ?? { "x-service-secret": secret.slice(1) });
    expect(res.status).toBe(403);
    expect(standin.service.requests).toEqual([]);
  });

  it("answers only POST on its path", async () => {
    expect((await fetch(new URL("/service", server.url))).status).toBe(405);
  });

  it("passes a refusal of the service on as the service's answer", async () => {
    standin.mode = "fail";
    const res = await post(auth());
    expect(res.status).toBe(200);
    // There are two layers of JSON: the server's answer holds the service's own answer as text in
    // body. The status is 200 because the service did reply; success is the text "false", not a
    // boolean.
    expect(JSON.parse((await res.json()).body).response.success).toBe("false");
  });

  it("fails as a network error when the service cannot be reached", async () => {
    // Starting and closing a service gives well-formed settings whose address no longer has
    // anything listening.
    const gone = await startStandinServer();
    await gone.close();
    const other = await startStaticServer({ dist: "/nonexistent", settings: { title: "Gub", gamejolt: gone.settings } });
    try {
      const key = serviceSecretOf(new URL(other.pageUrl).hash)!;
      const c = new GameJoltClient({ settings: gameSideSettings({ title: "", gamejolt: gone.settings }).gamejolt, transport: proxyTransport(other.url, key), now: () => new RealClock().now() });
      const call = c.authenticate("Gub", "t");
      await settle(c, call);
      expect(call).toMatchObject({ state: "failed", reason: "network" });
    } finally {
      await other.close();
    }
  });
});

describe("which requests the server signs", () => {
  // The id holds a space, written 12%203 in an address, so the cases cover escaping too; 12%2034
  // stands for "12 34" and must not pass for this game.
  const settings = { baseUrl: "https://api.example.test/api/game/v1_2", gameId: "12 3", privateKey: "k", trophies: { Caught: "1" }, scoreTableId: "7" };
  const base = "https://api.example.test/api/game/v1_2";
  // None of the three addresses ends in format=json; the rows add it, and what they put before or
  // after it is what is being tried.
  const login = `${base}/users/auth/?game_id=12%203&username=a&user_token=b`;
  const trophy = `${base}/trophies/add-achieved/?game_id=12%203&username=a&user_token=b&trophy_id=1`;
  const score = `${base}/scores/add/?game_id=12%203&score=1%20Points&sort=1`;
  it.each([
    ["a login", `${login}&format=json`, true],
    ["a trophy", `${trophy}&format=json`, true],
    ["a guest's score", `${score}&guest=x&extra_data=A&table_id=7&format=json`, true],
    ["a user's score", `${score}&username=a&user_token=b&format=json`, true],
    ["another host", `https://evil.test/api/game/v1_2/users/auth/?game_id=12%203&username=a&user_token=b&format=json`, false],
    ["a host that starts like the service's", `https://api.example.test.evil.test/api/game/v1_2/users/auth/?game_id=12%203&username=a&user_token=b&format=json`, false],
    ["another game", `${base}/users/auth/?game_id=99&username=a&user_token=b&format=json`, false],
    ["a game id that only starts like ours", `${base}/users/auth/?game_id=12%2034&username=a&user_token=b&format=json`, false],
    ["another endpoint", `${base}/data-store/set/?game_id=12%203&key=a&format=json`, false],
    ["a signed request", `${login}&signature=abc&format=json`, false],
    ["no format at the end", login, false],
    ["no parameters", `${base}/users/auth/?game_id=12%203&format=json`, false],
    ["a fragment", `${login}&format=json#x`, false],
    ["a path step back", `${base}/users/auth/../../x/?game_id=12%203&username=a&user_token=b&format=json`, false],
    ["a second game id", `${login}&game_id=999&format=json`, false],
    ["a table id on a login", `${login}&table_id=42&format=json`, false],
    ["another format first", `${login}&format=xml&format=json`, false],
    ["a name the game never sends", `${login}&callback=x&format=json`, false],
    ["a name given twice", `${login}&username=c&format=json`, false],
    ["a login without its token", `${base}/users/auth/?game_id=12%203&username=a&format=json`, false],
    ["a trophy the settings do not name", `${base}/trophies/add-achieved/?game_id=12%203&username=a&user_token=b&trophy_id=2&format=json`, false],
    ["a score for another table", `${score}&guest=x&table_id=42&format=json`, false],
    ["a score as a user and a guest at once", `${score}&username=a&user_token=b&guest=x&format=json`, false],
    ["a score with a user's name but no token", `${score}&username=a&format=json`, false],
    ["a score as nobody", `${score}&format=json`, false],
    ["a value the game would have written otherwise", `${base}/users/auth/?game_id=12%203&username=a+b&user_token=b&format=json`, false],
    ["a name without a value", `${base}/users/auth/?game_id=12%203&username&user_token=b&format=json`, false],
    ["a broken escape", `${base}/users/auth/?game_id=12%203&username=%zz&user_token=b&format=json`, false],
  ])("%s: %s", (_what, url, ok) => {
    // The address must be written as the game's client would write it, not merely mean the same:
    // a+b and a%20b both decode to "a b" in a query, yet the first is refused. A score needs
    // exactly one identity, either username with user_token or guest, and a trophy must be one
    // that the settings name, here just 1.
    expect(isGameRequest(url, settings)).toBe(ok);
  });

  it("accepts what the game's own client writes, whatever the values hold", () => {
    // Holds characters with a meaning in addresses, such as &, =, ?, # and %, and ones that
    // encodeURIComponent leaves alone, such as ! and *, where the writer and the checker could
    // easily disagree.
    const tricky = "Zoe & Gub=?#!'()* +%";
    const requests = [
      unsignedUrl(base, "users/auth", "12 3", [["username", tricky], ["user_token", tricky]]),
      unsignedUrl(base, "trophies/add-achieved", "12 3", [["username", tricky], ["user_token", tricky], ["trophy_id", "1"]]),
      unsignedUrl(base, "scores/add", "12 3", [["score", tricky], ["sort", "3"], ["guest", tricky], ["extra_data", tricky], ["table_id", "7"]]),
    ];
    // A change in how unsignedUrl escapes values has to be matched in isGameRequest, or the game's
    // own requests are refused.
    expect(requests.map((url) => isGameRequest(url, settings))).toEqual([true, true, true]);
  });
});

describe("a redirect from the service", () => {
  it("is not followed: the request fails and never reaches the other address", async () => {
    const target = await startStandinServer({ user: USER });
    const redirecting = createServer((_req, res) => {
      // The redirect points at a working service that knows this user, so following it would leave
      // a request in the target's list.
      res.writeHead(302, { Location: target.settings.baseUrl + "/users/auth/" });
      res.end();
    });
    await new Promise<void>((resolve) => redirecting.listen(0, "127.0.0.1", () => resolve()));
    // The game and key are the target's, with only the address changed to the redirecting server,
    // so the login passes the proxy's check and is really sent.
    const settings = { ...target.settings, baseUrl: `http://127.0.0.1:${(redirecting.address() as AddressInfo).port}/api/game/v1_2` };
    const proxied = await startStaticServer({ dist: "/nonexistent", settings: { title: "Gub", gamejolt: settings } });
    try {
      const key = serviceSecretOf(new URL(proxied.pageUrl).hash)!;
      const url = unsignedUrl(settings.baseUrl, "users/auth", settings.gameId, [["username", USER.username], ["user_token", USER.token]]);
      const res = await fetch(new URL("/service", proxied.url), { method: "POST", body: url, headers: { "x-service-secret": key } });
      // The page is told of a network failure and never sees the 302, the same kind of outcome as
      // for a service out of reach.
      expect([res.status, await res.json()]).toEqual([502, { failure: "network" }]);
      expect(target.service.requests).toEqual([]);
    } finally {
      await proxied.close();
      redirecting.close();
      await target.close();
    }
  });
});
