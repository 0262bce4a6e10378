/** The client over real HTTP on the loopback, against the stand-in server. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RealClock } from "../../../platform/runtime";
import { fetchTransport, GameJoltClient, type RequestLogEntry, type ServiceCall } from "../../../platform/net";
import { startStandinServer, type StandinServer } from "../../../platform/net/standin-server";

/**
 * Both values mix reserved, non-ASCII and space characters, so a login succeeds only if encoding
 * survives the whole trip over HTTP.
 */
const USER = { username: "Zoë O'Neil & co", token: "t#k=n ?+%20 ✓" };

/**
 * One server is shared by the tests below, so its mode and its list of requests are state that has
 * to be reset between them.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer({ user: USER });
});
afterAll(() => server.close());
beforeEach(() => {
  server.mode = "ok";
  // Empties the list in place, so the service goes on recording into the same array.
  server.service.requests.length = 0;
});

/**
 * Makes a new client with its own log for each call, so no login carries over from one test to the
 * next.
 */
function client(timeoutSeconds?: number) {
  const clock = new RealClock();
  const log: RequestLogEntry[] = [];
  const c = new GameJoltClient({ settings: server.settings, transport: fetchTransport(), now: () => clock.now(), log: (e) => log.push(e), timeoutSeconds });
  return { c, log };
}

/** Lets frames pass (every 5 ms of real time) until the calls have ended; at most 5 s. */
async function settle(c: GameJoltClient, ...calls: ServiceCall[]) {
  // Waiting on a timer lets the HTTP traffic proceed before the client is updated. Running out of
  // rounds throws nothing; the calls stay pending and the caller's own check on the state then
  // fails.
  for (let i = 0; i < 1000 && calls.some((call) => call.state === "pending"); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    c.update();
  }
}

describe("the stand-in server over loopback", () => {
  it("accepts the signed login with a name and token full of reserved characters, then a trophy and a score", async () => {
    const { c, log } = client();
    const auth = c.authenticate(USER.username, USER.token);
    await settle(c, auth);
    expect(auth.state).toBe("succeeded");
    expect(c.isAuthenticated()).toBe(true);
    const trophy = c.addAchievedTrophy(server.settings.trophies.Caught as string);
    const score = c.addScore({ score: "4100 Points", sort: 4100, extraData: "A Plus" });
    // Both calls are in flight together, and the loop goes on until neither is pending.
    await settle(c, trophy, score);
    expect([trophy.state, score.state]).toEqual(["succeeded", "succeeded"]);
    const received = server.service.requests;
    expect(received.map((r) => [r.endpoint, r.signatureValid])).toEqual([
      ["users/auth", true],
      ["trophies/add-achieved", true],
      ["scores/add", true],
    ]);
    expect(received[0]?.params).toMatchObject({ username: USER.username, user_token: USER.token });
    // The token has no character that JSON escapes, so a raw copy in the log would show up in this
    // text unchanged.
    expect(JSON.stringify(log)).not.toContain(USER.token);
  });

  // One refusal comes from the credentials and the other from the service's mode; the client must
  // report the same reason for both.
  it.each([
    ["a wrong token", "ok", "wrong", "refused"],
    ["a refusing service", "fail", USER.token, "refused"],
  ] as const)("refuses %s", async (_, mode, token, reason) => {
    server.mode = mode;
    const { c } = client();
    const auth = c.authenticate(USER.username, token);
    await settle(c, auth);
    expect(auth).toMatchObject({ state: "failed", reason });
    expect(c.isAuthenticated()).toBe(false);
  });

  it("gives up on a service that never answers after the time-out", async () => {
    server.mode = "never";
    // 0.2 s is far below the 5 s that settle allows, so the client's own limit ends the call and
    // not the end of the loop.
    const { c } = client(0.2);
    const auth = c.authenticate(USER.username, USER.token);
    // Busy straight after the call, before an update has run.
    expect(c.isBusy()).toBe(true);
    await settle(c, auth);
    expect(auth).toMatchObject({ state: "failed", reason: "timeout" });
    expect(c.isBusy()).toBe(false);
  });

  it("fails with a network error when nothing listens", async () => {
    // Starting and closing a server yields settings with an address where nothing listens any
    // more.
    const gone = await startStandinServer();
    await gone.close();
    const c = new GameJoltClient({ settings: gone.settings, transport: fetchTransport(), now: () => new RealClock().now() });
    const auth = c.authenticate("Gub", "t");
    await settle(c, auth);
    expect(auth).toMatchObject({ state: "failed", reason: "network" });
  });
});
