/**
 * Video objects in Chromium: the rare catch ending's clip (its stand-in, as no file is installed)
 * is drawn while it plays at double speed, ends, and the alert and the stop follow; the page's
 * players play a real file to its end and put the stand-in in place of one that cannot be decoded.
 */
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort } from "../../app/shell/free-port";
import { closeGameSession, decodePng, GAME_DIR, launchBrowser, openGame, openGameSession, type GameSession } from "./harness";

let session: GameSession;
let page: Page;
let errors: string[];

beforeAll(async () => {
  session = await openGameSession({ width: 1280, height: 720 });
  ({ page, errors } = session);
});

afterAll(() => closeGameSession(session));

interface ClipSample {
  position: number;
  ended: boolean;
  at: number;
}

const clip = () =>
  page.evaluate((): ClipSample | null => {
    const v = window.__game!.scene.first("veneno")?.video;
    return v ? { position: v.position, ended: v.ended, at: performance.now() } : null;
  });

/** The colour at the middle of the page, from a screenshot. */
async function middleColour(path: string): Promise<[number, number, number]> {
  const shot = await page.screenshot({ path, type: "png" });
  const { width, height, rgba } = decodePng(shot);
  const i = ((height >> 1) * width + (width >> 1)) * 4;
  return [rgba[i], rgba[i + 1], rgba[i + 2]];
}

describe("a video object in Chromium", () => {
  it("plays the stand-in clip at double speed, draws it, ends it, then the alert and the stop follow", async () => {
    await page.evaluate(() => {
      const game = window.__game!;
      game.globals.set("SaveSlot", 1);
      game.start("veneno");
    });
    await page.waitForFunction(() => (window.__game!.scene.first("veneno")?.video?.position ?? 0) > 0.3, null, { polling: 20 });
    const first = (await clip())!;
    const colour = await middleColour("/tmp/endings-veneno-clip.png");
    const second = (await clip())!;
    expect(first.ended).toBe(false);
    expect(second.position).toBeGreaterThan(first.position);
    // The stand-in's card is a lit colour, not the black of a video object with nothing to show.
    expect(Math.max(...colour)).toBeGreaterThan(60);

    await page.waitForSelector("dialog.game-alert", { timeout: 15_000 });
    const end = (await clip())!;
    expect(end.ended).toBe(true);
    // 3 s of clip at rate 2, on the game's clock.
    expect(end.position).toBeCloseTo(3, 6);
    expect(await page.locator("dialog.game-alert .text").textContent()).toBe("don't ever feed me that brah");
    await page.screenshot({ path: "/tmp/endings-veneno-alert.png" });
    expect(await page.evaluate(() => window.__game!.stopped)).toBe(false);

    await page.click("dialog.game-alert button");
    await page.waitForFunction(() => window.__game!.stopped, null, { timeout: 5_000, polling: 20 });
    expect(await page.locator("body").textContent()).toContain("The game has ended");
    expect(errors).toEqual([]);
  });
});

describe("the page's video players", () => {
  let server: ViteDevServer;
  let browser: Browser;
  let fixture: Page;
  let fixtureErrors: string[];

  beforeAll(async () => {
    const port = await freePort();
    server = await createServer({ root: GAME_DIR, logLevel: "error", server: { port, strictPort: true, host: "127.0.0.1" } });
    await server.listen();
    browser = await launchBrowser();
    fixture = await browser.newPage();
    fixtureErrors = await openGame(fixture, `http://127.0.0.1:${port}/tests/browser/fixtures/video-fixture.html`);
    await fixture.waitForFunction(() => "videoFixture" in window, null, { timeout: 60_000 });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("play a real clip in its element to its end, at the rate asked", async () => {
    const r = await fixture.evaluate(() => window.videoFixture!.play("real", 2));
    expect(r.shown).toEqual(["video"]);
    expect(r.warnings).toEqual([]);
    // A clip of about a second at rate 2: it ends well before its own length, and moved on the way.
    expect(r.endedAfter).toBeGreaterThan(0.2);
    expect(r.endedAfter).toBeLessThan(2.5);
    expect(Math.max(...r.positions)).toBeGreaterThan(0.5);
  });

  it("go on with the stand-in clip when a file cannot be decoded, and end it", async () => {
    const r = await fixture.evaluate(() => window.videoFixture!.play("junk", 1));
    expect(r.shown).toEqual(["video", "canvas"]);
    expect(r.warnings).toHaveLength(1);
    expect(r.warnings[0]).toContain("using its stand-in clip");
    // The stand-in's 3 s on the game's clock (180 syncs of 1/60 s), once the failure was noticed.
    expect(r.endedAfter).toBeGreaterThan(0);
    expect(r.positions.filter((p) => p > 0).length).toBeGreaterThanOrEqual(180);
    expect(r.positions[r.positions.length - 1]).toBeCloseTo(3, 6);
    expect(fixtureErrors).toEqual([]);
  });
});
