/**
 * The built game in the desktop window, under a window manager, as a new player meets it: the
 * window opens centred at the Warning screen's 1600 x 900, goes full screen with no browser
 * notice over the game, and on a relaunch with a save one click on the save's disc is enough.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { RunningShell } from "../../app/shell/desktop";
import { startStaticServer, type StaticServer } from "../../app/shell/static-server";
import { decodePng, GAME_DIR, startTestShell } from "./harness";
import { findOnPath, startXDisplay } from "./x-display";

const SCREEN = { width: 1920, height: 1080 };

const x = await startXDisplay({ size: `${SCREEN.width}x${SCREEN.height}`, windowManager: true });
let server: StaticServer;
let dir: string;
let shell: RunningShell | undefined;
const savedDisplay = process.env.DISPLAY;

async function launch(): Promise<Page> {
  shell = await startTestShell(server, { title: "School of Gub" }, join(dir, "profile"));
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

/** The whole X screen as the player sees it, browser notices included, as RGBA. */
function screenOfDisplay(): { width: number; rgba: Uint8Array } {
  const file = join(dir, "screen.png");
  execFileSync("import", ["-window", "root", "-depth", "8", `PNG24:${file}`], { env: { ...process.env, DISPLAY: x!.display } });
  return decodePng(readFileSync(file));
}

describe.skipIf(!x)("the game in the desktop window under a window manager", () => {
  beforeAll(async () => {
    process.env.DISPLAY = x!.display;
    dir = mkdtempSync(join(tmpdir(), "gub-desktop-"));
    // One server for every launch: the saves belong to its address.
    server = await startStaticServer({ dist: join(GAME_DIR, "dist-test"), assets: join(GAME_DIR, "assets"), settings: { title: "School of Gub" } });
  });
  afterEach(quit);
  afterAll(async () => {
    await server?.close();
    x?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    process.env.DISPLAY = savedDisplay;
  });

  /** Waits until the Warning screen's window stands at 1600 x 900, centred on the screen. */
  async function centredWarning(page: Page): Promise<void> {
    await waitForScene(page, "Warning");
    await expect.poll(() => page.evaluate(() => [window.innerWidth, window.innerHeight]), { timeout: 10_000 }).toEqual([1600, 900]);
    const corner = async () => {
      const w = await shell!.window.snapshot();
      return { fullscreen: w.fullscreen, dx: w.x - Math.floor((SCREEN.width - 1600 - w.frameWidth) / 2), dy: w.y - Math.floor((SCREEN.height - 900 - w.frameHeight) / 2) };
    };
    await expect.poll(corner, { timeout: 10_000 }).toEqual({ fullscreen: false, dx: 0, dy: 0 });
  }

  it("opens centred on the screen, at 1600 x 900 from the Warning screen on", async () => {
    await centredWarning(await launch());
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

  it("keeps a window the player has moved where they put it when the game resizes it", async () => {
    const page = await launch();
    await centredWarning(page);
    // The player drags the window toward the top-left corner.
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = await cdp.send("Browser.getWindowForTarget");
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { left: 40, top: 60 } });
    const before = await shell!.window.snapshot();
    const ask = (request: unknown) => page.evaluate((r) => (window as unknown as { gameShell(r: unknown): Promise<{ x: number; y: number }> }).gameShell(r), request);
    const after = await ask({ op: "size", width: 1280, height: 720 });
    expect([after.x, after.y]).toEqual([before.x, before.y]);
    // Asked to centre, it is centred again, and stays so through the next resize.
    await ask({ op: "center" });
    const centred = (await ask({ op: "size", width: 1600, height: 900 })) as unknown as { x: number; frameWidth: number };
    expect(centred.x).toBe(Math.floor((SCREEN.width - 1600 - centred.frameWidth) / 2));
  });

  // The mouse moved by the X server itself: the DevTools' own mouse events carry no screen position.
  it.skipIf(!findOnPath("xdotool"))("keeps a window as tall as the screen on it, title bar and bottom edge alike", async () => {
    const page = await launch();
    await centredWarning(page);
    // Where the content really lies on the screen, as a pointer event over it shows.
    await page.evaluate(() =>
      addEventListener("pointermove", (e) => ((window as unknown as { seen: number[] }).seen = [e.screenY - e.clientY, window.innerHeight])),
    );
    const env = { ...process.env, DISPLAY: x!.display };
    const contentOnScreen = async (to: number) => {
      await page.evaluate(() => delete (window as unknown as { seen?: number[] }).seen);
      execFileSync("xdotool", ["mousemove", String(to), "400"], { env });
      await page.waitForFunction(() => (window as unknown as { seen?: number[] }).seen !== undefined, null, { timeout: 5_000, polling: 50 });
      return page.evaluate(() => (window as unknown as { seen: number[] }).seen);
    };
    await contentOnScreen(600);
    await page.evaluate(() => (window as unknown as { gameShell(r: unknown): Promise<unknown> }).gameShell({ op: "size", width: 1920, height: 1080 }));
    const [top, height] = await contentOnScreen(640);
    // The title bar sits above the content, on the screen; the content's bottom row too.
    expect(top).toBeGreaterThan(0);
    expect(top! + height!).toBeLessThanOrEqual(SCREEN.height);
  });

  it.skipIf(!findOnPath("import"))("goes full screen at the game's request with no browser notice over the game", async () => {
    const page = await launch();
    await waitForScene(page, "Warning");
    await page.mouse.move(100, 800);
    await page.evaluate(() => (window as unknown as { gameShell(r: unknown): Promise<unknown> }).gameShell({ op: "fullscreen", on: true }));
    await expect.poll(() => page.evaluate(() => [window.innerWidth, window.innerHeight]), { timeout: 10_000 }).toEqual([SCREEN.width, SCREEN.height]);
    await page.waitForTimeout(400);
    // Chromium's notice would sit at the top middle for a few seconds: the screen there is the page's own picture.
    const own = decodePng(await page.screenshot({ type: "png" }));
    const seen = screenOfDisplay();
    let differing = 0;
    for (let y = 10; y < 140; y += 2) {
      for (let px = 560; px < 1360; px += 4) {
        const i = (y * SCREEN.width + px) * 4;
        const d = Math.abs((own.rgba[i] as number) - (seen.rgba[i] as number)) + Math.abs((own.rgba[i + 1] as number) - (seen.rgba[i + 1] as number));
        if (d > 60) differing++;
      }
    }
    expect(differing).toBe(0);
  });
});
