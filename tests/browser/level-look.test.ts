/**
 * How Test looks in Chromium, read off the screen: the courtyard's open air shows the sky, no
 * item shows the question-mark picture on a face its rules leave alone, and an open note covers
 * the view hand.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeGameSession, decodePng, openGameSession, type GameSession } from "./harness";

const VIEW = { width: 1280, height: 720 };
/** Game px to screen px: the viewport is the game's 1920 x 1080 scaled down. */
const K = VIEW.width / 1920;

let session: GameSession;
let page: Page;

/** The screen as RGBA, read at game px. */
async function screen(): Promise<(x: number, y: number) => [number, number, number]> {
  const { width, rgba } = decodePng(await page.screenshot({ type: "png" }));
  return (x, y) => {
    const i = (Math.round(y * K) * width + Math.round(x * K)) * 4;
    return [rgba[i] as number, rgba[i + 1] as number, rgba[i + 2] as number];
  };
}

/** Runs `fix` (a function's source, given the scene) after every step of the game, until replaced. */
async function afterEachStep(fix: string): Promise<void> {
  await page.evaluate((source) => {
    const game = window.__game! as unknown as { step(): void; scene: unknown; __plain?: () => void };
    game.__plain ??= game.step.bind(game);
    const apply = new Function("s", source) as (s: unknown) => void;
    game.step = () => {
      game.__plain!();
      apply(game.scene);
    };
  }, fix);
  // A few frames, so the view has drawn what was fixed.
  await page.waitForTimeout(500);
}

beforeAll(async () => {
  session = await openGameSession(VIEW);
  page = session.page;
  await page.evaluate(() => {
    const game = window.__game!;
    game.globals.set("SaveSlot", 1);
    game.start("Test");
  });
  await page.waitForFunction(() => window.__game!.scene.name === "Test" && window.__game!.scene.frame > 30, null, { timeout: 60_000, polling: 50 });
});

afterAll(() => closeGameSession(session));

describe("Test's level on the screen", () => {
  it("shows the sky above the courtyard, not the black background", async () => {
    // In the courtyard between the hedges, looking up past the brick wall.
    await afterEachStep(`const c = s.layer("").camera3d; c.x = 850; c.y = 250; c.yaw = 0; c.pitch = 50;`);
    const at = await screen();
    let sky = 0;
    let black = 0;
    let seen = 0;
    for (let y = 60; y < 400; y += 20) {
      for (let x = 700; x < 1220; x += 20) {
        const [r, g, b] = at(x, y);
        seen++;
        if (b > 150 && b > r + 30) sky++;
        if (r + g + b < 60) black++;
      }
    }
    expect(black).toBe(0);
    expect(sky / seen).toBeGreaterThan(0.9);
  });

  it.each([0, 90, 180, 270])("shows no question-mark picture on an item seen from %d degrees round from its front", async (around) => {
    // A card of kind 3 in the locker corridor, seen from 110 px at its own height; it turns as it lies.
    await afterEachStep(`
      const item = s.all("Item").find((i) => i.vars.num("ItemId") === 3);
      const a = (item.angle - 90 + ${around}) * Math.PI / 180;
      const c = s.layer("").camera3d;
      c.x = item.centerX + Math.cos(a) * 110;
      c.y = item.centerY + Math.sin(a) * 110;
      c.z = item.z + item.depth / 2;
      c.yaw = item.angle + 90 + ${around};
      c.pitch = 0;
    `);
    const at = await screen();
    let mark = 0;
    for (let y = 300; y < 780; y += 6) {
      for (let x = 660; x < 1260; x += 6) {
        const [r, g, b] = at(x, y);
        // The mark's purple, #b04fd0.
        if (Math.abs(r - 176) < 40 && Math.abs(g - 79) < 40 && Math.abs(b - 208) < 40) mark++;
      }
    }
    expect(mark).toBe(0);
  });

  it("draws the open note over the view hand", async () => {
    // The hand's palm brought over the middle of the page, where the note shows.
    const palm = { x: 960, y: 760 };
    const hand = `for (const h of s.all("UIHand")) { h.x = ${palm.x} - 340; h.y = 416; }`;
    await afterEachStep(`${hand} s.hideLayer("PaperUI");`);
    const bare = (await screen())(palm.x, palm.y);
    await afterEachStep(`${hand} s.showLayer("PaperUI");`);
    const covered = (await screen())(palm.x, palm.y);
    // The palm is there without the note, and the page's paper is there with it.
    expect(bare[0] - bare[2]).toBeGreaterThan(50);
    expect(Math.abs(covered[0] - covered[2])).toBeLessThan(40);
    expect(covered[0]).toBeGreaterThan(200);
  });
});
