/**
 * The page's sound at start-up: the audio context is made after the first frame, and Warning's
 * music, a stand-in made by the page's worker, is then heard from its start.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import type { StaticServer } from "../../app/shell/static-server";
import { durationOf, standinSoundSamples } from "../../platform/assets";
import { projectManifest } from "../../project";
import { WARNING_MUSIC } from "../../game/menus/warning";
import { launchBrowser, openGame, startServer } from "./harness";

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Every buffer source started, and every worker made, as the page saw them. */
const WATCH = `
  window.__heard = { starts: [], workers: [], workerErrors: 0 };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const b = this.buffer;
    window.__heard.starts.push({
      at: performance.now(), loop: this.loop, offset: args[1] ?? 0, rate: this.context.sampleRate,
      channels: b ? b.numberOfChannels : 0, length: b ? b.length : 0,
      head: b ? Array.from(b.getChannelData(b.numberOfChannels - 1).subarray(0, 2000)) : [],
    });
    return start.apply(this, args);
  };
  const Made = window.Worker;
  window.Worker = class extends Made {
    constructor(url, options) {
      super(url, options);
      window.__heard.workers.push(String(url));
      this.addEventListener("error", () => window.__heard.workerErrors++);
    }
  };
`;

/**
 * The shape of the object that the watching script builds in the page. `at` is in the page's own
 * `performance.now()` time. `offset` is the second argument of `start`, or 0 when it is left out.
 * `head` holds up to 2000 samples of the buffer's last channel, which for stereo is the right one.
 */
interface Heard {
  starts: { at: number; loop: boolean; offset: number; rate: number; channels: number; length: number; head: number[] }[];
  workers: string[];
  workerErrors: number;
}

describe("the page's sound", () => {
  it("starts Warning's music after the first frame, made by the stand-in worker, from its start", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // An init script runs before the page's own scripts, so `start` and `Worker` are already
    // wrapped when the game first uses them.
    await page.addInitScript(WATCH);
    const errors = await openGame(page, server.pageUrl);
    await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
    // The music is told from other sounds by its looping; the first looping source is the one
    // compared below.
    await page.waitForFunction(() => (window as unknown as { __heard: Heard }).__heard.starts.some((s) => s.loop), null, { timeout: 30_000 });
    const { heard, firstFrameAt } = await page.evaluate(() => ({
      heard: (window as unknown as { __heard: Heard }).__heard,
      firstFrameAt: window.__firstFrameAt!,
    }));
    await page.close();
    const music = heard.starts.find((s) => s.loop)!;
    // The same samples are made again here in Node, at the rate the page's context reported, since
    // the number of samples depends on it. Index 1 matches the last of two channels, which is what
    // `head` was taken from.
    const expected = standinSoundSamples(WARNING_MUSIC, "music", music.rate, durationOf(WARNING_MUSIC, projectManifest))[1];
    expect({ channels: music.channels, length: music.length, offset: music.offset }).toEqual({ channels: 2, length: expected.length, offset: 0 });
    // Compared exactly, with no tolerance. At 48,000 samples a second, 2000 samples are about 42
    // ms, enough to show that the music starts at its beginning.
    expect(music.head).toEqual(Array.from(expected.subarray(0, 2000)));
    // This covers each recorded source, not just the music: no buffer may start before the first
    // frame.
    expect(heard.starts.every((s) => s.at > firstFrameAt)).toBe(true);
    expect({ workers: heard.workers.filter((url) => url.includes("standin-worker")).length, errors: heard.workerErrors }).toEqual({ workers: 1, errors: 0 });
    expect(errors).toEqual([]);
  });
});
