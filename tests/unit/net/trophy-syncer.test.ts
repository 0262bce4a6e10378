/*
 * Tests when the client sends held trophies, how it repeats refused ones and what counts as a new
 * session. The setup function joins a manual clock, a client and a transport that records each
 * trophy request before answering it, so tests advance frames and then read times and ids from the
 * record. Time moves only through frames, which makes minutes of retry delay run at once and come
 * out the same on each run.
 */
import { describe, expect, it } from "vitest";
import { FRAME_DT, ManualClock } from "../../../platform/runtime";
import { GameJoltClient, standinTransport, TEST_SERVICE_SETTINGS, type Transport } from "../../../platform/net";

const HELD = ["Caught", "Escape", "Veneno"];
const ID = (key: string) => TEST_SERVICE_SETTINGS.trophies[key as "Caught"] as string;

/**
 * A game loop in miniature: each frame the clock moves, the sync runs while authenticated (as
 * the trophy gate does), then answers land. `refuse` makes the stand-in refuse some trophies.
 */
function setup(mode: "ok" | "slow" = "ok", refuse: (trophyId: string, time: number) => boolean = () => false) {
  const clock = new ManualClock();
  const standin = standinTransport(mode, () => clock.now());
  const sent: { time: number; trophy: string }[] = [];
  const transport: Transport = (url, ms) => {
    const trophy = new URL(url).searchParams.get("trophy_id");
    if (trophy === null) return standin(url, ms);
    sent.push({ time: clock.now(), trophy });
    // The refusal is in the body while the HTTP status stays 200, and it is due at once.
    if (refuse(trophy, clock.now())) return { at: clock.now(), answer: { status: 200, body: '{"response":{"success":"false"}}' } };
    return standin(url, ms);
  };
  const client = new GameJoltClient({ settings: TEST_SERVICE_SETTINGS, transport, now: () => clock.now() });
  let slot = 1;
  let held = HELD;
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      clock.advance(FRAME_DT);
      // Reads slot and held anew in each frame, so setSlot and setHeld take effect from the next
      // frame on.
      if (client.isAuthenticated()) client.syncTrophies(slot, held);
      client.update({});
    }
  };
  const login = () => {
    client.authenticate("Gub", "tok");
    frames(mode === "slow" ? 121 : 1);
  };
  return {
    client, clock, sent, frames, login,
    setSlot: (s: number) => (slot = s),
    setHeld: (h: string[]) => (held = h),
  };
}

describe("TrophySyncer", () => {
  it.each(["ok", "slow"] as const)("sends three held trophies once for the session over many frames (%s answers)", (mode) => {
    const { sent, frames, login } = setup(mode);
    login();
    // Far more frames than three sends need, so a repeated send would show up as an extra entry.
    frames(600);
    expect(sent.map((s) => s.trophy)).toEqual(HELD.map(ID));
  });

  it("retries a refused trophy with a delay that doubles up to 60 s, leaving the others delivered", () => {
    const { sent, frames, login } = setup("ok", (trophy) => trophy === ID("Escape"));
    login();
    // The eight gaps checked below add up to 242 s, so the run has to last longer than that.
    frames(60 * 300);
    const escape = sent.filter((s) => s.trophy === ID("Escape")).map((s) => s.time);
    // Sends fall on frame boundaries, so rounding removes the fraction of a second this adds to a
    // gap.
    const gaps = escape.slice(1).map((t, i) => Math.round(t - escape[i]!));
    expect(gaps.slice(0, 8)).toEqual([2, 4, 8, 16, 32, 60, 60, 60]);
    expect(sent.filter((s) => s.trophy !== ID("Escape"))).toHaveLength(2);
  });

  it("delivers a refused trophy once the service takes it, and then stops", () => {
    const { sent, frames, login } = setup("ok", (trophy, time) => trophy === ID("Caught") && time < 5);
    login();
    frames(60 * 120);
    // With gaps of 2 s and 4 s the attempts come at about 0, 2 and 6 s. The first two fall before
    // 5 s and are refused, the third is taken, and the remaining time adds none.
    expect(sent.filter((s) => s.trophy === ID("Caught"))).toHaveLength(3);
  });

  it("starts a new session at a new authentication and at another slot", () => {
    const { sent, frames, login, setSlot } = setup();
    login();
    frames(60);
    login();
    frames(60);
    // Three from the first login and three from the second; the change of slot below adds three
    // more without a login.
    expect(sent).toHaveLength(6);
    setSlot(2);
    frames(60);
    expect(sent).toHaveLength(9);
  });

  it("counts two overlapping authentications of the same pair (a press and the automatic login) as one session", () => {
    const { client, sent, frames } = setup("slow");
    client.authenticate("Gub", "tok");
    frames(1);
    // The first login is still waiting for its slow answer here. Two sessions would send six
    // trophies instead of three.
    client.authenticate("Gub", "tok");
    frames(600);
    expect(client.session()).toBe(1);
    expect(sent).toHaveLength(3);
  });

  it("sends a trophy as soon as its key is held, and skips keys without a trophy", () => {
    const { sent, frames, login, setHeld } = setup();
    login();
    // Still in time after login, because its single frame checks for authentication before the
    // answer lands and so syncs nothing.
    setHeld(["Caught", "NoSuchKey"]);
    frames(30);
    setHeld(["Caught", "NoSuchKey", "GradeUp"]);
    frames(30);
    expect(sent.map((s) => s.trophy)).toEqual([ID("Caught"), ID("GradeUp")]);
  });

  it("sends nothing while nobody is authenticated", () => {
    const { client, sent, frames } = setup();
    // Calls the client directly, past the check in frames, so the client itself has to hold the
    // trophies back.
    client.syncTrophies(1, HELD);
    frames(60);
    expect(sent).toEqual([]);
  });
});
