/**
 * `npm run playtest`: the bots play School's story mode (with running and stamina alone, and after
 * fetching the stamina necklace) and the arena's replay for a number of seeds, and the results are
 * printed: wins, catches and time-outs with the frame of each, and the damage taken per phase in
 * the arena. `--json` prints one object instead; `--seeds N` plays seeds 1 to N (10 by default);
 * `--jobs N` plays N runs at a time in child processes (2 by default). The same seeds give the same
 * result, whatever the number of jobs. `--trace plain:3` (or `necklace:3`) plays that one story
 * run alone and prints what the bot did every half second: the notebooks, its plan and the room it
 * keeps from Gub, where it and Gub are, its stamina.
 */
import { fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { playArena, type ArenaRun } from "./arena-bot";
import { playStory, type StoryRun, type StoryVariant } from "./school-bot";

type Job = { game: "story"; variant: StoryVariant; seed: number } | { game: "arena"; seed: number };
type Result = StoryRun | ArenaRun;

const FPS = 60;
/** The argument that makes this file a helper playing the jobs it is sent. */
const HELPER = "--helper";

function play(job: Job): Result {
  return job.game === "story" ? playStory(job.seed, job.variant) : playArena(job.seed);
}

interface Options {
  json: boolean;
  seeds: number;
  jobs: number;
  trace?: { variant: StoryVariant; seed: number };
}

function parse(argv: string[]): Options {
  const o: Options = { json: false, seeds: 10, jobs: 2 };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const whole = (name: string) => {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${name} takes a whole number from 1`);
      return n;
    };
    if (a === "--json") o.json = true;
    else if (a === "--seeds") o.seeds = whole(a);
    else if (a === "--jobs") o.jobs = Math.min(whole(a), availableParallelism());
    else if (a === "--trace") {
      const m = /^(plain|necklace):([1-9]\d*)$/.exec(argv[++i] ?? "");
      if (!m) throw new Error("--trace takes plain:SEED or necklace:SEED");
      o.trace = { variant: m[1] as StoryVariant, seed: Number(m[2]) };
    } else throw new Error(`unknown argument ${JSON.stringify(a)}`);
  }
  return o;
}

/** Plays the jobs, `jobs` at a time, and gives their results in the jobs' order. */
async function playAll(list: Job[], jobs: number): Promise<Result[]> {
  if (jobs <= 1) return list.map(play);
  const results: Result[] = new Array(list.length);
  let next = 0;
  // Each helper is this file again, run with the loader this one runs with, answering job by job.
  const worker = () =>
    new Promise<void>((done, fail) => {
      const w = fork(fileURLToPath(import.meta.url), [HELPER], { execArgv: process.execArgv });
      let busy = false;
      const give = () => {
        if (next >= list.length) {
          w.disconnect();
          done();
          return;
        }
        const at = next++;
        busy = true;
        w.once("message", (r) => {
          busy = false;
          results[at] = r as Result;
          give();
        });
        w.send(list[at]);
      };
      w.once("error", fail);
      w.once("exit", (code) => {
        if (busy) fail(new Error(`a helper stopped (status ${code}) in the middle of a run`));
      });
      give();
    });
  await Promise.all(Array.from({ length: Math.min(jobs, list.length) }, worker));
  return results;
}

const seconds = (frame: number) => `${(frame / FPS).toFixed(1)} s`;

function storySummary(runs: StoryRun[]) {
  const count = (o: StoryRun["outcome"]) => runs.filter((r) => r.outcome === o).length;
  return { seeds: runs.length, wins: count("win"), caught: count("caught"), timeouts: count("timeout"), runs };
}

function arenaSummary(runs: ArenaRun[]) {
  const count = (o: ArenaRun["outcome"]) => runs.filter((r) => r.outcome === o).length;
  return { seeds: runs.length, wins: count("win"), lost: count("lost"), timeouts: count("timeout"), runs };
}

function printStory(title: string, s: ReturnType<typeof storySummary>): void {
  console.log(`${title}: ${s.wins}/${s.seeds} won, ${s.caught} caught, ${s.timeouts} timed out`);
  for (const r of s.runs) {
    const what = r.outcome === "win" ? "won" : r.outcome === "caught" ? `caught at ${r.notebooks} notebooks` : `timed out at ${r.notebooks} notebooks`;
    console.log(
      `  seed ${String(r.seed).padStart(2)}: ${what}, frame ${r.frame} (${seconds(r.frame)}); Playmate rounds ${r.rounds}, found ${r.found}, jumpscares ${r.jumpscares}` +
        (r.necklace ? `; necklace worn from frame ${r.necklace}` : ""),
    );
  }
}

function printArena(s: ReturnType<typeof arenaSummary>): void {
  console.log(`Arena replay: ${s.wins}/${s.seeds} won, ${s.lost} lost, ${s.timeouts} timed out`);
  for (const r of s.runs) {
    const what = r.outcome === "win" ? "won" : r.outcome === "lost" ? `lost, boss at ${r.bossHealth}` : `timed out, boss at ${r.bossHealth}`;
    console.log(`  seed ${String(r.seed).padStart(2)}: ${what}, frame ${r.frame} (${seconds(r.frame)}); damage per phase ${r.damage.join(" / ")}`);
  }
}

async function main(): Promise<void> {
  let o: Options;
  try {
    o = parse(process.argv.slice(2));
  } catch (e) {
    console.error(`playtest: ${(e as Error).message}`);
    process.exit(2);
  }
  if (o.trace) {
    const r = playStory(o.trace.seed, o.trace.variant, undefined, (line) => console.log(line));
    console.log(JSON.stringify(r));
    return;
  }
  const seeds = Array.from({ length: o.seeds }, (_, i) => i + 1);
  const jobs: Job[] = [
    ...seeds.map((seed): Job => ({ game: "story", variant: "plain", seed })),
    ...seeds.map((seed): Job => ({ game: "story", variant: "necklace", seed })),
    ...seeds.map((seed): Job => ({ game: "arena", seed })),
  ];
  const results = await playAll(jobs, o.jobs);
  const part = (test: (j: Job) => boolean) => results.filter((_, i) => test(jobs[i]));
  const plain = storySummary(part((j) => j.game === "story" && j.variant === "plain") as StoryRun[]);
  const necklace = storySummary(part((j) => j.game === "story" && j.variant === "necklace") as StoryRun[]);
  const arena = arenaSummary(part((j) => j.game === "arena") as ArenaRun[]);
  if (o.json) {
    console.log(JSON.stringify({ story: { plain, necklace }, arena }));
    return;
  }
  printStory("School story, running and stamina only", plain);
  printStory("School story, with the stamina necklace", necklace);
  printArena(arena);
}

if (process.argv[2] === HELPER) process.on("message", (job: Job) => process.send!(play(job)));
else void main();
