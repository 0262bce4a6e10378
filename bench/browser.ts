/**
 * Browser figures, in headless Chromium: the time from page load to the first rendered frame of
 * Warning (cold, then reloaded), and the view's cost per frame of "Test" (the target's case), of
 * School's chase with ten enemies, of School's boss fight and of the arena's phase 4 at 2,000 and 6,000 blobs against a bare three.js
 * draw of the same level, as ratios taken round by round: the CPU side (sync and `render()`) and
 * the whole frame (through to the finished picture); and the main menu left alone and the pause menu against Test.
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
import type { MenuFrameFigures, MenuSide } from "./render/menus";
import type { RenderFigures } from "./render/main";
import type { Figure } from "./rules";

const GAME_DIR = join(import.meta.dirname, "..");
/** The page's figures; each part is absent, with the reason in `notes`, when it could not be measured. */
export interface BrowserFigures {
  startup?: StartupFigures;
  view?: ViewFigures;
  /** The other cases of the bench page, by case name. */
  views: Record<string, ViewFigures>;
  /** Menu frames against Test's. */
  menus?: MenuFrames;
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

/** Our view against the bare draw in one case, on the small canvas and, in `large`, at a player's size. */
export interface ViewFigures extends SizeFigures {
  large?: SizeFigures;
}

export interface SizeFigures {
  cpuRatio: Figure;
  frameRatio: Figure;
  figures: RenderFigures;
}

/** Menu frames against frames of Test in play, in the same page at the same size. */
export interface MenuFrames {
  /** The main menu left alone. */
  idleMenu: MenuFrame;
  /** The pause menu open over Test. */
  pauseMenu: MenuFrame;
  test: MenuFrame;
}

/** ms per frame with the rounds' spread. */
export interface MenuFrame {
  /** Game-state sync and `render()` only. */
  cpuMs: Figure;
  /** Through to the finished picture. */
  frameMs: Figure;
  /** The share of the timed frames drawn at all. */
  drawnShare: number;
  /** This scene's over Test's, round by round. */
  cpuRatio: Figure;
  frameRatio: Figure;
}

/** The bench page's cases after Test: School's chase, the boss fight's tilting walls and the arena's blobs. */
const OTHER_CASES = ["school", "boss", "arena-2000", "arena-6000"];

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
    const menus = await menuFrames(browser, notes);
    return { startup, view, views, menus, notes };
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


/** The view in the bench page's case `which`, against the bare draw, on the small canvas and at 1600 x 900. */
async function renderedFrame(browser: Browser, notes: string[], which: string): Promise<ViewFigures | undefined> {
  const small = await benchPage<RenderFigures>(browser, notes, `rendered frame (${which})`, `index.html?case=${which}`, "__renderBench");
  if (!small) return undefined;
  if (small.bareUndrawn > 0) notes.push(`rendered frame (${which}): the bare scene left out up to ${small.bareUndrawn} shown objects a frame (composites)`);
  const large = await benchPage<RenderFigures>(browser, notes, `rendered frame (${which}, 1600 x 900)`, `index.html?case=${which}&size=large`, "__renderBench");
  return { ...viewFigures(small), large: large && viewFigures(large) };
}

/** The still main menu and the pause menu against Test, each drawn by the view. */
async function menuFrames(browser: Browser, notes: string[]): Promise<MenuFrames | undefined> {
  const got = await benchPage<MenuFrameFigures>(browser, notes, "menu frames", "index.html?page=menus", "__menuBench");
  if (!got) return undefined;
  const ratios = (o: number[], t: number[]) => spread(o.map((x, i) => x / t[i]));
  const side = (s: MenuSide): MenuFrame => ({
    cpuMs: spread(s.cpuRounds),
    frameMs: spread(s.frameRounds),
    drawnShare: s.drawnShare,
    cpuRatio: ratios(s.cpuRounds, got.test.cpuRounds),
    frameRatio: ratios(s.frameRounds, got.test.frameRounds),
  });
  return { idleMenu: side(got.idleMenu), pauseMenu: side(got.pauseMenu), test: side(got.test) };
}

/**
 * A bench page (bench/render/`path`) from Vite's dev server, which needs no build: what it leaves
 * in `window[key]` once it has measured, or undefined with the reason in `notes`.
 */
async function benchPage<T extends object>(browser: Browser, notes: string[], label: string, path: string, key: "__renderBench" | "__menuBench"): Promise<T | undefined> {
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
    await page.goto(`http://127.0.0.1:${port}/bench/render/${path}`, { timeout: 240_000 });
    await page.waitForFunction((key) => window[key] !== undefined, key, { timeout: 240_000, polling: 500 });
    const got = (await page.evaluate((key) => window[key]!, key)) as T | { error: string };
    await page.close();
    if ("error" in got) notes.push(`${label}: failed: ${got.error}`);
    else if (errors.length > 0) notes.push(`${label}: page errors: ${errors.join("; ")}`);
    else return got;
    return undefined;
  } finally {
    await server.close();
  }
}

/** The ratios of ours to bare, round by round: the rounds were taken in turn, so each pair shares the machine's spell. */
function viewFigures(f: RenderFigures): SizeFigures {
  const ratios = (o: number[], b: number[]) => spread(o.map((x, i) => x / b[i]));
  return { cpuRatio: ratios(f.ours.cpuRounds, f.bare.cpuRounds), frameRatio: ratios(f.ours.frameRounds, f.bare.frameRounds), figures: f };
}
