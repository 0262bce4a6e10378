/** Browser figures: the time from page load to the first rendered frame of Warning, in headless Chromium. */
import { join } from "node:path";
import { chromium } from "playwright-core";
import { ensureBuilt } from "../app/shell/build";
import { findChromium } from "../app/shell/chromium";
import { GAME_FLAGS } from "../app/shell/launch";
import { startStaticServer } from "../app/shell/static-server";
import { DEFAULT_TITLE } from "../platform/settings";

const GAME_DIR = join(import.meta.dirname, "..");

export async function browserBench(): Promise<string[]> {
  const exe = findChromium({ path: process.env.PATH ?? "" });
  if (!exe) return ["skipped: no Chromium on PATH"];
  await ensureBuilt(GAME_DIR, () => {});
  const server = await startStaticServer({ dist: join(GAME_DIR, "dist"), assets: join(GAME_DIR, "assets"), settings: { title: DEFAULT_TITLE } });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: GAME_FLAGS });
  const lines: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      if (run === 0) await page.goto(server.url);
      else await page.reload();
      await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__firstFrameAt!));
    }
    lines.push(`page load to first frame of Warning: ${times[0].toFixed(0)} ms cold, ${times.slice(1).map((t) => t.toFixed(0)).join(" ms, ")} ms reloaded`);
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
