/**
 * The chase in Chromium: in Test, Gub comes at a player who stands still, in steps (moving, then
 * standing), and his catch ends in the main menu, with the game drawing all along.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasIsBlank, closeGameSession, openGameSession, type GameSession } from "./harness";

let session: GameSession;
let page: Page;
let errors: string[];

beforeAll(async () => {
  session = await openGameSession({ width: 1280, height: 720 });
  ({ page, errors } = session);
});

afterAll(() => closeGameSession(session));

interface Sample {
  frame: number;
  scene: string;
  distance: number;
}

describe("the chase in Chromium", () => {
  it("brings Gub to the player in steps in Test, and his catch returns to the menu", async () => {
    await page.evaluate(() => {
      const game = window.__game!;
      game.globals.set("SaveSlot", 1);
      // Every draw at 0.5: the rare jump to veneno (a draw under 3 %) cannot happen in this run.
      game.random.next = () => 0.5;
      game.start("Test");
    });
    const samples: Sample[] = [];
    let drawn = false;
    const deadline = Date.now() + 100_000;
    while (Date.now() < deadline) {
      const s = await page.evaluate(() => {
        const game = window.__game!;
        const scene = game.scene;
        const e = scene.first("DrumoEnemy");
        const b = scene.first("CameraCollider");
        const distance = e && b ? Math.hypot(e.centerX - b.centerX, e.centerY - b.centerY) : -1;
        return { frame: game.frame, scene: scene.name, distance };
      });
      samples.push(s);
      if (s.scene === "Test" && s.distance > 0 && s.distance < 400 && !drawn) drawn = !(await canvasIsBlank(page));
      if (s.scene === "mainmenu") break;
      await page.waitForTimeout(50);
    }
    const chase = samples.filter((s) => s.scene === "Test" && s.distance > 0);
    expect(samples[samples.length - 1].scene).toBe("mainmenu");
    expect(drawn).toBe(true);
    // Never farther away than before, and standing still between its steps.
    expect(chase.every((s, i) => i === 0 || s.distance <= chase[i - 1].distance + 1e-6)).toBe(true);
    const standing = chase.filter((s, i) => i > 0 && s.distance === chase[i - 1].distance && s.frame - chase[i - 1].frame >= 3);
    const moving = chase.filter((s, i) => i > 0 && s.distance < chase[i - 1].distance - 1);
    expect(standing.length).toBeGreaterThan(3);
    expect(moving.length).toBeGreaterThan(3);
    expect(chase[chase.length - 1].distance).toBeLessThanOrEqual(65);
    expect(errors).toEqual([]);
  });
});
