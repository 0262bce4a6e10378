/**
 * Browser figures, in headless Chromium: the time from page load to the first painted frame of
 * Warning (cold, each load in a browser and profile of its own, then reloaded); the view's cost
 * per frame of "Test", of School's chase with ten enemies, of School's boss fight and of the
 * arena's phase 4 at 2,000 and 6,000 blobs against a bare three.js draw of what the same frame
 * shows, as ratios taken round by round: the CPU side (sync and `render()`) and the whole frame
 * (through to the finished picture), on a small canvas and at 1600 x 900; the main menu left alone
 * and the pause menu against Test; and the page's heap, after a collection, over cycles of the
 * menu and School and over a long walk in School.
 */
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import type { FirstRoundAnswer } from "./render/first-round";
import type { HeapBench } from "./render/heap";
import { createServer, type ViteDevServer } from "vite";
import { ensureBuilt } from "../app/shell/build";
import { findChromium } from "../app/shell/chromium";
import { freePort } from "../app/shell/free-port";
import { GAME_FLAGS } from "../app/shell/launch";
import { startStaticServer } from "../app/shell/static-server";
import { BOOT_MARKS } from "../app/page/boot-marks";
import { DEFAULT_TITLE } from "../platform/settings";
import type { MenuFrameFigures, MenuSide } from "./render/menus";
import type { RenderFigures } from "./render/main";
import { VIEW_CASES } from "./args";
import { figure, FIRST_ROUNDS, frameFigures, type Figure, type FrameFigures } from "./rule-cases";

const GAME_DIR = join(import.meta.dirname, "..");
/** The page's figures; each part is absent, with the reason in `notes`, when it could not be measured. */
export interface BrowserFigures {
  startup?: StartupFigures;
  view?: ViewFigures;
  /** The other cases of the bench page, by case name. */
  views: Record<string, ViewFigures>;
  /** Menu frames against Test's. */
  menus?: MenuFrames;
  heap?: HeapFigures;
  notes: string[];
}

/**
 * Page load to the first painted frame of Warning: the first task after the animation frame that
 * follows the first `render()`, once the browser has painted the drawn canvas into the page (the
 * first contentful paint, when the browser reports one, comes within a few ms). `steps` says where the cold
 * loads' time went: the time (ms after the load began) each step of the start-up was done, then
 * the first `render()` returned (`renderedMs`) and the frame was painted (`coldMs`).
 */
export interface StartupFigures {
  coldMs: Figure;
  warmMs: Figure;
  /** When the first `render()` returned, cold and reloaded. */
  renderedMs: Figure;
  warmRenderedMs: Figure;
  /** The browser's first contentful paint of the cold loads (the loading text, if it was shown before the game's first frame). */
  contentfulPaintMs: Figure;
  steps: Record<string, Figure>;
  /** When the rules' warm-up had played its last frame in the cold loads, ms after the load began. */
  warmedMs: Figure;
}

/** The heap in use after a collection, MB: at the first and last readings, and the growth between. */
export interface HeapReadings {
  first: number;
  last: number;
  growth: number;
  /** Every reading, in order. */
  readings: number[];
}

export interface HeapFigures {
  /** Read after each cycle main menu → School → main menu. */
  cyclesMB: HeapReadings & { cycles: number; warmupCycles: number };
  /** Read after each tenth of a walk of `minutes` of play in School, the enemy chasing. */
  soakMB: HeapReadings & { minutes: number };
}

/** What the page measures; the view's cases by name (all by default). */
export interface BrowserParts {
  startup: boolean;
  views: boolean;
  menus: boolean;
  heap: boolean;
  viewCases?: string[];
  /** Minutes of play in the heap's soak. */
  soakMinutes: number;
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
/** The view cases beside Test's, which stands apart in the figures (`view`, the others `views.<case>`). */
const OTHER_CASES = VIEW_CASES.filter((c) => c !== "test");

/** The parts of the page's figures asked for. */
export async function browserBench(parts: BrowserParts): Promise<BrowserFigures> {
  const launch = gameBrowser();
  if (!launch) return { views: {}, notes: ["skipped: no Chromium on PATH"] };
  const startup = parts.startup ? await startUp(launch) : undefined;
  if (!parts.views && !parts.menus && !parts.heap) return { startup, views: {}, notes: [] };
  const browser = await launch();
  try {
    const notes: string[] = [];
    const wanted = (which: string) => parts.views && (!parts.viewCases || parts.viewCases.includes(which));
    const view = wanted("test") ? await renderedFrame(browser, notes, "test") : undefined;
    const views: Record<string, ViewFigures> = {};
    for (const which of OTHER_CASES) {
      if (!wanted(which)) continue;
      const v = await renderedFrame(browser, notes, which);
      if (v) views[which] = v;
    }
    const menus = parts.menus ? await menuFrames(browser, notes) : undefined;
    const heap = parts.heap ? await heapFigures(browser, notes, parts.soakMinutes) : undefined;
    return { startup, view, views, menus, heap, notes };
  } finally {
    await browser.close();
  }
}

/** A start of a headless Chromium with the game's flags, each call a new browser; undefined without Chromium on PATH. */
function gameBrowser(): (() => Promise<Browser>) | undefined {
  const exe = findChromium({ path: process.env.PATH ?? "" });
  return exe === undefined ? undefined : () => chromium.launch({ executablePath: exe, headless: true, args: GAME_FLAGS });
}

/** A case's first rounds in the browser: after the page's warm-up of the rules, and with nothing run before them. */
export interface BrowserFirstRounds {
  warmed: FrameFigures;
  unwarmed: FrameFigures;
}

/**
 * The first round of each rule case named, in the browser the game runs in: each round in a
 * browser just started (a fresh renderer and engine, nothing cached), on the bench page served
 * cross-origin isolated, which the browser's fine clock needs; played after the rules' warm-up of
 * the game's start-up, as a player meets it, and again with nothing run before it. The figures are
 * the median of `FIRST_ROUNDS` browsers each; none, with a note, without Chromium.
 */
export async function firstRoundsInBrowser(cases: string[], notes: string[]): Promise<Record<string, BrowserFirstRounds>> {
  const launch = gameBrowser();
  if (!launch) {
    notes.push("first rounds in the browser skipped: no Chromium on PATH");
    return {};
  }
  const { server, port } = await benchServer({ "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" });
  const round = async (name: string, seed: number, warm: boolean): Promise<Float64Array> => {
    const browser = await launch();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/bench/render/index.html?page=first-round&case=${encodeURIComponent(name)}&seed=${seed}${warm ? "&warm=1" : ""}`, { timeout: 240_000 });
      await page.waitForFunction(() => window.__firstRound !== undefined, null, { timeout: 240_000, polling: 200 });
      const got: FirstRoundAnswer = await page.evaluate(() => window.__firstRound!);
      if ("error" in got) throw new Error(`the first round of ${name} in the browser failed: ${got.error}`);
      return Float64Array.from(got.times);
    } finally {
      await browser.close();
    }
  };
  const figures: Record<string, BrowserFirstRounds> = {};
  try {
    for (const name of cases) {
      const warmed: Float64Array[] = [];
      const unwarmed: Float64Array[] = [];
      for (let seed = 1; seed <= FIRST_ROUNDS; seed++) {
        warmed.push(await round(name, seed, true));
        unwarmed.push(await round(name, seed, false));
      }
      figures[name] = { warmed: frameFigures(warmed), unwarmed: frameFigures(unwarmed) };
    }
  } finally {
    await server.close();
  }
  return figures;
}

/** Loads of the built page, each in a browser of its own, and reloads of the last. */
const COLD_LOADS = 5;
const WARM_LOADS = 4;

/** Page load to the first frame of Warning, from the built page: cold, then reloaded. */
async function startUp(launch: () => Promise<Browser>): Promise<StartupFigures> {
  await ensureBuilt(GAME_DIR, () => {});
  const server = await startStaticServer({ dist: join(GAME_DIR, "dist"), assets: join(GAME_DIR, "assets"), settings: { title: DEFAULT_TITLE } });
  /** When the first frame was rendered and painted, and the first contentful paint (0 if none was reported). */
  const firstFrame = async (page: Page) => {
    await page.waitForFunction(() => window.__firstPaintAt !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => ({
      rendered: window.__firstFrameAt!,
      painted: window.__firstPaintAt!,
      contentful: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
    }));
  };
  try {
    // Cold: each load the first of a browser just started, on a profile of its own made for it
    // (nothing cached, no compiled shaders kept); warm: reloads of the last one.
    const cold: number[] = [];
    const rendered: number[] = [];
    const contentful: number[] = [];
    const warm: number[] = [];
    const warmRendered: number[] = [];
    const warmed: number[] = [];
    const steps: Record<string, number[]> = Object.fromEntries(BOOT_MARKS.map((m) => [m.replace("boot:", ""), []]));
    for (let run = 0; run < COLD_LOADS; run++) {
      const browser = await launch();
      try {
        const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
        await page.goto(server.url);
        const f = await firstFrame(page);
        cold.push(f.painted);
        rendered.push(f.rendered);
        contentful.push(f.contentful);
        const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((m) => [m.name, m.startTime] as const));
        for (const [name, at] of marks) steps[name.replace("boot:", "")]?.push(at);
        await page.waitForFunction(() => window.__warmedAt !== undefined, null, { timeout: 60_000 });
        warmed.push(await page.evaluate(() => window.__warmedAt!));
        if (run === COLD_LOADS - 1) {
          for (let r = 0; r < WARM_LOADS; r++) {
            await page.reload();
            const w = await firstFrame(page);
            warm.push(w.painted);
            warmRendered.push(w.rendered);
          }
        }
      } finally {
        await browser.close();
      }
    }
    const stepFigures = Object.fromEntries(Object.entries(steps).filter(([, xs]) => xs.length > 0).map(([k, xs]) => [k, figure(xs)]));
    return { coldMs: figure(cold), warmMs: figure(warm), renderedMs: figure(rendered), warmRenderedMs: figure(warmRendered), contentfulPaintMs: figure(contentful), steps: stepFigures, warmedMs: figure(warmed) };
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
  const ratios = (o: number[], t: number[]) => figure(o.map((x, i) => x / t[i]));
  const side = (s: MenuSide): MenuFrame => ({
    cpuMs: figure(s.cpuRounds),
    frameMs: figure(s.frameRounds),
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
  return onBenchPage(browser, notes, label, path, async (page) => {
    await page.waitForFunction((key) => window[key] !== undefined, key, { timeout: 240_000, polling: 500 });
    return (await page.evaluate((key) => window[key]!, key)) as T | { error: string };
  });
}

/**
 * Opens bench page `path` from Vite's dev server and hands it to `use`; what `use` answers, or
 * undefined with the reason in `notes` when it answers an error or the page had errors.
 */
async function onBenchPage<T extends object>(browser: Browser, notes: string[], label: string, path: string, use: (page: Page) => Promise<T | { error: string }>): Promise<T | undefined> {
  const { server, port } = await benchServer();
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 400 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`http://127.0.0.1:${port}/bench/render/${path}`, { timeout: 240_000 });
    const got = await use(page);
    await page.close();
    if ("error" in got) notes.push(`${label}: failed: ${got.error}`);
    else if (errors.length > 0) notes.push(`${label}: page errors: ${errors.join("; ")}`);
    else return got;
    return undefined;
  } finally {
    await server.close();
  }
}

/** Vite's dev server for the bench pages, listening on a free port, with these response headers. */
async function benchServer(headers?: Record<string, string>): Promise<{ server: ViteDevServer; port: number }> {
  const port = await freePort();
  const server = await createServer({
    root: GAME_DIR,
    logLevel: "error",
    // Other work in the tree must not reload the page halfway through a measurement.
    server: { port, strictPort: true, host: "127.0.0.1", hmr: false, watch: null, headers },
    optimizeDeps: { entries: ["bench/render/index.html"] },
  });
  await server.listen();
  return { server, port };
}

/** Cycles of the menu and School read for the heap, after the cycles that warm the page up (the engine compiling the game's code as it is met, a first picture of each thing drawn). */
const HEAP_CYCLES = 20;
const HEAP_WARMUP_CYCLES = 5;
/** Frames of play per minute, at 60 steps a second. */
const FRAMES_PER_MINUTE = 3600;
/** The soak's readings: one after each tenth of it. */
const SOAK_READINGS = 10;
/** Frames played per call into the page, so the page's own tasks run between them. */
const CHUNK = 600;

/**
 * The page's heap, read over the DevTools protocol after a full collection: after each of the
 * cycles menu → School → menu (once a few cycles have warmed the page up), then through a walk in
 * School of `soakMinutes` minutes of play. What grows a little from cycle to cycle after the
 * warm-up is the engine's compiled code and the browser's record of long frames (a heap snapshot's
 * difference over 20 cycles), not the game's objects.
 */
async function heapFigures(browser: Browser, notes: string[], soakMinutes: number): Promise<HeapFigures | undefined> {
  return onBenchPage<HeapFigures>(browser, notes, "heap", "index.html?page=heap", async (page) => {
    await page.waitForFunction(() => window.__heapBench !== undefined, null, { timeout: 240_000, polling: 500 });
    const failed = await page.evaluate(() => ("error" in window.__heapBench! ? window.__heapBench.error : ""));
    if (failed !== "") return { error: failed };
    const cdp = await page.context().newCDPSession(page);
    const read = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return usedSize / (1024 * 1024);
    };
    const readings = (xs: number[]): HeapReadings => ({ first: xs[0], last: xs[xs.length - 1], growth: xs[xs.length - 1] - xs[0], readings: xs });
    for (let i = 0; i < HEAP_WARMUP_CYCLES; i++) await page.evaluate(() => (window.__heapBench as HeapBench).cycle());
    const cycles: number[] = [];
    for (let i = 0; i < HEAP_CYCLES; i++) {
      await page.evaluate(() => (window.__heapBench as HeapBench).cycle());
      cycles.push(await read());
    }
    const soak: number[] = [];
    const frames = Math.max(SOAK_READINGS, Math.round(soakMinutes * FRAMES_PER_MINUTE));
    let played = 0;
    for (let k = 1; k <= SOAK_READINGS; k++) {
      const until = Math.round((frames * k) / SOAK_READINGS);
      while (played < until) {
        const n = Math.min(CHUNK, until - played);
        await page.evaluate((n) => (window.__heapBench as HeapBench).walk(n), n);
        played += n;
      }
      soak.push(await read());
    }
    await cdp.detach();
    return { cyclesMB: { ...readings(cycles), cycles: HEAP_CYCLES, warmupCycles: HEAP_WARMUP_CYCLES }, soakMB: { ...readings(soak), minutes: soakMinutes } };
  });
}

/** The ratios of ours to bare, round by round: the rounds were taken in turn, so each pair shares the machine's spell. */
function viewFigures(f: RenderFigures): SizeFigures {
  const ratios = (o: number[], b: number[]) => figure(o.map((x, i) => x / b[i]));
  return { cpuRatio: ratios(f.ours.cpuRounds, f.bare.cpuRounds), frameRatio: ratios(f.ours.frameRounds, f.bare.frameRounds), figures: f };
}
