/**
 * Browser figures, in headless Chromium: the time from page load to the first rendered frame of
 * Warning (cold, then reloaded), and the view's cost per frame of "Test" (the target's case), of
 * School's boss fight and of the arena's phase 4 at 2,000 and 6,000 blobs against a bare three.js
 * draw of the same level, as ratios taken round by round: the CPU side (sync and `render()`) and
 * the whole frame (through to the finished picture).
 */
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { createServer } from "vite";
import { ensureBuilt } from "../app/shell/build";
import { findChromium } from "../app/shell/chromium";
import { freePort } from "../app/shell/free-port";
import { GAME_FLAGS } from "../app/shell/launch";
import { startStaticServer } from "../app/shell/static-server";
import { BOOT_MARKS } from "../app/page/boot-marks";
import { DEFAULT_TITLE } from "../platform/settings";
import type { RenderFigures } from "./render/main";
import type { Figure } from "./rules";

const GAME_DIR = join(import.meta.dirname, "..");
/** The page's figures; each part is absent, with the reason in `notes`, when it could not be measured. */
export interface BrowserFigures {
  startup?: StartupFigures;
  view?: ViewFigures;
  /** The other cases of the bench page, by case name. */
  views: Record<string, ViewFigures>;
  notes: string[];
}

/**
 * Page load to the first frame of Warning; `steps` says where the cold loads' time went: the time
 * (ms after the load began) each step of the start-up was done, then the first frame.
 */
export interface StartupFigures {
  coldMs: Figure;
  warmMs: Figure;
  steps: Record<string, Figure>;
}

/** Our view against the bare draw in one case. */
export interface ViewFigures {
  cpuRatio: Figure;
  frameRatio: Figure;
  figures: RenderFigures;
}

/** The bench page's cases after Test: the boss fight's tilting walls and the arena's blobs. */
const OTHER_CASES = ["boss", "arena-2000", "arena-6000"];

/** The start-up figures and, unless `startupOnly`, the view's. */
export async function browserBench(startupOnly = false): Promise<BrowserFigures> {
  const exe = findChromium({ path: process.env.PATH ?? "" });
  if (!exe) return { views: {}, notes: ["skipped: no Chromium on PATH"] };
  const launch = () => chromium.launch({ executablePath: exe, headless: true, args: GAME_FLAGS });
  const startup = await startUp(launch);
  if (startupOnly) return { startup, views: {}, notes: ["view figures skipped (--startup-only)"] };
  const browser = await launch();
  try {
    const notes: string[] = [];
    const view = await renderedFrame(browser, notes, "test");
    const views: Record<string, ViewFigures> = {};
    for (const which of OTHER_CASES) {
      const v = await renderedFrame(browser, notes, which);
      if (v) views[which] = v;
    }
    return { startup, view, views, notes };
  } finally {
    await browser.close();
  }
}

/** Loads of the built page, each in a browser of its own, and reloads of the last. */
const COLD_LOADS = 5;
const WARM_LOADS = 4;

/** The median of `xs` with their lowest and highest. */
export function spread(xs: number[]): Figure {
  const s = [...xs].sort((a, b) => a - b);
  return { value: s[Math.floor(s.length / 2)], low: s[0], high: s[s.length - 1] };
}

/** Page load to the first frame of Warning, from the built page: cold, then reloaded. */
async function startUp(launch: () => Promise<Browser>): Promise<StartupFigures> {
  await ensureBuilt(GAME_DIR, () => {});
  const server = await startStaticServer({ dist: join(GAME_DIR, "dist"), assets: join(GAME_DIR, "assets"), settings: { title: DEFAULT_TITLE } });
  const firstFrame = async (page: Page) => {
    await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => window.__firstFrameAt!);
  };
  try {
    // Cold: each load the first of a browser just started, with nothing cached; warm: reloads of the last one.
    const cold: number[] = [];
    const warm: number[] = [];
    const steps: Record<string, number[]> = Object.fromEntries(BOOT_MARKS.map((m) => [m.replace("boot:", ""), []]));
    for (let run = 0; run < COLD_LOADS; run++) {
      const browser = await launch();
      try {
        const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
        await page.goto(server.url);
        cold.push(await firstFrame(page));
        const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((m) => [m.name, m.startTime] as const));
        for (const [name, at] of marks) steps[name.replace("boot:", "")]?.push(at);
        if (run === COLD_LOADS - 1) {
          for (let r = 0; r < WARM_LOADS; r++) {
            await page.reload();
            warm.push(await firstFrame(page));
          }
        }
      } finally {
        await browser.close();
      }
    }
    const stepFigures = Object.fromEntries(Object.entries(steps).filter(([, xs]) => xs.length > 0).map(([k, xs]) => [k, spread(xs)]));
    return { coldMs: spread(cold), warmMs: spread(warm), steps: stepFigures };
  } finally {
    await server.close();
  }
}


/** The bench page (bench/render/) from Vite's dev server, which needs no build. */
async function renderedFrame(browser: Browser, notes: string[], which: string): Promise<ViewFigures | undefined> {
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
    const page = await browser.newPage({ viewport: { width: 640, height: 400 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`http://127.0.0.1:${port}/bench/render/index.html?case=${which}`, { timeout: 240_000 });
    await page.waitForFunction(() => window.__renderBench !== undefined, null, { timeout: 240_000, polling: 500 });
    const got = await page.evaluate(() => window.__renderBench!);
    await page.close();
    if ("error" in got) notes.push(`rendered frame (${which}): failed: ${got.error}`);
    else if (errors.length > 0) notes.push(`rendered frame (${which}): page errors: ${errors.join("; ")}`);
    else return viewFigures(got);
    return undefined;
  } finally {
    await server.close();
  }
}

/** The ratios of ours to bare, round by round: the rounds were taken in turn, so each pair shares the machine's spell. */
function viewFigures(f: RenderFigures): ViewFigures {
  const ratios = (o: number[], b: number[]) => spread(o.map((x, i) => x / b[i]));
  return { cpuRatio: ratios(f.ours.cpuRounds, f.bare.cpuRounds), frameRatio: ratios(f.ours.frameRounds, f.bare.frameRounds), figures: f };
}
