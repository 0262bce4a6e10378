/**
 * `npm run bench`: the rule frame's cost per case (warm, and in the first round of a browser just
 * started and of a fresh Node process) and, when Chromium is there, the page's start-up time, the
 * view's cost against a bare three.js draw of what the same frame shows, menu frames and the
 * page's heap over scene cycles and a long walk. `npm run bench -- --json` prints the figures as
 * one JSON object instead of the table; every figure carries the spread of its rounds. `targets`
 * holds every target of every case it applies to, and `missed` lists those not met.
 *
 * Options: `--rules-only` measures the rule frames alone (warm and first rounds), `--browser-only`
 * everything else, `--startup-only` only the page's start-up;
 * `--only=rules,firstRound,startup,views,menus,heap` measures only the parts named;
 * `--cases=Test,Arena2000` only those rule cases, `--views=test,school` only those view cases;
 * `--soak-minutes=N` walks N minutes of play in the heap's soak instead of 10.
 */
import { browserBench, firstRoundsInBrowser, type BrowserFigures, type HeapFigures, type MenuFrames, type SizeFigures, type StartupFigures, type ViewFigures } from "./browser";
import { firstRoundInNode } from "./first-round";
import type { SideFigures } from "./render/main";
import { readArgs, USAGE, UsageError } from "./args";
import { BUDGET_MS, RULE_CASES, type Figure } from "./rule-cases";
import { ruleCost, type RuleCost } from "./rules";

/** The targets, checked here and never by a timed test. */
const TARGETS = {
  /** Every rule case but the stress cases: p95 and p99 of the frame, warm and in the browser's first round. */
  p95Ms: 0.03 * BUDGET_MS,
  p99Ms: 1,
  /** Every view case: CPU side and whole frame against the bare scene, the whole frame at both sizes. */
  cpuRatio: 1.2,
  frameRatio: 1.1,
  coldMs: 700,
  /**
   * The rule cases whose steady state allocates nothing, and what counts as nothing: under 1 KB
   * per frame on average, since V8's own work (optimizing, inline caches) allocates a little.
   */
  noAllocCases: ["Test", "SchoolTenEnemies", "SchoolPlaymate", "SchoolBossFight"],
  allocKB: 1,
  /** The page's heap, after a collection: growth over the scene cycles and over the soak. */
  heapGrowthMB: 1,
};

/** One side of the view's comparison: mean ms per frame (CPU side, whole frame), draw calls and meshes of a frame. */
interface SideSummary {
  cpuMs: number;
  frameMs: number;
  drawCalls: number;
  meshes: number;
}

const summary = (s: SideFigures): SideSummary => ({ cpuMs: s.msPerFrame, frameMs: s.frameMs, drawCalls: s.drawCalls, meshes: s.meshes });

interface SizeSummary {
  cpuRatio: Figure;
  frameRatio: Figure;
  ours: SideSummary;
  bare: SideSummary;
}

interface ViewSummary extends SizeSummary {
  /** The same at a player's size, 1600 x 900, where filling the pixels counts. */
  large?: SizeSummary & { width: number; height: number };
}

const sizeSummary = (v: SizeFigures): SizeSummary => ({ cpuRatio: v.cpuRatio, frameRatio: v.frameRatio, ours: summary(v.figures.ours), bare: summary(v.figures.bare) });
const viewSummary = (v: ViewFigures): ViewSummary => ({
  ...sizeSummary(v),
  large: v.large && { width: v.large.figures.width, height: v.large.figures.height, ...sizeSummary(v.large) },
});

interface Report {
  rules: Record<string, Partial<RuleCost>>;
  view?: ViewSummary;
  /** The view in the bench page's other cases (School's chase, the boss fight, the arena), held to the same targets as Test's. */
  views: Record<string, ViewSummary>;
  /** Frames of the main menu left alone and of the pause menu against frames of Test. */
  menus?: MenuFrames;
  startup?: StartupFigures;
  heap?: HeapFigures;
  targets: Record<string, { figure: number; target: number; met: boolean }>;
  /** The targets not met, by name: `rules.Arena2000.p95` is the arena's p95 frame. */
  missed: string[];
  notes: string[];
}

function report(rules: Record<string, Partial<RuleCost>>, b: BrowserFigures): Report {
  const t: Report["targets"] = {};
  const check = (name: string, figure: number | undefined, target: number) => {
    if (figure !== undefined) t[name] = { figure, target, met: figure <= target };
  };
  for (const c of RULE_CASES) {
    const r = rules[c.name];
    if (!r || c.stress) continue;
    check(`rules.${c.name}.p95`, r.p95?.value, TARGETS.p95Ms);
    check(`rules.${c.name}.p99`, r.p99?.value, TARGETS.p99Ms);
    check(`rules.${c.name}.firstRound.p95`, r.firstRound?.p95.value, TARGETS.p95Ms);
    check(`rules.${c.name}.firstRound.p99`, r.firstRound?.p99.value, TARGETS.p99Ms);
  }
  for (const name of TARGETS.noAllocCases) check(`rules.${name}.allocKB`, rules[name]?.allocKB?.value, TARGETS.allocKB);
  const viewCases: [string, ViewFigures | undefined][] = [["view", b.view], ...Object.entries(b.views).map(([k, v]) => [`views.${k}`, v] as [string, ViewFigures])];
  for (const [key, v] of viewCases) {
    check(`${key}.cpuRatio`, v?.cpuRatio.value, TARGETS.cpuRatio);
    check(`${key}.frameRatio`, v?.frameRatio.value, TARGETS.frameRatio);
    check(`${key}.large.frameRatio`, v?.large?.frameRatio.value, TARGETS.frameRatio);
  }
  check("startup.coldMs", b.startup?.coldMs.value, TARGETS.coldMs);
  check("heap.cyclesMB.growth", b.heap?.cyclesMB.growth, TARGETS.heapGrowthMB);
  check("heap.soakMB.growth", b.heap?.soakMB.growth, TARGETS.heapGrowthMB);
  const views = Object.fromEntries(Object.entries(b.views).map(([k, v]) => [k, viewSummary(v)]));
  const missed = Object.entries(t)
    .filter(([, x]) => !x.met)
    .map(([name]) => name);
  return { rules, view: b.view && viewSummary(b.view), views, menus: b.menus, startup: b.startup, heap: b.heap, targets: t, missed, notes: b.notes };
}

const ms = (f: Figure, digits = 3) => `${f.value.toFixed(digits)} (${f.low.toFixed(digits)}-${f.high.toFixed(digits)})`;

/** Whether the warm rounds of a case were measured (`--only=firstRound` measures none). */
const measuredWarm = (c: Partial<RuleCost>): c is RuleCost => c.median !== undefined;

function table(r: Report): string[] {
  const lines = ["Rule frame, ms per frame, KB allocated per frame (on average, and by the median frame), and the garbage collections that began in a round's timed frames (how many, the longest in ms): median of the rounds (lowest-highest round)"];
  lines.push(`  ${"case".padEnd(18)} ${"median".padEnd(22)} ${"p95".padEnd(22)} ${"p99".padEnd(22)} ${"max".padEnd(22)} ${"KB/frame".padEnd(22)} ${"median frame KB".padEnd(22)} ${"collections".padEnd(14)} longest`);
  for (const [name, c] of Object.entries(r.rules)) {
    if (!measuredWarm(c)) continue;
    const cells = [ms(c.median), ms(c.p95), ms(c.p99), ms(c.max), ms(c.allocKB, 2), ms(c.medianFrameKB, 2)].map((x) => x.padEnd(22)).join(" ");
    lines.push(`  ${name.padEnd(18)} ${cells} ${ms(c.collections, 0).padEnd(14)} ${ms(c.longestCollectionMs, 2)}`);
  }
  const firstRounds = [
    ["firstRound", "in a browser just started, the engine the game runs in (its first frames, after the start-up's warm-up of the rules)", "browsers"],
    ["firstRoundUnwarmed", "in a browser just started (its first frames, nothing run before them, not even the warm-up)", "browsers"],
    ["firstRoundNode", "in a fresh Node process (its first frames, nothing run before them)", "processes"],
  ] as const;
  for (const [key, where, what] of firstRounds) {
    const first = Object.entries(r.rules).filter(([, c]) => c[key]);
    if (first.length === 0) continue;
    lines.push("", `Rule frame in the first round ${where}, ms: median of the ${what} (lowest-highest)`);
    lines.push(`  ${"case".padEnd(18)} ${"median".padEnd(22)} ${"p95".padEnd(22)} ${"p99".padEnd(22)} max`);
    for (const [name, c] of first) {
      const f = c[key]!;
      lines.push(`  ${name.padEnd(18)} ${[ms(f.median), ms(f.p95), ms(f.p99)].map((x) => x.padEnd(22)).join(" ")} ${ms(f.max)}`);
    }
  }
  const stress = Object.entries(r.rules).filter(([, c]) => c.perObjectUs);
  if (stress.length > 0) {
    lines.push("", "Stress cases (kept out of the frame targets), µs of a frame per object moved");
    for (const [name, c] of stress) lines.push(`  ${name.padEnd(18)} ${c.perObjectUs!.objects} objects: median frame ${ms(c.perObjectUs!.median)}, p95 ${ms(c.perObjectUs!.p95)}`);
  }
  lines.push("", "In headless Chromium");
  if (r.startup) {
    const s = r.startup;
    lines.push(`  first painted frame of Warning: ${ms(s.coldMs, 0)} ms cold, ${ms(s.warmMs, 0)} ms reloaded; first contentful paint ${ms(s.contentfulPaintMs, 0)} ms cold`);
    lines.push(`  first render() returned: ${ms(s.renderedMs, 0)} ms cold, ${ms(s.warmRenderedMs, 0)} ms reloaded`);
    const steps = Object.entries(s.steps).map(([name, f]) => `${name} ${ms(f, 0)}`);
    if (steps.length > 0) lines.push(`    cold, ms after the load began when done: ${steps.join(", ")}, rendered ${ms(s.renderedMs, 0)}, painted ${ms(s.coldMs, 0)}`);
    lines.push(`    the rules' warm-up done, cold: ${ms(s.warmedMs, 0)} ms after the load began`);
  }
  for (const [label, view] of [["Test", r.view], ...Object.entries(r.views)] as const) {
    if (!view) continue;
    for (const [size, s] of [["320 x 180", view], ["1600 x 900", view.large]] as const) {
      if (!s) continue;
      lines.push(`  view / bare three.js (${label}, ${size}): CPU ${ms(s.cpuRatio, 2)}, whole frame ${ms(s.frameRatio, 2)}`);
      for (const [name, v] of [["ours (GameView)", s.ours], ["bare three.js", s.bare]] as const) {
        lines.push(`    ${name.padEnd(16)} CPU ${v.cpuMs.toFixed(3)} ms, frame ${v.frameMs.toFixed(3)} ms, ${v.drawCalls} draw calls, ${v.meshes} meshes`);
      }
    }
  }
  if (r.menus) {
    lines.push("  menu frames, drawn by the view, against Test in play (ms per frame; ratio to Test round by round)");
    for (const [name, v] of [["main menu alone", r.menus.idleMenu], ["pause menu", r.menus.pauseMenu], ["Test", r.menus.test]] as const) {
      const ratio = v === r.menus.test ? "" : `, x ${ms(v.cpuRatio, 3)} and ${ms(v.frameRatio, 3)} of Test`;
      lines.push(`    ${name.padEnd(16)} CPU ${ms(v.cpuMs)}, frame ${ms(v.frameMs)}, ${(v.drawnShare * 100).toFixed(0)} % of frames drawn${ratio}`);
    }
  }
  if (r.heap) {
    const mb = (h: { first: number; last: number; growth: number }) => `${h.first.toFixed(2)} MB, then ${h.last.toFixed(2)} MB: ${h.growth >= 0 ? "+" : ""}${h.growth.toFixed(2)} MB`;
    lines.push(`  page heap after a collection: ${r.heap.cyclesMB.cycles} cycles menu → School → menu ${mb(r.heap.cyclesMB)}; a ${r.heap.soakMB.minutes}-minute walk in School ${mb(r.heap.soakMB)}`);
  }
  for (const n of r.notes) lines.push("  " + n);
  lines.push("", "Targets");
  for (const [name, x] of Object.entries(r.targets)) lines.push(`  ${name.padEnd(40)} ${x.figure.toFixed(3).padStart(9)} at most ${x.target.toFixed(3).padStart(7)}: ${x.met ? "met" : "NOT met"}`);
  if (r.missed.length > 0) lines.push(`  missed: ${r.missed.join(", ")}`);
  return lines;
}

async function main(): Promise<void> {
  const { help, json, measure, cases, views, soakMinutes } = readArgs(process.argv.slice(2));
  if (help) {
    console.log(USAGE);
    return;
  }
  const rules: Record<string, Partial<RuleCost>> = {};
  const played = RULE_CASES.filter((c) => !cases || cases.includes(c.name));
  for (const c of played) {
    rules[c.name] = {};
    if (measure.has("rules")) rules[c.name] = await ruleCost(c);
    if (measure.has("firstRound")) rules[c.name].firstRoundNode = await firstRoundInNode(c);
  }
  const notes: string[] = [];
  if (measure.has("firstRound")) {
    const inBrowser = await firstRoundsInBrowser(played.map((c) => c.name), notes);
    for (const [name, f] of Object.entries(inBrowser)) {
      rules[name].firstRound = f.warmed;
      rules[name].firstRoundUnwarmed = f.unwarmed;
    }
  }
  const browser = [...measure].some((p) => p !== "rules" && p !== "firstRound")
    ? await browserBench({ startup: measure.has("startup"), views: measure.has("views"), menus: measure.has("menus"), heap: measure.has("heap"), viewCases: views, soakMinutes })
    : { views: {}, notes: ["browser figures skipped"] };
  browser.notes.unshift(...notes);
  const r = report(rules, browser);
  if (json) console.log(JSON.stringify(r, null, 2));
  else for (const l of table(r)) console.log(l);
}

main().catch((e) => {
  if (e instanceof UsageError) {
    console.error(`bench: ${e.message}; npm run bench -- --help lists the options`);
    process.exit(2);
  }
  console.error(e);
  process.exit(1);
});
