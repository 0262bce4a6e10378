/**
 * The private key stays in the Node process: the page's requests go unsigned to the game's own
 * server, which signs and sends them only for a holder of the run's secret.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isGameRequest } from "../../../app/shell/service-proxy";
import { startStaticServer, type StaticServer } from "../../../app/shell/static-server";
import { GameJoltClient, proxyTransport, serviceSecretOf, unsignedUrl, type ServiceCall } from "../../../platform/net";
import { RealClock } from "../../../platform/runtime";
import { startStandinServer, type StandinServer } from "../../../platform/net/standin-server";
import { gameSideSettings } from "../../../platform/settings";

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
  standin.service.requests.length = 0;
});

const post = (body: string, headers: Record<string, string> = { "x-service-secret": secret }) =>
  fetch(new URL("/service", server.url), { method: "POST", body, headers });
const auth = () => unsignedUrl(new URL(standin.settings.baseUrl).href.replace(/\/+$/, ""), "users/auth", standin.settings.gameId, [["username", USER.username], ["user_token", USER.token]]);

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
    expect(served).not.toContain(standin.settings.privateKey);
    expect(JSON.parse(served).gamejolt).toEqual(gameSideSettings({ title: "Gub", gamejolt: standin.settings }).gamejolt);
    expect(JSON.parse(served).gamejolt).not.toHaveProperty("privateKey");
  });

  it("signs a login from the page and the service accepts it", async () => {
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
    expect(JSON.parse((await res.json()).body).response.success).toBe("false");
  });

  it("fails as a network error when the service cannot be reached", async () => {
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
  const settings = { baseUrl: "https://api.example.test/api/game/v1_2", gameId: "12 3", privateKey: "k", trophies: {}, scoreTableId: "" };
  const base = "https://api.example.test/api/game/v1_2";
  it.each([
    ["a login", `${base}/users/auth/?game_id=12%203&username=a&user_token=b&format=json`, true],
    ["a trophy", `${base}/trophies/add-achieved/?game_id=12%203&username=a&user_token=b&trophy_id=1&format=json`, true],
    ["a score", `${base}/scores/add/?game_id=12%203&score=1%20Points&sort=1&guest=x&format=json`, true],
    ["another host", `https://evil.test/api/game/v1_2/users/auth/?game_id=12%203&format=json`, false],
    ["a host that starts like the service's", `https://api.example.test.evil.test/api/game/v1_2/users/auth/?game_id=12%203&format=json`, false],
    ["another game", `${base}/users/auth/?game_id=99&format=json`, false],
    ["a game id that only starts like ours", `${base}/users/auth/?game_id=12%2034&format=json`, false],
    ["another endpoint", `${base}/data-store/set/?game_id=12%203&key=a&format=json`, false],
    ["a signed request", `${base}/users/auth/?game_id=12%203&signature=abc&format=json`, false],
    ["no format at the end", `${base}/users/auth/?game_id=12%203&username=a`, false],
    ["a fragment", `${base}/users/auth/?game_id=12%203&format=json#x`, false],
    ["a path step back", `${base}/users/auth/../../x/?game_id=12%203&format=json`, false],
  ])("%s: %s", (_what, url, ok) => {
    expect(isGameRequest(url, settings)).toBe(ok);
  });
});
