/**
 * The rule frame's cost per case, frame by frame: each case is played in repeated rounds from a
 * fresh start, every frame timed on its own, and each round's median, p95, p99 and worst frame
 * taken; a case's figure is the median of its rounds, with the rounds' lowest and highest beside it.
 * The same frames give the rules' allocation: the heap's growth across each frame, read outside
 * its timing, less what reading the heap itself costs; and the garbage collections that began
 * inside them, as the engine reports them: a collection there is a pause in the middle of play.
 */
import { performance, PerformanceObserver, type PerformanceEntry } from "node:perf_hooks";
import { getHeapStatistics } from "node:v8";
import { figure, frameFigures, playCase, quantile, FRAMES, type Figure, type FrameFigures, type RuleCase } from "./rule-cases";

/** A case's warm frames (median, p95, p99, worst) and what they allocate. */
export interface RuleCost extends FrameFigures {
  /** KB allocated per frame, averaged over the frames of a round. */
  allocKB: Figure;
  /** KB allocated by the round's median frame: what a frame of the steady state makes, without the round's one-off events. */
  medianFrameKB: Figure;
  /** Garbage collections that began during a round's timed frames. */
  collections: Figure;
  /** The longest of those collections, ms (0 in a round without one). */
  longestCollectionMs: Figure;
  /**
   * The first `FRAMES` frames of the case in a browser just started, the engine the game runs in,
   * after the rules' warm-up that the game's page plays while its menus show and before any level
   * can be reached: what a player meets first. Each figure is the median of fresh browsers, with
   * the lowest and highest beside it.
   */
  firstRound?: FrameFigures;
  /** The same first frames in browsers just started with nothing run before them, not even the warm-up. */
  firstRoundUnwarmed?: FrameFigures;
  /** The first frames in fresh Node processes, the engine of the warm rounds, with nothing run before them. */
  firstRoundNode?: FrameFigures;
  /** For a stress case: µs of a frame per object it moves, for its median frame and its p95. */
  perObjectUs?: { objects: number; median: Figure; p95: Figure };
}

const ROUNDS = 7;
/** Frames played before a round's timing starts: the start-up of the scene is not play. */
const WARMUP = 120;

const heapUsed = () => getHeapStatistics().used_heap_size;

/**
 * What a frame's heap reading shows with no frame between: the statistics object and the timing
 * around the step. The median of many readings, so a collection in one of them does not count.
 */
function readingCost(): number {
  const d = new Float64Array(2000);
  let ms = 0;
  for (let i = 0; i < d.length; i++) {
    const a = heapUsed();
    const t0 = performance.now();
    ms += performance.now() - t0;
    d[i] = heapUsed() - a;
  }
  return ms >= 0 ? d.sort()[d.length >> 1] : 0;
}

/** A round's frames: each one's time (sorted), the bytes it allocated on average, and when each began and ended (ms on the performance clock, in order). */
export interface RoundFrames {
  times: Float64Array;
  allocBytes: number;
  medianFrameBytes: number;
  starts: Float64Array;
  ends: Float64Array;
}

/**
 * One round: a fresh game, the warm-up (`WARMUP` frames), then every frame timed; a frame that
 * left the scene restarts it and is not counted. A frame in which the heap shrank held a
 * collection, so its allocation is not known and it is left out of the average.
 */
function round(c: RuleCase, seed: number): RoundFrames {
  const { game, start, left } = playCase(c, seed);
  for (let i = 0; i < WARMUP; i++) {
    c.everyFrame?.(game);
    game.step();
    if (left()) start();
  }
  const reading = readingCost();
  const times = new Float64Array(FRAMES);
  const starts = new Float64Array(FRAMES);
  const ends = new Float64Array(FRAMES);
  const grownBy = new Float64Array(FRAMES);
  let n = 0;
  let allocated = 0;
  let counted = 0;
  while (n < FRAMES) {
    c.everyFrame?.(game);
    const before = heapUsed();
    const t0 = performance.now();
    game.step();
    const ms = performance.now() - t0;
    const grown = heapUsed() - before;
    if (left()) {
      start();
      continue;
    }
    starts[n] = t0;
    ends[n] = t0 + ms;
    times[n++] = ms;
    if (grown >= 0) {
      const bytes = Math.max(0, grown - reading);
      allocated += bytes;
      grownBy[counted++] = bytes;
    }
  }
  const medianFrameBytes = counted > 0 ? grownBy.subarray(0, counted).sort()[counted >> 1] : 0;
  return { times: times.sort(), allocBytes: counted > 0 ? allocated / counted : 0, medianFrameBytes, starts, ends };
}

/** The collections that began inside one of the round's timed frames. */
export function collectionsIn<T extends Pick<PerformanceEntry, "startTime">>(r: Pick<RoundFrames, "starts" | "ends">, collections: readonly T[]): T[] {
  return collections.filter((gc) => {
    // The last frame that began at or before the collection: the only one it can lie in.
    let lo = 0;
    let hi = r.starts.length - 1;
    if (hi < 0 || gc.startTime < r.starts[0]) return false;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (r.starts[mid] <= gc.startTime) lo = mid;
      else hi = mid - 1;
    }
    return gc.startTime <= r.ends[lo];
  });
}

/** The engine hands its collection entries to observers a little later, after the current task. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

export async function ruleCost(c: RuleCase): Promise<RuleCost> {
  const seen: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
  observer.observe({ entryTypes: ["gc"] });
  const rounds = Array.from({ length: ROUNDS }, (_, r) => round(c, r + 1));
  await settle();
  observer.disconnect();
  const collections = rounds.map((r) => collectionsIn(r, seen));
  const perObject = (q: number, objects: number) => figure(rounds.map((r) => (quantile(r.times, q) * 1000) / objects));
  return {
    ...frameFigures(rounds.map((r) => r.times)),
    allocKB: figure(rounds.map((r) => r.allocBytes / 1024)),
    medianFrameKB: figure(rounds.map((r) => r.medianFrameBytes / 1024)),
    collections: figure(collections.map((list) => list.length)),
    longestCollectionMs: figure(collections.map((list) => list.reduce((m, gc) => Math.max(m, gc.duration), 0))),
    ...(c.stress && { perObjectUs: { objects: c.stress.objects, median: perObject(0.5, c.stress.objects), p95: perObject(0.95, c.stress.objects) } }),
  };
}

