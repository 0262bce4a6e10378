/**
 * The story levels in Chromium: LAB draws its dark lab and, in the last stand, its red fog under
 * the overlay; the Finale draws its hall, and a held key walks the body once the notice is gone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasIsBlank, closeGameSession, decodePng, openGameSession, type GameSession } from "./harness";

let session: GameSession;
let page: Page;
let errors: string[];

beforeAll(async () => {
  session = await openGameSession({ width: 1280, height: 720 });
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block. `errors` is the session's own list, so both tests see what has gathered in it so far.
  ({ page, errors } = session);
});

afterAll(() => closeGameSession(session));

/** The mean red, green and blue of the canvas, 0..255. */
async function meanColour(): Promise<[number, number, number]> {
  const { rgba } = decodePng(await page.locator("canvas").first().screenshot({ type: "png" }));
  const sum = [0, 0, 0];
  // Steps one RGBA pixel at a time and leaves out the alpha byte. Two pixels with reds of 10 and
  // 30 give a mean red of 20.
  for (let i = 0; i < rgba.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += rgba[i + c] as number;
  const n = rgba.length / 4;
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

describe("the story levels in Chromium", () => {
  it("draws LAB, and its last stand in red", async () => {
    await page.evaluate(() => {
      const game = window.__game!;
      game.globals.set("SaveSlot", 1);
      game.start("LAB");
    });
    await page.waitForFunction(() => window.__game!.scene.name === "LAB" && window.__game!.scene.frame > 30, null, { timeout: 30_000, polling: 50 });
    expect(await canvasIsBlank(page)).toBe(false);
    const [r0, g0] = await meanColour();
    // The baseline for the last stand: red may lead green by less than 20 here and must lead by
    // more than 20 later, so a picture that was red all along would fail.
    expect(r0 - g0).toBeLessThan(20);
    await page.evaluate(() => {
      const s = window.__game!.scene;
      s.vars.set("GeneratorsOn", 9);
      s.first("ScaryPerson")!.setCenter(2750, 150);
      s.first("CameraCollider")!.setCenter(1500, 650);
    });
    // The colour is measured only once the overlay's opacity stands at exactly 150, so the mean is
    // not taken halfway through a change.
    await page.waitForFunction(() => window.__game!.scene.first("ScaryEffect")!.opacity === 150, null, { timeout: 30_000, polling: 50 });
    await page.screenshot({ path: "/tmp/story-laststand.png" });
    const [r, g, b] = await meanColour();
    expect(r).toBeGreaterThan(g + 20);
    expect(r).toBeGreaterThan(b + 20);
    expect(errors).toEqual([]);
  });

  it("draws the Finale's hall and walks it once the notice is gone", async () => {
    await page.evaluate(() => window.__game!.start("Finale"));
    await page.waitForFunction(() => window.__game!.scene.name === "Finale" && window.__game!.scene.frame > 70, null, { timeout: 30_000, polling: 50 });
    expect(await canvasIsBlank(page)).toBe(false);
    // Read before the key goes down, so that movement during the notice would count as well.
    const x0 = await page.evaluate(() => window.__game!.scene.first("player")!.x);
    // The key is pressed while the notice may still show and stays down as it goes, so the walk
    // has to begin from a key already held, without a new press.
    await page.keyboard.down("w");
    await page.waitForFunction(() => !window.__game!.scene.isLayerVisible("unfinished"), null, { timeout: 10_000, polling: 50 });
    // Gives the body 600 ms to walk with the key still down; the check asks for more than 20 px
    // towards larger x.
    await page.waitForTimeout(600);
    await page.keyboard.up("w");
    expect(await page.evaluate(() => window.__game!.scene.first("player")!.x)).toBeGreaterThan(x0 + 20);
    await page.screenshot({ path: "/tmp/story-finale.png" });
    expect(errors).toEqual([]);
  });
});
