/**
 * The trophy-service account in headless Chromium against the stand-in over the loopback: an
 * achievement earned in a run, its pop-up and its row on the achievements screen, a login typed
 * on the menu's login screen, each earned trophy reaching the service once, and, after a reload,
 * the automatic login with the token read back from the game's local server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startStandinServer, type StandinServer } from "../../platform/net/standin-server";
import { closeGameSession, openGameSession, type GameSession } from "./harness";

/**
 * Both values hold characters with a meaning in a URL query, such as the space and the ampersand,
 * so a request that failed to encode them would reach the service with a cut or split value.
 */
const USER = { username: "Zoe & Gub", token: "tok#en=42 &x" };

let standin: StandinServer;
let session: GameSession;
let page: Page;
let errors: string[];

beforeAll(async () => {
  standin = await startStandinServer({ user: USER });
  session = await openGameSession({ width: 1920, height: 1080 }, { title: "School of Gub", gamejolt: standin.settings });
  ({ page, errors } = session);
});

afterAll(async () => {
  await closeGameSession(session);
  await standin?.close();
});

/** Clicks the centre of the first instance of a kind (the viewport is the game's 1920 x 1080). */
async function clickObject(kind: string): Promise<void> {
  // Waits for an instance to exist, since the next line takes the first one without a check for
  // none. A page without a game counts as zero instances.
  await page.waitForFunction((k) => (window.__game?.scene.count(k) ?? 0) > 0, kind, { polling: 50 });
  const p = await page.evaluate((k) => window.__game!.scene.screenPosition(window.__game!.scene.first(k)!), kind);
  await page.mouse.move(p.x, p.y, { steps: 3 });
  await page.waitForTimeout(100);
  await page.mouse.down();
  // At 60 frames a second, 100 ms is about six frames, so the game can see the button down before
  // it is let go.
  await page.waitForTimeout(100);
  await page.mouse.up();
}

const layerShown = (name: string) => page.waitForFunction((n) => window.__game?.scene.isLayerVisible(n) ?? false, name, { polling: 50 });
/**
 * Filters the request list afresh at each call, so it covers what has arrived up to then.
 */
const trophies = () => standin.service.requests.filter((q) => q.endpoint === "trophies/add-achieved");

describe("the trophy-service account in Chromium", () => {
  it("shows an achievement earned in a run as a pop-up, then on the achievements screen", async () => {
    await page.evaluate(() => {
      const g = window.__game!;
      // The test starts a scene directly, skipping the slot screen, so it picks the slot itself.
      // Slot 1 is why the achievement is looked up under Achievements1 below.
      g.globals.set("SaveSlot", 1);
      g.start("Test");
    });
    await page.waitForFunction(() => window.__game?.scene.name === "Test", null, { polling: 50 });
    await page.evaluate(() => {
      const g = window.__game!;
      // The name goes in before the flag that asks for the award, and both are set in one call, so
      // no frame sees the flag without its name.
      g.globals.set("AchievementRequest", "achievement", "Caught");
      g.globals.set("AchievementRequest", "giveachievement", true);
    });
    // Polled every 20 ms, closer than the other waits, to catch a pop-up that may not stay long.
    await page.waitForFunction(() => window.__game!.scene.first("AchivementObject")?.animation === "Caught", null, { polling: 20 });
    expect(await page.evaluate(() => window.__game!.storage.exists("Achievements1", "Caught"))).toBe(true);

    await page.evaluate(() => window.__game!.start("mainmenu"));
    await clickObject("AchievementButtonMainMenu");
    await layerShown("Achievement");
    const looks = await page.evaluate(() => window.__game!.scene.all("AchievementEntry").map((e) => e.animation));
    // Rows not yet earned have an animation ending in Locked. Dropping those must leave Caught
    // alone, which also proves that nothing else was unlocked.
    expect(looks.filter((l) => !l.endsWith("Locked"))).toEqual(["Caught"]);
    await clickObject("AchievementBack");
    await layerShown("MainMenu");
  });

  it("logs in with the typed pair and sends each earned trophy to the service once", async () => {
    await clickObject("gamejolt_login");
    await layerShown("GamejoltLogin");
    await page.waitForFunction(() => window.__game!.scene.first("GamejoltName")!.visible, null, { polling: 50 });
    // The click picks the field that the typed keys go to, so each click must come before its own
    // text.
    await clickObject("GamejoltName");
    await page.keyboard.type(USER.username);
    await clickObject("GamejoltGameToken");
    await page.keyboard.type(USER.token);
    await clickObject("GamejoltLoginButton");
    await layerShown("MainMenu");
    await page.waitForFunction(() => window.__game!.service.isAuthenticated(), null, { polling: 50 });
    // Leaves time for a late or repeated send to arrive. Counting straight after the login could
    // miss a duplicate.
    await page.waitForTimeout(1500);

    const auth = standin.service.requests.find((q) => q.endpoint === "users/auth")!;
    expect([auth.params.username, auth.params.user_token, auth.signatureValid]).toEqual([USER.username, USER.token, true]);
    const ids = trophies().map((q) => q.params.trophy_id).sort();
    // Caught was earned before any login, so it has to be sent afterwards along with the trophy
    // for logging in. A repeated send would make the list longer than two and fail. Both sides are
    // sorted because the order of sending does not matter.
    expect(ids).toEqual([standin.settings.trophies.Caught, standin.settings.trophies.GamejoltLogin].sort());
    expect(trophies().every((q) => q.signatureValid)).toBe(true);
    const kept = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(kept).not.toContain(USER.token);
    // The name is escaped as it would be inside the stored JSON, with the outer quotes sliced off.
    // Finding it shows that the storage really held the account, so the token's absence above
    // means something.
    expect(kept).toContain(JSON.stringify(USER.username).slice(1, -1));
  });

  it("logs in again by itself after a reload, with the token kept by the local server", async () => {
    // Emptied in place, so the search below cannot find the login request of the previous test.
    standin.service.requests.length = 0;
    await page.reload();
    await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
    await page.evaluate(() => {
      const g = window.__game!;
      g.globals.set("SaveSlot", 1);
      g.start("mainmenu");
    });
    await page.waitForFunction(() => window.__game!.service.isAuthenticated(), null, { polling: 50, timeout: 10_000 });
    const auth = standin.service.requests.find((q) => q.endpoint === "users/auth")!;
    // Nothing is typed in this test, so both values must have been kept from the earlier login.
    expect([auth.params.username, auth.params.user_token]).toEqual([USER.username, USER.token]);
    expect(errors).toEqual([]);
  });
});
