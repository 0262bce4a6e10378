/**
 * `npm run bench`: the rule frame's cost per case and, when Chromium is there, the page's start-up
 * time and the view's cost against a bare three.js draw. `npm run bench -- --json` prints the
 * figures as one JSON object instead of the table; every figure carries the spread of its rounds.
 * `--rules-only` skips the page, `--browser-only` the rules, `--startup-only` everything but the
 * page's start-up.
 */
import { browserBench, type BrowserFigures, type MenuFrames, type SizeFigures, type StartupFigures, type ViewFigures } from "./browser";
import type { SideFigures } from "./render/main";
import { BUDGET_MS, RULE_CASES, ruleCost, type Figure, type RuleCost } from "./rules";

/** The targets, checked here and never by a timed test. */
const TARGETS = {
  /** The rule case the frame targets hold for: ten chasing enemies. */
  ruleCase: "SchoolTenEnemies",
  p95Ms: 0.03 * BUDGET_MS,
  p99Ms: 1,
  cpuRatio: 1.2,
  frameRatio: 1.1,
  coldMs: 700,
  /**
   * The rule cases whose steady state allocates nothing, and what counts as nothing: under 1 KB
   * per frame on average, since V8's own work (optimizing, inline caches) allocates a little.
   */
  noAllocCases: ["Test", "SchoolTenEnemies", "SchoolPlaymate", "SchoolBossFight"],
  allocKB: 1,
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
  rules: Record<string, RuleCost>;
  view?: ViewSummary;
  /** The view in the bench page's other cases (the boss fight, the arena), for reading beside Test's. */
  views: Record<string, ViewSummary>;
  /** Frames of the main menu left alone and of the pause menu against frames of Test. */
  menus?: MenuFrames;
  startup?: StartupFigures;
  targets: Record<string, { figure: number; target: number; met: boolean }>;
  notes: string[];
}

function report(rules: Record<string, RuleCost>, b: BrowserFigures): Report {
  const t: Report["targets"] = {};
  const check = (name: string, figure: number | undefined, target: number) => {
    if (figure !== undefined) t[name] = { figure, target, met: figure <= target };
  };
  const chase = rules[TARGETS.ruleCase];
  check(`rules.${TARGETS.ruleCase}.p95`, chase?.p95.value, TARGETS.p95Ms);
  check(`rules.${TARGETS.ruleCase}.p99`, chase?.p99.value, TARGETS.p99Ms);
  for (const name of TARGETS.noAllocCases) check(`rules.${name}.allocKB`, rules[name]?.allocKB.value, TARGETS.allocKB);
  check("view.cpuRatio", b.view?.cpuRatio.value, TARGETS.cpuRatio);
  check("view.frameRatio", b.view?.frameRatio.value, TARGETS.frameRatio);
  check("startup.coldMs", b.startup?.coldMs.value, TARGETS.coldMs);
  const views = Object.fromEntries(Object.entries(b.views).map(([k, v]) => [k, viewSummary(v)]));
  return { rules, view: b.view && viewSummary(b.view), views, menus: b.menus, startup: b.startup, targets: t, notes: b.notes };
}

const ms = (f: Figure, digits = 3) => `${f.value.toFixed(digits)} (${f.low.toFixed(digits)}-${f.high.toFixed(digits)})`;

function table(r: Report): string[] {
  const lines = ["Rule frame, ms per frame, KB allocated per frame (on average, and by the median frame), and the garbage collections that began in a round's timed frames (how many, the longest in ms): median of the rounds (lowest-highest round)"];
  lines.push(`  ${"case".padEnd(18)} ${"median".padEnd(22)} ${"p95".padEnd(22)} ${"p99".padEnd(22)} ${"max".padEnd(22)} ${"KB/frame".padEnd(22)} ${"median frame KB".padEnd(22)} ${"collections".padEnd(14)} longest`);
  for (const [name, c] of Object.entries(r.rules)) {
    const cells = [ms(c.median), ms(c.p95), ms(c.p99), ms(c.max), ms(c.allocKB, 2), ms(c.medianFrameKB, 2)].map((x) => x.padEnd(22)).join(" ");
    lines.push(`  ${name.padEnd(18)} ${cells} ${ms(c.collections, 0).padEnd(14)} ${ms(c.longestCollectionMs, 2)}`);
  }
  lines.push("", "In headless Chromium");
  if (r.startup) {
    lines.push(`  first frame of Warning: ${ms(r.startup.coldMs, 0)} ms cold, ${ms(r.startup.warmMs, 0)} ms reloaded`);
    const steps = Object.entries(r.startup.steps).map(([name, f]) => `${name} ${ms(f, 0)}`);
    if (steps.length > 0) lines.push(`    cold, ms after the load began when done: ${steps.join(", ")}, first frame ${ms(r.startup.coldMs, 0)}`);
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
  for (const n of r.notes) lines.push("  " + n);
  lines.push("", "Targets");
  for (const [name, x] of Object.entries(r.targets)) lines.push(`  ${name.padEnd(32)} ${x.figure.toFixed(3).padStart(9)} at most ${x.target.toFixed(3).padStart(7)}: ${x.met ? "met" : "NOT met"}`);
  return lines;
}

async function main(): Promise<void> {
  const json = process.argv.includes("--json");
  const rules: Record<string, RuleCost> = {};
  const startupOnly = process.argv.includes("--startup-only");
  if (!process.argv.includes("--browser-only") && !startupOnly) for (const c of RULE_CASES) rules[c.name] = await ruleCost(c);
  const browser = process.argv.includes("--rules-only") ? { views: {}, notes: ["browser figures skipped (--rules-only)"] } : await browserBench(startupOnly);
  const r = report(rules, browser);
  if (json) console.log(JSON.stringify(r, null, 2));
  else for (const l of table(r)) console.log(l);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
