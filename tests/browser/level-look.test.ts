/**
 * How the levels look in Chromium, read off the screen: Test's courtyard shows the sky, no item
 * shows the question-mark picture on a face its rules leave alone, and an open note covers the
 * view hand; LAB's walls stand out from its floor through its fog, and through the last stand's
 * overlay.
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

describe("LAB's look through its fog", () => {
  /** Where a point `lateral` px right of the view's axis, `up` px above the eye and `ahead` px ahead shows, in game px. */
  const FOCAL = 1080 / 2 / Math.tan((35 * Math.PI) / 180);
  const seen = (lateral: number, up: number, ahead: number) => ({ x: 960 + (lateral / ahead) * FOCAL, y: 540 - (up / ahead) * FOCAL });

  /** How far apart two points of one screenshot are in luminance, each the mean of a small patch. */
  async function contrast(a: { x: number; y: number }, b: { x: number; y: number }): Promise<number> {
    const at = await screen();
    const luminance = (p: { x: number; y: number }) => {
      let sum = 0;
      for (let dy = -4; dy <= 4; dy += 2)
        for (let dx = -4; dx <= 4; dx += 2) {
          const [r, g, bl] = at(p.x + dx, p.y + dy);
          sum += 0.2126 * r + 0.7152 * g + 0.0722 * bl;
        }
      return sum / 25;
    };
    return Math.abs(luminance(a) - luminance(b));
  }

  beforeAll(async () => {
    // Looking west along the first room's north wall, 150 px to the right, at the eye's height;
    // fixed before the scene changes, so nothing fixed for Test is done to LAB.
    await afterEachStep(`const c = s.layer("").camera3d; c.x = 600; c.y = 250; c.z = 90; c.yaw = 180; c.pitch = 0;`);
    await page.evaluate(() => window.__game!.start("LAB"));
    await page.waitForFunction(() => window.__game!.scene.name === "LAB" && window.__game!.scene.frame > 30, null, { timeout: 60_000, polling: 50 });
  });

  // A wall and the floor beside it, both 200 px ahead, so as deep in the fog: at its darkest, and
  // in the last stand, where the overlay scrolls over them.
  const wall = seen(150, 50, 200);
  const floor = seen(75, -90, 200);

  it("shows the walls apart from the floor with no generator running", async () => {
    expect(await contrast(wall, floor)).toBeGreaterThan(30);
  });

  it("shows them apart under the last stand's overlay once it has settled", async () => {
    await page.evaluate(() => window.__game!.scene.vars.set("GeneratorsOn", 9));
    await page.waitForFunction(() => window.__game!.scene.all("ScaryEffect").every((e) => e.opacity <= 150), null, { timeout: 30_000, polling: 50 });
    for (let shot = 0; shot < 3; shot++) {
      expect(await contrast(wall, floor)).toBeGreaterThan(30);
      await page.waitForTimeout(150);
    }
  });
});
