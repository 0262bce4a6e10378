import { describe, expect, it, vi } from "vitest";
import { FRAME_DT, ManualClock, type TrophyServicePort } from "../../../platform/runtime";
import {
  createHeadlessService,
  GameJoltClient,
  standinTransport,
  TEST_SERVICE_SETTINGS,
  type RequestLogEntry,
  type StandinMode,
  type Transport,
} from "../../../platform/net";

/**
 * The space, &, = and # have a meaning in a URL, so the token arrives intact only if it is encoded
 * properly.
 */
const TOKEN = "s3cr&t =tok#en";

/** A client over the in-process stand-in, with a manual game clock and a frame pump. */
function setup(mode: StandinMode = "ok", transportOverride?: Transport) {
  const clock = new ManualClock();
  const transport = standinTransport(mode, () => clock.now());
  const log: RequestLogEntry[] = [];
  const client = new GameJoltClient({
    settings: TEST_SERVICE_SETTINGS,
    transport: transportOverride ?? transport,
    now: () => clock.now(),
    log: (e) => log.push(e),
  });
  // Scenes are told apart by identity, so any other object passed to `frames` stands for a
  // different scene.
  const scene = {};
  /** Runs `n` frames: the clock moves on, then answers land as after the frame's rules. */
  const frames = (n: number, on: unknown = scene) => {
    for (let i = 0; i < n; i++) {
      // The clock has to move before the update: an answer that is due after one frame then lands
      // in that same frame.
      clock.advance(FRAME_DT);
      client.update(on);
    }
  };
  return { clock, client, log, scene, frames, service: transport.service };
}

describe("GameJoltClient answers", () => {
  it.each<[string, Transport]>([
    ["a body that is not JSON", () => ({ at: 0, answer: { status: 200, body: "<html>busy</html>" } })],
    ["an empty body", () => ({ at: 0, answer: { status: 200, body: "" } })],
    ["an answer without success", () => ({ at: 0, answer: { status: 200, body: '{"response":{}}' } })],
    ["success false", () => ({ at: 0, answer: { status: 200, body: '{"response":{"success":"false"}}' } })],
    ["an error status", () => ({ at: 0, answer: { status: 500, body: '{"response":{"success":"true"}}' } })],
    ["JSON null", () => ({ at: 0, answer: { status: 200, body: "null" } })],
    ["a network error", () => Promise.reject(new TypeError(`fetch failed for ...user_token=${TOKEN}`))],
    ["a transport that throws", () => { throw new Error("boom"); }],
    ["no answer within 10 s", () => ({ at: Infinity })],
  ])("count %s as a failure, without throwing", async (_, transport) => {
    const { client, frames } = setup("ok", transport);
    const onDone = vi.fn();
    const call = client.authenticate("Gub", TOKEN, { onDone });
    // Lets the rejected promise settle before the frames run, as promise callbacks cannot run
    // inside the synchronous frame loop.
    await Promise.resolve();
    await Promise.resolve();
    // The timeout falls on frame 600, so 601 frames also cover the transport that never answers.
    expect(() => frames(601)).not.toThrow();
    expect(call.state).toBe("failed");
    // Even with hundreds of further updates after the failure, the callback must not run again.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(false, call);
    expect(client.isAuthenticated()).toBe(false);
    expect(client.isBusy()).toBe(false);
  });

  it("times out at 10 s of game time, not before", () => {
    const { client, frames } = setup("never");
    const call = client.authenticate("Gub", TOKEN);
    // At 599 frames the call is one frame short of 10 s, and the next frame ends it.
    frames(599);
    expect(call.state).toBe("pending");
    frames(1);
    expect(call).toMatchObject({ state: "failed", reason: "timeout" });
  });

  it("lands a network answer in the first update after it arrived, never inside the sender's frame", async () => {
    // Holds the promise's resolver, so the test decides when the network answers. It is set once
    // the client has called the transport.
    let answer!: (a: { status: number; body: string }) => void;
    const { client, frames } = setup("ok", () => new Promise((resolve) => (answer = resolve)));
    const call = client.authenticate("Gub", TOKEN);
    frames(3);
    answer({ status: 200, body: '{"response":{"success":"true"}}' });
    await Promise.resolve();
    await Promise.resolve();
    // The answer has arrived by now, but no update has run since, so nothing may have changed yet.
    expect(client.isAuthenticated()).toBe(false);
    frames(1);
    expect(call.state).toBe("succeeded");
    expect(client.isAuthenticated()).toBe(true);
  });
});

describe("the authenticated flag", () => {
  it("is false from the sending of each authentication until the service accepts it", () => {
    const { client, frames } = setup("slow");
    client.authenticate("Gub", TOKEN);
    expect(client.isAuthenticated()).toBe(false);
    // The slow mode answers after 120 frames. The second login below is split into 119 and 1 to
    // pin the exact frame.
    frames(120);
    expect(client.isAuthenticated()).toBe(true);
    client.authenticate("Gub", TOKEN);
    expect(client.isAuthenticated()).toBe(false);
    frames(119);
    expect([client.isAuthenticated(), client.isBusy()]).toEqual([false, true]);
    frames(1);
    expect([client.isAuthenticated(), client.isBusy()]).toEqual([true, false]);
  });

  it("stays false after a refusal, and a failure landing later leaves an accepted login alone", () => {
    const { client, frames, service } = setup("fail");
    client.authenticate("Gub", TOKEN);
    frames(1);
    expect(client.isAuthenticated()).toBe(false);
    // The mode is switched between the two sends, so the first request is never answered while the
    // second is accepted on the next frame.
    service.mode = "never";
    const lost = client.authenticate("Gub", TOKEN);
    service.mode = "ok";
    client.authenticate("Gub", TOKEN);
    frames(1);
    expect(client.isAuthenticated()).toBe(true);
    // With the frame before, 601 frames have passed since the lost request was sent, enough for
    // its timeout to land after the accepted login.
    frames(600);
    expect(lost.reason).toBe("timeout");
    expect(client.isAuthenticated()).toBe(true);
  });

  it("ignores an older answer for another pair once a newer authentication was sent", () => {
    const { client, frames, service } = setup("ok");
    client.authenticate("Old", "old-token");
    service.mode = "slow";
    client.authenticate("New", "new-token");
    // The older answer is due in this frame, while the newer request is still waiting. Accepting
    // it would log in the wrong user.
    frames(1);
    expect(client.isAuthenticated()).toBe(false);
    frames(120);
    expect(client.username).toBe("New");
  });

  it("drops the whole answer, flag included, when the sending scene has ended", () => {
    const { client, frames, scene } = setup("slow");
    const onDone = vi.fn();
    const call = client.authenticate("Gub", TOKEN, { sceneToken: scene, onDone });
    frames(10);
    // After 10 frames the slow answer is still on its way, and the updates now name another scene.
    // The call ends as dropped, not failed, and its callback is not run.
    frames(200, { next: "scene" });
    expect(call.state).toBe("dropped");
    expect(onDone).not.toHaveBeenCalled();
    expect(client.isAuthenticated()).toBe(false);
  });

  it("is forgotten by logout, and an answer to an earlier authentication then counts for nothing", () => {
    const { client, frames, service } = setup("ok");
    client.authenticate("Gub", TOKEN);
    frames(1);
    // The second login is still pending at logout, and 200 frames are more than the 120 it needs,
    // so its acceptance does arrive and must be ignored.
    service.mode = "slow";
    client.authenticate("Gub", TOKEN);
    client.logout();
    frames(200);
    expect(client.isAuthenticated()).toBe(false);
  });
});

describe("trophies and scores", () => {
  it("sends no trophy while nobody is authenticated, and ends the call at once", () => {
    const { client, frames, log } = setup("ok");
    const call = client.addAchievedTrophy("2000001");
    frames(1);
    expect(call).toMatchObject({ state: "failed", reason: "unauthenticated" });
    // The empty log shows that the call was ended by the client itself and not refused by the
    // service.
    expect(log).toEqual([]);
  });

  it("adds a trophy for the accepted user", () => {
    const { client, frames, log, service } = setup("ok");
    client.authenticate("Gub", TOKEN);
    frames(1);
    const call = client.addAchievedTrophy("2000003");
    frames(1);
    expect(call.state).toBe("succeeded");
    // Entry 0 is the login, so the trophy is entry 1.
    expect(log[1]).toEqual({
      endpoint: "trophies/add-achieved",
      params: { game_id: "900001", username: "Gub", user_token: "***", trophy_id: "2000003", format: "json" },
    });
    // The service received the real token, so the masking above affects only the log and not the
    // request.
    expect(service.requests[1]?.params).toMatchObject({ username: "Gub", user_token: TOKEN, trophy_id: "2000003" });
  });

  it.each([
    ["the authenticated user", true, { extraData: "A Plus" }, { score: "4000 Points", sort: "4000", username: "Gub", user_token: "***", extra_data: "A Plus", table_id: "700001" }],
    ["a guest when nobody is authenticated", false, { extraData: "" }, { score: "4000 Points", sort: "4000", guest: "some guy", table_id: "700001" }],
    ["no table when the table is empty", false, { tableId: "" }, { score: "4000 Points", sort: "4000", guest: "some guy" }],
  ])("posts a score as %s", (_, login, extra, expected) => {
    // The expected parameters are compared whole: a user's score must carry no guest name, a
    // guest's no user name or token, and an empty extra text or table is left out.
    const { client, frames, log } = setup("ok");
    if (login) client.authenticate("Gub", TOKEN);
    // Lands the login if there is one. A score sent before that would be posted as a guest's.
    frames(1);
    const call = client.addScore({ score: "4000 Points", sort: 4000, guest: "some guy", ...extra });
    frames(1);
    expect(call.state).toBe("succeeded");
    expect(log.at(-1)).toEqual({ endpoint: "scores/add", params: { game_id: "900001", ...expected, format: "json" } });
  });
});

describe("the service off and the runner's record", () => {
  it("sends nothing without settings: every call fails quietly", () => {
    const sent = vi.fn();
    const client = new GameJoltClient({ settings: undefined, transport: sent, now: () => 0 });
    client.registerGame();
    const calls = [client.authenticate("Gub", TOKEN), client.addAchievedTrophy("1"), client.addScore({ score: "1", sort: 1, guest: "g" })];
    client.syncTrophies(1, ["Caught"]);
    client.update();
    expect(sent).not.toHaveBeenCalled();
    // The reason "off" differs from "unauthenticated", so a caller can tell a missing service from
    // a missing login.
    expect(calls.map((c) => c.reason)).toEqual(["off", "off", "off"]);
    expect(client.isAuthenticated()).toBe(false);
  });

  it("records each request with its frame, the token masked, and no key, token or signature anywhere", () => {
    let frame = 0;
    const clock = new ManualClock();
    const h = createHeadlessService({ mode: "ok", now: () => clock.now(), frame: () => frame });
    const port: TrophyServicePort = h.client;
    // The loop counts with the outer variable because the `frame` callback reads it. A new
    // variable declared here would leave every recorded frame at 0.
    for (frame = 1; frame <= 30; frame++) {
      if (frame === 2) h.client.authenticate("Gub", TOKEN);
      if (frame === 3) h.client.addScore({ score: "1 Points", sort: 1 });
      // The login sent in frame 2 lands in that frame's update, so this first runs in frame 3. It
      // then repeats up to frame 30, yet each trophy may be sent only once.
      if (port.isAuthenticated()) h.client.syncTrophies(1, ["Caught", "Escape"]);
      clock.advance(FRAME_DT);
      h.client.update({});
    }
    expect(h.requests.map((r) => [r.frame, r.endpoint])).toEqual([
      [2, "users/auth"],
      [3, "scores/add"],
      [3, "trophies/add-achieved"],
      [3, "trophies/add-achieved"],
    ]);
    const printed = JSON.stringify(h.requests);
    // The token is looked for both as it is and in its URL form, since a recorded address would
    // contain only the encoded one.
    for (const secret of [TOKEN, encodeURIComponent(TOKEN), TEST_SERVICE_SETTINGS.privateKey, "signature"]) {
      expect(printed).not.toContain(secret);
    }
    expect(JSON.stringify(h.client)).not.toContain(TEST_SERVICE_SETTINGS.privateKey);
    // The signature is kept out of the record, so whether each request was signed correctly is
    // asked of the service that received it.
    expect(h.transport?.service.requests.every((r) => r.signatureValid)).toBe(true);
  });
});
