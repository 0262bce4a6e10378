/**
 * Browser figures, in headless Chromium: the time from page load to the first rendered frame of
 * Warning, and the rendered frame time of "Test" and of School's boss fight through the view
 * against a bare three.js draw of the same boxes.
 */
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { createServer } from "vite";
import { ensureBuilt } from "../app/shell/build";
import { findChromium } from "../app/shell/chromium";
import { freePort } from "../app/shell/free-port";
import { GAME_FLAGS } from "../app/shell/launch";
import { startStaticServer } from "../app/shell/static-server";
import { DEFAULT_TITLE } from "../platform/settings";
import type { RenderFigures } from "./render/main";

const GAME_DIR = join(import.meta.dirname, "..");
/** The view may take at most this much longer than the bare draw per frame; printed, never enforced. */
const RATIO_TARGET = 1.3;

export async function browserBench(): Promise<string[]> {
  const exe = findChromium({ path: process.env.PATH ?? "" });
  if (!exe) return ["skipped: no Chromium on PATH"];
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: GAME_FLAGS });
  try {
    return [...(await startUp(browser)), ...(await renderedFrame(browser))];
  } finally {
    await browser.close();
  }
}

/** Page load to the first frame of Warning, from the built page: cold, then reloaded twice. */
async function startUp(browser: Browser): Promise<string[]> {
  await ensureBuilt(GAME_DIR, () => {});
  const server = await startStaticServer({ dist: join(GAME_DIR, "dist"), assets: join(GAME_DIR, "assets"), settings: { title: DEFAULT_TITLE } });
  try {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      if (run === 0) await page.goto(server.url);
      else await page.reload();
      await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__firstFrameAt!));
    }
    await page.close();
    return [`page load to first frame of Warning: ${times[0].toFixed(0)} ms cold, ${times.slice(1).map((t) => t.toFixed(0)).join(" ms, ")} ms reloaded`];
  } finally {
    await server.close();
  }
}


/** The bench page (bench/render/) from Vite's dev server, which needs no build. */
async function renderedFrame(browser: Browser): Promise<string[]> {
  const port = await freePort();
  const server = await createServer({
    root: GAME_DIR,
    logLevel: "error",
    // Other work in the tree must not reload the page halfway through a measurement.
    server: { port, strictPort: true, host: "127.0.0.1", hmr: false, watch: null },
    optimizeDeps: { entries: ["bench/render/index.html"] },
  });
  await server.listen();
  try {
    const lines: string[] = [];
    // Test, School's boss fight, then a long phase 4 of the arena at 2,000 and at 6,000 blobs.
    for (const which of ["test", "boss", "arena-2000", "arena-6000"]) {
      const page = await browser.newPage({ viewport: { width: 640, height: 400 } });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`http://127.0.0.1:${port}/bench/render/index.html?case=${which}`, { timeout: 240_000 });
      await page.waitForFunction(() => window.__renderBench !== undefined, null, { timeout: 240_000, polling: 500 });
      const got = await page.evaluate(() => window.__renderBench!);
      await page.close();
      if ("error" in got) lines.push(`rendered frame (${which}): failed: ${got.error}`);
      else if (errors.length > 0) lines.push(`rendered frame (${which}): page errors: ${errors.join("; ")}`);
      else lines.push(...renderLines(got));
    }
    return lines;
  } finally {
    await server.close();
  }
}

function renderLines(f: RenderFigures): string[] {
  const ratio = f.ours.msPerFrame / f.bare.msPerFrame;
  const size = `${f.width} x ${f.height}`;
  const row = (name: string, s: RenderFigures["ours"]) =>
    `${name.padEnd(34)} ${s.msPerFrame.toFixed(3).padStart(7)} ms / frame   ${String(s.drawCalls).padStart(4)} draw calls   ${String(s.meshes).padStart(4)} meshes`;
  return [
    `rendered frame of scene ${f.scene}, ${size}, mean of ${f.frames} frames (render and read back one pixel)`,
    "  " + row("ours (GameView)", f.ours),
    "  " + row("bare three.js, same objects", f.bare),
    `  ratio ours / bare: ${ratio.toFixed(2)} (target at most ${RATIO_TARGET}: ${ratio <= RATIO_TARGET ? "met" : "not met"})`,
  ];
}
