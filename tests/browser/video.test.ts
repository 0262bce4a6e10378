/**
 * Video objects in Chromium: the rare catch ending's clip (its stand-in, as no file is installed)
 * is drawn while it plays at double speed, ends, and the alert and the stop follow.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeGameSession, decodePng, openGameSession, type GameSession } from "./harness";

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
