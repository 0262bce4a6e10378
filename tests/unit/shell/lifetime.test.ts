/*
 * Checks three things about a running game: that one lock folder admits one game at a time, that
 * the game ends when a process that launched it is gone, and that its port stays the same between
 * starts. Real child processes and real ports are used, since the lock and the watch depend on
 * which processes are still running. The children get their scripts as text and, where a result is
 * needed, report it through their output.
 */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AlreadyRunning, identityOf, takeInstanceLock, watchLauncher } from "../../../app/shell/lifetime";
import { PortTaken, serveGame } from "../../../app/shell/serve";

const fresh = () => mkdtempSync(join(tmpdir(), "gub-life-"));

describe("the one-game lock", () => {
  const lockDir = () => join(fresh(), "data", "running");
  /** A process of its own that takes the lock in `dir`, says so and stays until it is ended. */
  const holderProcess = async (dir: string) => {
    const script = `import { takeInstanceLock } from "./app/shell/lifetime.ts"; takeInstanceLock(${JSON.stringify(dir)}); console.log("taken"); setInterval(() => {}, 1000);`;
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { stdio: ["ignore", "pipe", "inherit"] });
    // Waits for the printed word, because the lock is not taken yet when spawn returns.
    await new Promise<void>((resolve) => child.stdout.on("data", (d: Buffer) => d.includes("taken") && resolve()));
    return child;
  };

  it("is refused to a second game while the first runs, and taken over after that game was killed", async () => {
    const dir = lockDir();
    const game = await holderProcess(dir);
    expect(() => takeInstanceLock(dir)).toThrow(new AlreadyRunning(game.pid!));
    game.kill("SIGKILL");
    // The kill gives the game no chance to release its lock, and until exit is seen the process
    // may still count as running.
    await new Promise((r) => game.once("exit", r));
    // takeInstanceLock returns the function that releases the lock; calling it at once shows that
    // the lock could be had and leaves it free.
    takeInstanceLock(dir)();
  });

  it("is free again once released, and refused to a second take in the same process before", () => {
    const dir = lockDir();
    const release = takeInstanceLock(dir);
    expect(() => takeInstanceLock(dir)).toThrow(AlreadyRunning);
    release();
    takeInstanceLock(dir)();
  });

  it.each([
    ["a live process that is not the game", (sleeper: number) => JSON.stringify({ ...identityOf(sleeper), start: "1" })],
    ["a live process of an earlier boot", (sleeper: number) => JSON.stringify({ ...identityOf(sleeper), boot: "another-boot" })],
    ["the first process's bare number, as an older lock held it", () => "1\n"],
    ["garbage", () => "not a lock"],
    ["nothing", () => ""],
  ])("takes over a lock naming %s", async (_what, holder) => {
    const dir = lockDir();
    const sleeper = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"]);
    try {
      mkdirSync(dir, { recursive: true });
      // The sleeper is alive, so its process number alone would make the lock look held; the
      // changed start or boot has to show that the holder was another process.
      writeFileSync(join(dir, "7.lock"), holder(sleeper.pid!));
      takeInstanceLock(dir)();
      // Lock files are numbered: 7.lock is followed by 8.lock, the old one is removed, and the new
      // one stays in the folder even after the release.
      expect(readdirSync(dir)).toEqual(["8.lock"]);
    } finally {
      sleeper.kill();
    }
  });

  it("gives the lock to exactly one of three games started in the same millisecond", async () => {
    const base = fresh();
    const rounds = 25;
    // Each process takes the lock of every round's folder at the same instant as the others, and holds them all to the end.
    const script =
      `import { takeInstanceLock } from "./app/shell/lifetime.ts"; import { join } from "node:path";` +
      `const [base, at] = process.argv.slice(-2); const out = [];` +
      `for (let r = 0; r < ${rounds}; r++) { const t = Number(at) + r * 40; while (Date.now() < t) {}` +
      `try { takeInstanceLock(join(base, String(r))); out.push(1); } catch (e) { out.push(e.constructor.name === "AlreadyRunning" ? 0 : String(e)); } }` +
      `console.log(JSON.stringify(out)); setTimeout(() => process.exit(0), 200);`;
    // Three seconds give the processes time to load before round 0. Rounds are 40 ms apart, so the
    // last one, round 24, starts 960 ms after this instant.
    const at = Date.now() + 3000;
    const game = () =>
      new Promise<unknown[]>((resolve, reject) => {
        const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script, base, String(at)], { stdio: ["ignore", "pipe", "inherit"] });
        let out = "";
        child.stdout.on("data", (d) => (out += d));
        child.on("exit", () => {
          try {
            resolve(JSON.parse(out) as unknown[]);
          } catch {
            reject(new Error(`no answer: ${out}`));
          }
        });
      });
    const results = await Promise.all([game(), game(), game()]);
    // results is ordered by process, then by round; this turns it round so that each entry holds
    // the three answers of one round.
    const holders = Array.from({ length: rounds }, (_, r) => results.map((taken) => taken[r]));
    // Sorting makes the winner's place irrelevant: [1, 0, 0] becomes [0, 0, 1]. No winner, two
    // winners or an error text would each differ.
    expect(holders.map((round) => [...round].sort())).toEqual(Array(rounds).fill([0, 0, 1]));
  });
});

describe("the watch on the launcher", () => {
  afterEach(() => vi.useRealTimers());

  it("quits once a process of the chain has gone, and not before, nor after it is stopped", async () => {
    const launcher = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"]);
    // Fake timers drive the watch alone; the launcher's exit event comes from a real process and
    // still arrives.
    vi.useFakeTimers();
    const quit = vi.fn();
    const stop = watchLauncher([process.ppid, launcher.pid!], quit);
    vi.advanceTimersByTime(2000);
    expect(quit).not.toHaveBeenCalled();
    launcher.kill();
    await new Promise((r) => launcher.once("exit", r));
    // These 600 ms of pretended time must hold at least one check of the chain, so a slower watch
    // would fail here.
    vi.advanceTimersByTime(600);
    expect(quit).toHaveBeenCalled();
    stop();
    quit.mockClear();
    vi.advanceTimersByTime(2000);
    expect(quit).not.toHaveBeenCalled();
  });
});

describe("the port the saves belong to", () => {
  /** A game folder whose page is built (nothing newer to build from). */
  const gameDir = () => {
    const dir = fresh();
    mkdirSync(join(dir, "dist"));
    writeFileSync(join(dir, "dist", "index.html"), "<title>x</title>");
    return dir;
  };
  const occupy = () =>
    new Promise<{ port: number; close: () => void }>((resolve) => {
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      const s = createServer().listen(0, "127.0.0.1", () => resolve({ port: (s.address() as { port: number }).port, close: () => s.close() }));
    });

  it("refuses to start on another port when the remembered one is taken, and keeps the note", async () => {
    const dir = gameDir();
    const other = await occupy();
    const portFile = join(dir, "port");
    writeFileSync(portFile, `${other.port}\n`);
    try {
      await expect(serveGame({ gameDir: dir, settings: { title: "x" }, portFile, firstPort: other.port })).rejects.toBeInstanceOf(PortTaken);
      // Browser storage belongs to an address with its port, so a game on another port would not
      // find its saves; the note must stay as it is for the next start.
      expect(readFileSync(portFile, "utf8").trim()).toBe(String(other.port));
    } finally {
      other.close();
    }
  });

  it("on the very first start takes another port when the first is taken, and remembers it", async () => {
    const dir = gameDir();
    const other = await occupy();
    const portFile = join(dir, "port");
    try {
      // There is no port file yet, so no saves depend on a port and another one may be chosen.
      const server = await serveGame({ gameDir: dir, settings: { title: "x" }, portFile, firstPort: other.port });
      expect(server.port).not.toBe(other.port);
      expect(readFileSync(portFile, "utf8").trim()).toBe(String(server.port));
      await server.close();
    } finally {
      other.close();
    }
  });
});
