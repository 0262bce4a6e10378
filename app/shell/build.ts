/** Building the page with Vite when the built copy is missing or older than its sources. */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/**
 * What the built page is made from, relative to the game folder: its own sources, and the
 * package files, which change when a dependency is installed at another version.
 */
export const SOURCES = ["index.html", "vite.config.ts", "package.json", "package-lock.json", "app", "game", "platform", "project"];

/** The newest modification time (ms) of a file or anything under a folder; 0 when it does not exist. */
export function newestMtime(path: string): number {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === "node_modules" || entry.startsWith(".")) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Whether `dist/` lacks the page or is older than any of its sources. */
export function needsBuild(gameDir: string): boolean {
  const built = join(gameDir, "dist", "index.html");
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(gameDir, source)) > builtAt);
}

/** Modules read between two progress lines of a build. */
const MODULES_PER_LINE = 100;

/**
 * A build step by step, one line each through `log`: the modules read so far (every
 * `MODULES_PER_LINE`), all of them, then the writing of the bundles.
 */
function progressLines(log: (line: string) => void): Plugin {
  let read = 0;
  return {
    name: "build-progress",
    apply: "build",
    buildStart() {
      read = 0;
      log("  reading the game's code...");
    },
    moduleParsed() {
      read++;
      if (read % MODULES_PER_LINE === 0) log(`  ${read} files read`);
    },
    buildEnd() {
      log(`  all ${read} files read; putting the bundles together...`);
    },
    writeBundle() {
      log("  bundles written");
    },
  };
}

/** Builds the page into `dist/` with the project's Vite configuration; each step is told to `log`. */
export async function buildPage(gameDir: string, log: (line: string) => void = () => {}): Promise<void> {
  const { build } = await import("vite");
  await build({ root: gameDir, configFile: join(gameDir, "vite.config.ts"), logLevel: "warn", plugins: [progressLines(log)] });
}

/**
 * Builds the page first when needed: the first start, and the first after the game's files
 * changed. Says so on the console, and how it goes, since it can take a while.
 */
export async function ensureBuilt(gameDir: string, log: (line: string) => void = console.log): Promise<void> {
  if (!needsBuild(gameDir)) return;
  log(
    "Building the game. This happens once, on the first start (and again after the game's files change); " +
      "it usually takes a few seconds, up to about a minute on a slow or busy machine.",
  );
  const started = performance.now();
  await buildPage(gameDir, log);
  log(`Built in ${((performance.now() - started) / 1000).toFixed(1)} s.`);
}
