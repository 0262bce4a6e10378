/*
 * Drives the menu's login screen against a simulated service and checks what is sent, what is
 * stored and which trophies follow. A typed pair is sent on the press, the token goes to the
 * credential store and the name to the slot's storage group; a remembered pair is sent at menu
 * start. Once a user is authenticated the held achievements go out as trophies. Requests are
 * looked at from two sides: the run's own log, where the token is masked, and what the service
 * received, where it is whole.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../app/sim/headless";
import { runSim } from "../../app/sim/runner";
import { LOGIN_CLICK_SOUND } from "../../game/achievements";
import { TRANSITION_SOUND } from "../../game/menus/mainmenu";
import { TEST_SERVICE_SETTINGS, type RequestRecord, type ServiceMode } from "../../platform/net";
import type { StoredGroups } from "../../platform/storage";
import { FIELDS_READY, loginWith, post, pressFrame, received, typeInto } from "../helpers/achievements";
import { openFromHub, runMenu, soundsOf, SWITCH_FRAMES } from "../helpers/mainmenu";

const NAME = "gub fan";
const TOKEN = "tok3n-Secret_81";
/**
 * The frame on which the login button goes down when typing starts at FIELDS_READY; the other
 * expected frames are counted from it.
 */
const PRESS = pressFrame(FIELDS_READY);
/** The frame on which the press's return to the hub swaps the layers, for a request that ends in the press frame. */
const BACK_HOME = PRESS + 1 + SWITCH_FRAMES;

/** The main menu with a login typed and pressed, the live game kept. */
function login(o: { service?: ServiceMode; frames?: number; name?: string; token?: string; storage?: StoredGroups } = {}) {
  // Filled in by onFrame, because the credentials and the service have to be read from the live
  // game after the run has ended.
  let h!: HeadlessGame;
  const run = runMenu({
    service: o.service ?? "ok",
    frames: o.frames ?? BACK_HOME + 2,
    storage: o.storage,
    input: [...openFromHub("gamejolt_login"), ...loginWith(o.name ?? NAME, o.token ?? TOKEN)],
    onFrame: (game) => (h = game),
  });
  return { ...run, h, requests: run.r.requests as RequestRecord[] };
}

const auths = (requests: RequestRecord[]) => requests.filter((q) => q.endpoint === "users/auth");
const trophyIds = (requests: RequestRecord[]) => requests.filter((q) => q.endpoint === "trophies/add-achieved").map((q) => q.params.trophy_id);
/**
 * Typing the key by the settings' trophy table makes a misspelt achievement a compile error, not
 * an undefined id.
 */
const trophyOf = (key: keyof typeof TEST_SERVICE_SETTINGS.trophies) => TEST_SERVICE_SETTINGS.trophies[key];

describe("the login screen", () => {
  it("sends the pair just typed, signed, and keeps the token out of storage and the output", () => {
    const { r, h, requests, scene } = login();
    expect(auths(requests)).toEqual([
      { frame: PRESS, endpoint: "users/auth", params: { game_id: TEST_SERVICE_SETTINGS.gameId, username: NAME, user_token: "***", format: "json" } },
    ]);
    // The log above shows only asterisks, so the real token and the signature have to be checked
    // on the service's side.
    const sent = received(h).find((q) => q.endpoint === "users/auth")!;
    expect(sent.signatureValid).toBe(true);
    expect([sent.params.username, sent.params.user_token]).toEqual([NAME, TOKEN]);
    expect(r.storage.Gamejolt1).toEqual({ Logged: 1, Name: NAME });
    // Slot 1's token is held in the credential store, while the Gamejolt1 group above has only the
    // flag and the name.
    expect(h.game.credentials.read(1)).toBe(TOKEN);
    expect(scene.globals.text("GamejoltUserToken")).toBe(TOKEN);
    // The token is still in the live global checked just before, so this proves that the result of
    // the run does not carry it along.
    expect(JSON.stringify(r)).not.toContain(TOKEN);
    expect(soundsOf(r, LOGIN_CLICK_SOUND).map((e) => [e.frame, e.channel])).toEqual([[PRESS, -10]]);
  });

  // Unencoded, an ampersand, equals sign or hash would split or cut the query. The second token
  // even spells out a format parameter, which is why format is checked to be json still. The last
  // row repeats 4 characters 125 times, giving 500.
  it.each([
    ["spaces", "Gub Fan 99", "a b c"],
    ["ampersands, equals and hashes", "a&b=c#d", "user_token=x&format=xml#"],
    ["non-ASCII letters", "Zoë Ångström 日本", "ßü✓🐻"],
    ["500 characters", "n&=#".repeat(125), "t =#".repeat(125)],
  ])("sends a name and token with %s whole, percent-encoded and signed", (_what, name, token) => {
    const { h, scene } = login({ name, token });
    expect(scene.first("GamejoltName")!.text).toBe(name);
    const sent = received(h).find((q) => q.endpoint === "users/auth")!;
    expect(sent.signatureValid).toBe(true);
    expect([sent.params.username, sent.params.user_token, sent.params.format]).toEqual([name, token, "json"]);
    expect(h.game.service.isAuthenticated()).toBe(true);
  });

  it("masks the token field, moves the focus with a click and takes Backspace", () => {
    // The Backspace on frame + 4 still reaches the name and turns gubb into gub. By + 8 the focus
    // is on the token, where two Backspaces and a z turn xyw into xz.
    const { scene } = runMenu({
      frames: FIELDS_READY + 9,
      input: [
        ...openFromHub("gamejolt_login"),
        ...loginWith("gubb", "xyw").slice(0, 8),
        { frame: FIELDS_READY + 4, type: "\b" },
        { frame: FIELDS_READY + 8, type: "\b\bz" },
      ],
    });
    expect(scene.first("GamejoltName")!.text).toBe("gub");
    expect(scene.first("GamejoltGameToken")!.text).toBe("xz");
    expect(scene.first("GamejoltGameToken")!.vars.bool("masked")).toBe(true);
    expect(scene.first("GamejoltGameToken")!.behavior.focused).toBe(true);
    expect(scene.first("GamejoltName")!.behavior.focused).toBe(false);
  });

  it.each([
    // Typing then clicking the other field within one frame: the last letter stays with its field.
    { typed: ["gub", "r", "x\bz"], name: "gubr", token: "z" },
    // Backspace takes the letter typed just before it in the same frame, not one typed earlier.
    { typed: ["gu", "b\bx\b\bu", "a\bz"], name: "gu", token: "z" },
  ])("types each frame's keys in their order, the press that moves the focus between them: $name, $token", ({ typed, name, token }) => {
    // The three strings are typed before the press frame, in the press frame ahead of the click,
    // and in the same frame after it. The input list must keep that order, since the order within
    // the frame is what is tested.
    const [first, beforePress, afterPress] = typed;
    const { scene } = runMenu({
      frames: FIELDS_READY + 8,
      input: [
        ...openFromHub("gamejolt_login"),
        ...typeInto("GamejoltName", first, FIELDS_READY),
        { frame: FIELDS_READY + 4, mouseToObject: { kind: "GamejoltGameToken" } },
        { frame: FIELDS_READY + 5, type: beforePress },
        { frame: FIELDS_READY + 5, mouseDown: "Left" },
        { frame: FIELDS_READY + 5, type: afterPress },
        { frame: FIELDS_READY + 6, mouseUp: "Left" },
      ],
    });
    // In the second row gu gains b and loses it, gains x and loses it, then loses its own u and
    // gets it back, ending as gu. The token gets a, loses it and keeps z.
    expect([scene.first("GamejoltName")!.text, scene.first("GamejoltGameToken")!.text]).toEqual([name, token]);
  });

  // The number is how many frames the request takes to end. A service that never answers ends
  // after 600 frames and leads back to the hub like the others.
  it.each<[ServiceMode, number]>([
    ["ok", 0],
    ["slow", 120],
    ["fail", 0],
    ["never", 600],
    ["off", 0],
  ])("returns to the hub once the request ends (%s), with no message", (service, answerFrames) => {
    const home = BACK_HOME + answerFrames;
    // Two runs, one stopping a frame before the swap and one on it, pin the change of layers to
    // exactly one frame.
    const before = login({ service, frames: home - 1 });
    expect(before.scene.isLayerVisible("GamejoltLogin")).toBe(true);
    const after = login({ service, frames: home });
    expect(after.scene.isLayerVisible("GamejoltLogin")).toBe(false);
    expect(after.scene.isLayerVisible("MainMenu")).toBe(true);
    // The first sound belongs to opening the login screen. The second comes when the request ends,
    // SWITCH_FRAMES before the layers swap.
    expect(soundsOf(after.r, TRANSITION_SOUND).map((e) => e.frame)).toEqual([3, PRESS + 1 + answerFrames]);
    expect(after.r.alerts).toEqual([]);
    const authenticated = service === "ok" || service === "slow";
    expect(after.scene.first("gamejolt_login")!.animation).toBe(authenticated ? "logged" : "login");
    // The same for all five services: the flag records that a login was entered, not that it
    // succeeded. Only the button's animation tells the two apart.
    expect(after.r.storage.Gamejolt1).toEqual({ Logged: 1, Name: NAME });
  });

  it("is followed by the automatic login with the same pair when the first request has not succeeded yet", () => {
    const { requests, h } = login({ service: "slow" });
    // The slow answer is still on its way on the frame after the press, so the automatic login
    // finds nobody authenticated and sends the pair again.
    expect(auths(requests).map((q) => q.frame)).toEqual([PRESS, PRESS + 1]);
    expect(received(h).filter((q) => q.endpoint === "users/auth").map((q) => q.params.user_token)).toEqual([TOKEN, TOKEN]);
  });

  it("sends only the pressed request on a slot whose last login failed", () => {
    const storage = { Gamejolt1: { Logged: 1, Name: "old", GameToken: "old-token" } };
    const { requests, h } = login({ service: "fail", storage });
    // The stored pair fails on frame 1 and that uses up the automatic login, so the press is not
    // followed by a second request on the next frame as it is above.
    expect(auths(requests).map((q) => [q.frame, q.params.username])).toEqual([
      [1, "old"],
      [PRESS, NAME],
    ]);
    expect(received(h).map((q) => q.params.user_token)).toEqual(["old-token", TOKEN]);
  });
});

describe("the remembered login", () => {
  // A slot saved with the token in plain storage, next to the name.
  const legacy = { Gamejolt1: { Logged: 1, Name: "gubfan", GameToken: "clear-tok" } };

  it("moves a clear legacy token into the credential store and logs in with it at menu start", () => {
    let h!: HeadlessGame;
    const { r } = runMenu({ service: "ok", frames: 3, storage: legacy, onFrame: (game) => (h = game) });
    // An exact match, so the GameToken key has to be gone from the group and not merely emptied.
    expect(r.storage.Gamejolt1).toEqual({ Logged: 1, Name: "gubfan" });
    expect(h.game.credentials.read(1)).toBe("clear-tok");
    const sent = received(h).filter((q) => q.endpoint === "users/auth");
    expect(sent.map((q) => [q.endpoint, q.params.username, q.params.user_token, q.signatureValid])).toEqual([
      ["users/auth", "gubfan", "clear-tok", true],
    ]);
    expect(JSON.stringify(r)).not.toContain("clear-tok");
  });

  it("requests \"GamejoltLogin\" on the first authenticated frame, which is granted on the next and sent once", () => {
    const keys: Record<number, string> = {};
    const { r } = runMenu({
      service: "ok",
      frames: 120,
      storage: legacy,
      // Sampled after each frame: the request is up at the end of frame 2 and has been taken by
      // the end of frame 3.
      onFrame: (h, n) => (keys[n] = h.game.globals.bool("AchievementRequest", "giveachievement") ? "pending" : ""),
    });
    expect(keys[2]).toBe("pending");
    expect(keys[3]).toBe("");
    expect(r.storage.Achievements1).toEqual({ GamejoltLogin: 1 });
    expect(trophyIds(r.requests as RequestRecord[])).toEqual([trophyOf("GamejoltLogin")]);
  });

  it("is not sent again when the menu starts while the user is already authenticated", () => {
    const r = runSim({
      scene: "mainmenu",
      service: "ok",
      frames: 20,
      storage: legacy,
      globals: { SaveSlot: 1 },
      onFrame: (h, n) => {
        // The restart runs the menu's start again with the user still signed in, so a second
        // request would show up from frame 6.
        if (n === 5) h.game.scene.restartScene();
      },
    });
    expect(auths(r.requests as RequestRecord[]).map((q) => q.frame)).toEqual([1]);
  });

  it("leaves nobody authenticated on a slot without a login, and signs in a slot's own user in place of another's", () => {
    const storage = { ...legacy, Gamejolt2: { Logged: 1, Name: "other", GameToken: "tok-2" } };
    const seen: Record<number, { user?: string; in: boolean }> = {};
    const r = runSim({
      scene: "mainmenu",
      service: "ok",
      frames: 30,
      storage,
      globals: { SaveSlot: 1 },
      onFrame: (h, n) => {
        // Recorded before the slot changes below it, so frame 5 still shows the user of slot 1.
        seen[n] = { user: h.game.service.username, in: h.game.service.isAuthenticated() };
        if (n === 5) h.game.globals.set("SaveSlot", 2);
        if (n === 15) h.game.globals.set("SaveSlot", 3);
        // The slot is changed first and the scene restarted after it, so the new start finds the
        // new slot. Slot 2 logs in on frame 6; slot 3 has no login stored.
        if (n === 5 || n === 15) h.game.scene.restartScene();
      },
    });
    expect(seen[5]).toEqual({ user: "gubfan", in: true });
    expect(seen[8]).toEqual({ user: "other", in: true });
    expect(seen[18]).toEqual({ user: undefined, in: false });
    // Signing out clears the global name and token too, so nothing of slot 2's user is left on
    // slot 3.
    expect(r.globals).toMatchObject({ GamejoltUserName: "", GamejoltUserToken: "" });
    expect(auths(r.requests as RequestRecord[]).map((q) => [q.frame, q.params.username])).toEqual([
      [1, "gubfan"],
      [6, "other"],
    ]);
  });
});

describe("the trophy sync", () => {
  const held = { Achievements1: { Veneno: 1, Caught: 1, Escape: 1 } };

  it("sends each of three held keys once for the session, in the order of the keys", () => {
    // The later Achievements1 replaces the one spread in from held and adds GamejoltLogin, which
    // makes four ids in all.
    const { r } = runMenu({ service: "ok", frames: 300, storage: { ...held, Gamejolt1: { Logged: 1, Name: "gubfan", GameToken: "t" }, Achievements1: { ...held.Achievements1, GamejoltLogin: 1 } } });
    // Veneno is stored first but sent last: the order comes from the list of keys and not from the
    // stored group.
    expect(trophyIds(r.requests as RequestRecord[])).toEqual(["GamejoltLogin", "Caught", "Escape", "Veneno"].map((k) => trophyOf(k as "Caught")));
  });

  it("sends a key granted during the session in its frame of grant, and nothing while nobody is authenticated", () => {
    const r = runSim({
      scene: "Test",
      service: "ok",
      frames: 40,
      storage: held,
      globals: { SaveSlot: 1 },
      onFrame: (h, n) => {
        // Signed in after frame 10, with three keys held since the start. All three go out
        // together on frame 12 and nothing goes out before.
        if (n === 10) h.game.service.authenticate!("gubfan", "t");
        // Posted after frame 20, so the grant and its trophy both fall on frame 21.
        if (n === 20) post(h.game.scene, "Trolled");
      },
    });
    const trophies = (r.requests as RequestRecord[]).filter((q) => q.endpoint === "trophies/add-achieved");
    expect(trophies.map((q) => [q.frame, q.params.trophy_id])).toEqual([
      [12, trophyOf("Caught")],
      [12, trophyOf("Escape")],
      [12, trophyOf("Veneno")],
      [21, trophyOf("Trolled")],
    ]);
  });

  it("is off without a service: nothing is sent and nothing fails", () => {
    const { r } = login({ service: "off" });
    expect(r.requests).toEqual([]);
  });
});
