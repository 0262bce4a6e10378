/**
 * Helpers for the browser tests: the game's own server over the built `dist/`, the system
 * Chromium (headless, with the game's flags), a page that collects its errors, and a check for
 * a canvas that shows nothing.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import { chromium, type Browser, type Page } from "playwright-core";
import { findChromium, installHint } from "../../app/shell/chromium";
import { startShell, type RunningShell } from "../../app/shell/desktop";
import type { KeyringService } from "../../app/shell/keyring";
import { GAME_FLAGS } from "../../app/shell/launch";
import { startStaticServer, type StaticServer } from "../../app/shell/static-server";
import { DEFAULT_TITLE, type Settings } from "../../platform/settings";

/** The game folder. */
export const GAME_DIR = fileURLToPath(new URL("../..", import.meta.url));

/**
 * Serves the test build of the page (`npm test` builds it first) and the assets on 127.0.0.1, on
 * `port` or a free one, keeping the remembered tokens in `tokens` (this process's memory without).
 */
export function startServer(settings: Settings = { title: DEFAULT_TITLE }, tokens?: KeyringService, port?: number): Promise<StaticServer> {
  return startStaticServer({
    dist: join(GAME_DIR, "dist-test"),
    assets: join(GAME_DIR, "assets"),
    settings,
    tokens,
    port,
  });
}

/** A served game open in a headless page, with the page's errors collected from the start. */
export interface GameSession {
  server: StaticServer;
  browser: Browser;
  page: Page;
  errors: string[];
}

/** Serves the game, opens it in a page of the given size and waits for its first rendered frame. */
export async function openGameSession(
  viewport: { width: number; height: number },
  settings?: Settings,
): Promise<GameSession> {
  const server = await startServer(settings);
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport });
  const errors = await openGame(page, server.pageUrl);
  await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
  return { server, browser, page, errors };
}

export async function closeGameSession(session: GameSession | undefined): Promise<void> {
  await session?.browser.close();
  await session?.server.close();
}

/** The system Chromium on PATH; throws with the install hint when there is none. */
export function chromiumPath(): string {
  const found = findChromium({ path: process.env.PATH ?? "" });
  if (!found) throw new Error(installHint());
  return found;
}

/** The desktop shell over `server` in the system Chromium, with its profile in `profileDir`; new windows go to `openExternal`. */
export function startTestShell(
  server: StaticServer,
  settings: Settings,
  profileDir: string,
  openExternal: (url: string) => boolean = () => true,
): Promise<RunningShell> {
  return startShell({ server, settings, executablePath: chromiumPath(), profileDir, isRoot: process.getuid?.() === 0, openExternal });
}

/** A headless system Chromium with the game's flags (software WebGL, sound without a gesture, no background traffic). */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...GAME_FLAGS, ...extraArgs] });
}

/**
 * Opens `url` in `page` and answers the list that collects, from then on, every console error
 * and uncaught page error; a test asserts it empty.
 */
export async function openGame(page: Page, url: string): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  await page.goto(url);
  return errors;
}

/** The pixels of a PNG as RGBA bytes (8-bit grey, grey+alpha, RGB or RGBA, not interlaced). */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const data: Buffer[] = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString("ascii", pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error("only 8-bit, non-interlaced PNG");
      colorType = body[9] as number;
    } else if (type === "IDAT") data.push(body);
    else if (type === "IEND") break;
    pos += 12 + length;
  }
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels) throw new Error(`PNG colour type ${colorType} not handled`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] as number;
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? (rows[out + x - channels] as number) : 0;
      const up = y > 0 ? (rows[out - stride + x] as number) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[out - stride + x - channels] as number) : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rows[out + x] = ((raw[src + x] as number) + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const grey = channels <= 2;
    rgba[i * 4] = rows[s] as number;
    rgba[i * 4 + 1] = rows[grey ? s : s + 1] as number;
    rgba[i * 4 + 2] = rows[grey ? s : s + 2] as number;
    rgba[i * 4 + 3] = channels === 2 ? (rows[s + 1] as number) : channels === 4 ? (rows[s + 3] as number) : 255;
  }
  return { width, height, rgba };
}

/**
 * Whether the game's canvas shows one flat colour, i.e. nothing was drawn. Reads the picture
 * on screen (a screenshot), so it works whatever the canvas's drawing buffer keeps.
 */
export async function canvasIsBlank(page: Page, selector = "canvas"): Promise<boolean> {
  const shot = await page.locator(selector).first().screenshot({ type: "png" });
  const { rgba } = decodePng(shot);
  for (let i = 4; i < rgba.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs((rgba[i + c] as number) - (rgba[c] as number)) > 2) return false;
    }
  }
  return true;
}

/**
 * Clicks the centre of the first instance of a kind whose variables match, mapped from the game's
 * 1920 x 1080 onto the page through the canvas and its letterbox (so any window size will do).
 */
export async function clickObject(page: Page, kind: string, vars: Record<string, number> = {}): Promise<void> {
  await page.waitForFunction(
    ({ kind, vars }) =>
      window.__game?.scene.all(kind).some((i) => Object.entries(vars).every(([k, v]) => i.vars.get(k) === v)) ?? false,
    { kind, vars },
    { polling: 50 },
  );
  const p = await page.evaluate(
    ({ kind, vars }) => {
      const s = window.__game!.scene;
      const inst = s.all(kind).find((i) => Object.entries(vars).every(([k, v]) => i.vars.get(k) === v))!;
      const at = s.screenPosition(inst);
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const k = Math.min(r.width / s.game.width, r.height / s.game.height);
      return { x: r.left + (r.width - s.game.width * k) / 2 + at.x * k, y: r.top + (r.height - s.game.height * k) / 2 + at.y * k };
    },
    { kind, vars },
  );
  await page.mouse.move(p.x, p.y, { steps: 3 });
  await page.waitForTimeout(150);
  await page.mouse.down();
  await page.waitForTimeout(150);
  await page.mouse.up();
}
