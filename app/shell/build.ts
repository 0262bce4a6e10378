/** Building the page with Vite when the built copy is missing or older than its sources. */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/** What the built page is made from, relative to the game folder. */
export const SOURCES = ["index.html", "vite.config.ts", "app", "game", "platform", "project"];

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

/** Builds the page into `dist/` with the project's Vite configuration. */
export async function buildPage(gameDir: string): Promise<void> {
  const { build } = await import("vite");
  await build({ root: gameDir, configFile: join(gameDir, "vite.config.ts"), logLevel: "warn" });
}

/** Builds the page first when needed; says so on the console, since it takes a while. */
export async function ensureBuilt(gameDir: string, log: (line: string) => void = console.log): Promise<void> {
  if (!needsBuild(gameDir)) return;
  log("Building the game...");
  await buildPage(gameDir);
}
