/**
 * The built game in the desktop window, under a window manager, as a new player meets it: the
 * window opens centred at the Warning screen's 1600 x 900, and on a relaunch with a save one
 * click on the save's disc is enough.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startShell, type RunningShell } from "../../app/shell/desktop";
import { startStaticServer, type StaticServer } from "../../app/shell/static-server";
import { chromiumPath, GAME_DIR } from "./harness";
import { startXDisplay } from "./x-display";

const SCREEN = { width: 1920, height: 1080 };

const x = await startXDisplay({ size: `${SCREEN.width}x${SCREEN.height}`, windowManager: true });
let server: StaticServer;
let dir: string;
let shell: RunningShell | undefined;
const savedDisplay = process.env.DISPLAY;

async function launch(): Promise<Page> {
  const settings = { title: "School of Gub" };
  shell = await startShell({
    server,
    settings,
    executablePath: chromiumPath(),
    profileDir: join(dir, "profile"),
    isRoot: process.getuid?.() === 0,
    openExternal: () => true,
  });
  return shell.page;
}

async function quit(): Promise<void> {
  await shell?.close();
  shell = undefined;
}

async function waitForScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__game?.scene.name === n, name, { timeout: 60_000, polling: 50 });
}

/** Where on the page the centre of slot `n`'s disc is drawn, through the canvas's letterbox. */
async function discOnPage(page: Page, n: number): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => {
    const s = window.__game!.scene;
    const disc = s.all("Savedata_disc").find((d) => d.vars.num("SaveNumber") === n)!;
    const at = s.screenPosition(disc);
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const k = Math.min(r.width / s.game.width, r.height / s.game.height);
    return { x: r.left + (r.width - s.game.width * k) / 2 + at.x * k, y: r.top + (r.height - s.game.height * k) / 2 + at.y * k };
  }, n);
}

/** A player's click: the mouse comes to the point, presses and lets go. */
async function clickAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x - 30, at.y - 20);
  await page.mouse.move(at.x, at.y, { steps: 4 });
  await page.waitForTimeout(200);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** Past the Warning screen with a click, to the save slots with the list settled. */
async function toSaveSlots(page: Page): Promise<void> {
  await waitForScene(page, "Warning");
  await page.waitForTimeout(500);
  await clickAt(page, { x: 400, y: 300 });
  await waitForScene(page, "Savedatas");
  // The list glides into place over its first frames.
  await page.waitForTimeout(1000);
}

describe.skipIf(!x)("the game in the desktop window under a window manager", () => {
  beforeAll(async () => {
    process.env.DISPLAY = x!.display;
    dir = mkdtempSync(join(tmpdir(), "gub-desktop-"));
    // One server for every launch: the saves belong to its address.
    server = await startStaticServer({ dist: join(GAME_DIR, "dist"), assets: join(GAME_DIR, "assets"), settings: { title: "School of Gub" } });
  });
  afterEach(quit);
  afterAll(async () => {
    await server?.close();
    x?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    process.env.DISPLAY = savedDisplay;
  });

  it("opens centred on the screen, at 1600 x 900 from the Warning screen on", async () => {
    const page = await launch();
    await waitForScene(page, "Warning");
    await expect.poll(() => page.evaluate(() => [window.innerWidth, window.innerHeight]), { timeout: 10_000 }).toEqual([1600, 900]);
    const corner = async () => {
      const w = await shell!.window.snapshot();
      return { fullscreen: w.fullscreen, dx: w.x - Math.floor((SCREEN.width - 1600 - w.frameWidth) / 2), dy: w.y - Math.floor((SCREEN.height - 900 - w.frameHeight) / 2) };
    };
    await expect.poll(corner, { timeout: 10_000 }).toEqual({ fullscreen: false, dx: 0, dy: 0 });
  });

  it("takes a save with one click on its disc, on the first start and on a relaunch", async () => {
    for (const start of ["first", "relaunch"]) {
      const page = await launch();
      await toSaveSlots(page);
      await clickAt(page, await discOnPage(page, 1));
      await expect.poll(() => page.evaluate(() => window.__game?.scene.name), { timeout: 20_000, message: start }).toBe("mainmenu");
      await quit();
    }
  });
});
