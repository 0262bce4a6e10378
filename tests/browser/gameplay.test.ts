/**
 * A gameplay scene in Chromium: Test draws its level from the player's eyes, the pointer lock is
 * taken by a click, losing it (as Escape does in the browser) opens the pause menu, and "resume"
 * closes it again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasIsBlank, closeGameSession, openGameSession, type GameSession } from "./harness";

let session: GameSession;
let page: Page;
let errors: string[];

beforeAll(async () => {
  session = await openGameSession({ width: 1920, height: 1080 });
  ({ page, errors } = session);
});

afterAll(() => closeGameSession(session));

const paused = () => page.evaluate(() => window.__game!.globals.bool("PauseState", "paused"));
const pauseShown = () => page.evaluate(() => window.__game!.scene.isLayerVisible("Pause"));

describe("a gameplay scene in Chromium", () => {
  it("draws Test's level from the player's eyes", async () => {
    await page.evaluate(() => {
      const game = window.__game!;
      game.globals.set("SaveSlot", 1);
      game.start("Test");
    });
    await page.waitForFunction(() => window.__game!.scene.name === "Test" && window.__game!.scene.frame > 60, null, { timeout: 30_000, polling: 50 });
    expect(await canvasIsBlank(page)).toBe(false);
    const { view, eye } = await page.evaluate(() => {
      const s = window.__game!.scene;
      const c = s.layer("")!.camera3d;
      const e = s.first("CameraCollider")!;
      return { view: { x: c.x, y: c.y }, eye: { x: e.centerX, y: e.centerY } };
    });
    // The eye follows the body; the view sits where the body stands, within a step.
    expect(Math.hypot(view.x - eye.x, view.y - eye.y)).toBeLessThan(40);
    await page.screenshot({ path: "/tmp/gameplay-test.png" });
    expect(errors).toEqual([]);
  });

  it("opens the pause menu when the pointer lock is lost, and resumes from its button", async () => {
    await page.mouse.click(960, 540);
    await page.waitForFunction(() => document.pointerLockElement !== null, null, { timeout: 10_000, polling: 50 });
    // Let the armed frames pass with the lock held.
    await page.waitForTimeout(300);
    expect(await paused()).toBe(false);
    // Headless Chromium keeps the lock on an Escape key press and grants requests without a
    // gesture. Leave the lock as Escape does, and refuse the next request as the browser does
    // after Escape until the next click.
    await page.evaluate(() => {
      const proto = HTMLCanvasElement.prototype;
      const original = proto.requestPointerLock;
      proto.requestPointerLock = function () {
        proto.requestPointerLock = original;
        return Promise.reject(new DOMException("needs a gesture after Escape", "SecurityError"));
      } as typeof original;
      document.exitPointerLock();
    });
    await page.waitForFunction(() => window.__game!.globals.bool("PauseState", "paused"), null, { timeout: 10_000, polling: 50 });
    expect(await pauseShown()).toBe(true);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.pointerLockElement)).toBe(null);
    await page.screenshot({ path: "/tmp/gameplay-pause.png" });
    expect(await canvasIsBlank(page)).toBe(false);
    // A click beside the buttons leaves the pointer free for the menu.
    await page.mouse.click(60, 1040);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.pointerLockElement)).toBe(null);
    expect(await paused()).toBe(true);

    const p = await page.evaluate(() => {
      const s = window.__game!.scene;
      const b = s.all("pauseButtons").find((i) => i.animation === "resume")!;
      return s.screenPosition(b);
    });
    await page.mouse.move(p.x, p.y, { steps: 3 });
    await page.waitForTimeout(150);
    await page.mouse.down();
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForFunction(() => !window.__game!.globals.bool("PauseState", "paused"), null, { timeout: 10_000, polling: 50 });
    expect(await pauseShown()).toBe(false);
    expect(await page.evaluate(() => window.__game!.scene.name)).toBe("Test");
    // Unpaused, the rules ask for the lock again and get it.
    await page.waitForFunction(() => document.pointerLockElement !== null, null, { timeout: 10_000, polling: 50 });
    expect(errors).toEqual([]);
  });
});
