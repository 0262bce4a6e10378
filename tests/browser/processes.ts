/** Helpers for the browser tests that run the game, or a shell of it, as a process of its own. */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { GAME_DIR } from "./harness";

/** A started process with everything it printed (both streams), and ways to wait on it. */
export interface WatchedProcess {
  child: ChildProcess;
  /** Settles with its exit status and output once it has ended. */
  exited: Promise<{ code: number | null; out: string }>;
  /** Settles once it has printed `text`; rejects when it ends without. */
  printed(text: string): Promise<void>;
  output(): string;
}

/** Starts `command` in the game folder with `env` added to this process's environment. */
export function watchedProcess(command: string, args: string[], env: Record<string, string> = {}): WatchedProcess {
  const child = spawn(command, args, { cwd: GAME_DIR, env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  child.stdout!.on("data", (d) => (out += d));
  child.stderr!.on("data", (d) => (out += d));
  const exited = new Promise<{ code: number | null; out: string }>((resolve) => child.on("exit", (code) => resolve({ code, out })));
  const printed = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const timer = setInterval(() => out.includes(text) && (clearInterval(timer), resolve()), 50);
      void exited.then(() => (clearInterval(timer), out.includes(text) ? resolve() : reject(new Error(`exited without "${text}": ${out}`))));
    });
  return { child, exited, printed, output: () => out };
}

/** Runs a fixture of tests/browser/fixtures with tsx. */
export function fixtureProcess(fixture: string, args: string[], env: Record<string, string> = {}): WatchedProcess {
  return watchedProcess(process.execPath, ["--import", "tsx", join(GAME_DIR, "tests/browser/fixtures", fixture), ...args], env);
}

function readdirProc(): number[] {
  return readdirSync("/proc").filter((n) => /^\d+$/.test(n)).map(Number);
}

/** The processes below `pid`, from /proc. */
export function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of existsSync("/proc") ? readdirProc() : []) {
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, "utf8");
    } catch {
      continue; // ended meanwhile
    }
    const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    children.set(ppid, [...(children.get(ppid) ?? []), entry]);
  }
  const out: number[] = [];
  const walk = (p: number) => (children.get(p) ?? []).forEach((c) => (out.push(c), walk(c)));
  walk(pid);
  return out;
}

/** Whether `pid` runs (a zombie does not). */
export const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return !readFileSync(`/proc/${pid}/stat`, "utf8").includes(") Z ");
  } catch {
    return false;
  }
};

/** Whether a Chromium runs below `pid`. */
export const runsChromium = (pid: number) =>
  descendants(pid).some((p) => {
    try {
      return readFileSync(`/proc/${p}/cmdline`, "utf8").includes("chromium");
    } catch {
      return false;
    }
  });

/** Waits until `test` holds, for at most `ms`; answers whether it did. */
export async function waitUntil(test: () => boolean, ms: number): Promise<boolean> {
  for (let t = 0; t < ms; t += 100) {
    if (test()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return test();
}
