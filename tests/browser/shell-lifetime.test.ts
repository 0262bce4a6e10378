/** The desktop game ends cleanly however it is quit: the saves are kept and nothing is left running. */
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { freePort } from "../../app/shell/free-port";
import { takeInstanceLock } from "../../app/shell/lifetime";
import { GAME_DIR } from "./harness";
import { startXDisplay } from "./x-display";

const FIXTURE = join(GAME_DIR, "tests/browser/fixtures/lifetime-shell.ts");

/** Runs the fixture shell; answers the child and a promise of its exit code and output. */
function shellProcess(dir: string, mode: "write" | "read", display: string, port: number) {
  const child = spawn(process.execPath, ["--import", "tsx", FIXTURE, dir, mode, String(port)], {
    cwd: GAME_DIR,
    env: { ...process.env, DISPLAY: display },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  child.stdout.on("data", (d) => (out += d));
  child.stderr.on("data", (d) => (out += d));
  const exited = new Promise<{ code: number | null; out: string }>((resolve) => child.on("exit", (code) => resolve({ code, out })));
  const printed = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const timer = setInterval(() => out.includes(text) && (clearInterval(timer), resolve()), 50);
      void exited.then(() => (clearInterval(timer), out.includes(text) ? resolve() : reject(new Error(`exited without "${text}": ${out}`))));
    });
  return { child, exited, printed, output: () => out };
}

/** The processes below `pid`, from /proc. */
function descendants(pid: number): number[] {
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

function readdirProc(): number[] {
  return readdirSync("/proc").filter((n) => /^\d+$/.test(n)).map(Number);
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return !readFileSync(`/proc/${pid}/stat`, "utf8").includes(") Z ");
  } catch {
    return false;
  }
};

async function waitUntil(test: () => boolean, ms: number): Promise<boolean> {
  for (let t = 0; t < ms; t += 100) {
    if (test()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return test();
}

describe("quitting the desktop game", async () => {
  const xvfb = await startXDisplay({ first: 170 });
  const dirs: string[] = [];
  afterAll(() => {
    xvfb?.stop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  });

  it.skipIf(!xvfb).each(["SIGINT", "SIGTERM", "SIGHUP"] as const)("by %s right after a save keeps the save", async (signal) => {
    const dir = mkdtempSync(join(tmpdir(), "gub-quit-"));
    dirs.push(dir);
    const port = await freePort();
    const game = shellProcess(dir, "write", xvfb!.display, port);
    await game.printed("saved");
    await new Promise((r) => setTimeout(r, 300));
    const below = descendants(game.child.pid!);
    game.child.kill(signal);
    expect((await game.exited).code).toBe(0);
    // Chromium and its helpers end with the shell.
    expect(await waitUntil(() => below.every((p) => !isAlive(p)), 5000)).toBe(true);
    const again = shellProcess(dir, "read", xvfb!.display, port);
    await again.printed("value=");
    expect(again.output()).toContain("value=1");
    expect((await again.exited).code).toBe(0);
  });

  it.skipIf(!xvfb)("by a kill of `npm start` ends the whole game; a second start meanwhile says so in one line", async () => {
    const dir = mkdtempSync(join(tmpdir(), "gub-npm-"));
    dirs.push(dir);
    writeFileSync(join(dir, "settings.json"), '{"title": "School of Gub"}');
    const env = { ...process.env, DISPLAY: xvfb!.display, XDG_DATA_HOME: dir, SCHOOL_OF_GUB_SETTINGS: join(dir, "settings.json") };
    const start = () => spawn("npm", ["start", "--silent"], { cwd: GAME_DIR, env, stdio: ["ignore", "pipe", "pipe"] });
    const game = start();
    const lock = join(dir, "school-of-gub", "running");
    const locked = () => existsSync(lock) && readdirSync(lock).some((name) => name.endsWith(".lock"));
    const hasChromium = () => descendants(game.pid!).some((p) => readFileSync(`/proc/${p}/cmdline`, "utf8").includes("chromium"));
    expect(await waitUntil(() => locked() && hasChromium(), 60_000)).toBe(true);

    const second = start();
    let said = "";
    second.stderr.on("data", (d) => (said += d));
    second.stdout.on("data", (d) => (said += d));
    const code = await new Promise<number | null>((resolve) => second.on("exit", resolve));
    expect(code).not.toBe(0);
    expect(said.trim().split("\n")).toEqual([expect.stringContaining("already running")]);

    const below = descendants(game.pid!);
    game.kill("SIGTERM");
    expect(await waitUntil(() => below.every((p) => !isAlive(p)), 15_000)).toBe(true);
    // The lock is free for the next start.
    takeInstanceLock(lock)();
  });
});
