/** The main menu against the stand-in service over real HTTP on the loopback, through the page's fetch transport. */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import { fetchTransport, GameJoltClient, type StandinRequest } from "../../platform/net";
import { startStandinServer, type StandinServer } from "../../platform/net/standin-server";
import { RealClock } from "../../platform/runtime";

/**
 * Both values hold characters with a meaning in a query string, so the pair arrives whole only if
 * it is encoded on the way.
 */
const USER = { username: "Zoë & Gub #1", token: "t0k=n &?#" };

let server: StandinServer;
// One server serves the whole file and its request list keeps growing, so another test here would
// also see the requests of this one.
beforeAll(async () => {
  server = await startStandinServer({ user: USER });
});
afterAll(() => server.close());

/** The menu on slot 1 with the client over the loopback; frames run with a pause between them so answers can arrive. */
function menu(storage: Record<string, Record<string, number | string>>) {
  // The client runs on real time while the game is stepped by hand, so the number of frames before
  // an answer is not fixed.
  const clock = new RealClock();
  const client = new GameJoltClient({ settings: server.settings, transport: fetchTransport(), now: () => clock.now() });
  const h: HeadlessGame = createHeadlessGame({ client, warn: () => {} });
  // Storage and slot are filled before the start, because the menu looks up the slot's login as it
  // opens.
  h.game.storage.load(storage);
  h.game.globals.set("SaveSlot", 1);
  h.game.start("mainmenu");
  const input = h.game.input;
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      h.game.step();
      // Waiting on a timer hands control back to the event loop. Without it the steps would run in
      // one go and no answer could be delivered between them.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  };
  const click = async (kind: string) => {
    // The position is looked up at the time of the click, then move, press and release each get a
    // frame of their own.
    const p = h.game.scene.screenPosition(h.game.scene.first(kind)!);
    input.moveTo(p.x, p.y);
    await frames(1);
    input.mouseDown("Left");
    await frames(1);
    input.mouseUp("Left");
    await frames(1);
  };
  return { h, client, frames, click, input };
}

const ofEndpoint = (endpoint: string) => server.service.requests.filter((q: StandinRequest) => q.endpoint === endpoint);

describe("a login from the menu to the stand-in over the loopback", () => {
  it("signs in with the typed pair and sends each held trophy once", async () => {
    const { h, frames, click, input } = menu({ Achievements1: { Veneno: 1, Caught: 1, Escape: 1 } });
    await frames(1);
    await click("gamejolt_login");
    // Leaves time for the switch to the login screen before its fields are clicked.
    await frames(90);
    await click("GamejoltName");
    // No frame runs here. The next click starts with a frame that only moves the pointer, and in
    // it the text still goes to the focused field.
    input.type(USER.username);
    await click("GamejoltGameToken");
    input.type(USER.token);
    await click("GamejoltLoginButton");
    // Waits for the hub to come back, however long the answer takes, but gives up after 400
    // frames.
    for (let i = 0; i < 400 && !h.game.scene.isLayerVisible("MainMenu"); i++) await frames(1);
    await frames(120);

    // The press, and the automatic login on the next frame unless the first answer came back in between.
    const auths = ofEndpoint("users/auth");
    expect(auths.length === 1 || auths.length === 2).toBe(true);
    for (const auth of auths) {
      expect(auth.signatureValid).toBe(true);
      expect([auth.params.username, auth.params.user_token]).toEqual([USER.username, USER.token]);
    }
    expect(h.game.service.isAuthenticated()).toBe(true);
    expect(h.game.scene.first("gamejolt_login")!.animation).toBe("logged");
    const trophies = ofEndpoint("trophies/add-achieved");
    expect(trophies.every((q) => q.signatureValid)).toBe(true);
    const t = server.settings.trophies;
    // GamejoltLogin was not among the held keys; the login itself earned it. Both sides are
    // sorted, so the order of arrival does not matter.
    expect(trophies.map((q) => q.params.trophy_id).sort()).toEqual([t.GamejoltLogin, t.Caught, t.Escape, t.Veneno].sort());
    expect(h.game.storage.snapshot().Gamejolt1).toEqual({ Logged: 1, Name: USER.username });
  });
});
