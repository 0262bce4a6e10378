/** The desktop game ends cleanly however it is quit: the saves are kept and nothing is left running. */
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { freePort } from "../../app/shell/free-port";
import { takeInstanceLock } from "../../app/shell/lifetime";
import { GAME_DIR } from "./harness";
import { descendants, fixtureProcess, isAlive, runsChromium, waitUntil } from "./processes";
import { startXDisplay } from "./x-display";

/** Runs the fixture shell over a bare page, its profile in `dir`. */
const shellProcess = (dir: string, mode: "write" | "read", display: string, port: number) =>
  fixtureProcess("lifetime-shell.ts", [dir, mode, String(port)], { DISPLAY: display });

// The describe callback is async because `skipIf` is evaluated while the tests are being declared,
// so it must be known by then whether there is a display. Without one, both tests here are
// skipped.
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
    // The process tree is read before the signal is sent. Once the shell has ended, its children
    // are handed to another parent and a walk down from its pid would no longer find them.
    const below = descendants(game.child.pid!);
    game.child.kill(signal);
    // A process killed outright by a signal reports a null code, so 0 shows that the shell handled
    // the signal and exited by itself.
    expect((await game.exited).code).toBe(0);
    // Chromium and its helpers end with the shell.
    expect(await waitUntil(() => below.every((p) => !isAlive(p)), 5000)).toBe(true);
    // The second run gets the same profile folder and the same port: browser storage belongs to an
    // origin, and the port is part of the origin.
    const again = shellProcess(dir, "read", xvfb!.display, port);
    // Waiting for the prefix alone lets a wrong value fail in the comparison below, rather than as
    // a process that exited without the expected text.
    await again.printed("value=");
    expect(again.output()).toContain("value=1");
    expect((await again.exited).code).toBe(0);
  });

  it.skipIf(!xvfb)("by a kill of `npm start` ends the whole game; a second start meanwhile says so in one line", async () => {
    const dir = mkdtempSync(join(tmpdir(), "gub-npm-"));
    dirs.push(dir);
    writeFileSync(join(dir, "settings.json"), '{"title": "School of Gub"}');
    // With XDG_DATA_HOME in the temporary folder, the lock and the data of this run stay apart
    // from those of a game the user may have open.
    const env = { ...process.env, DISPLAY: xvfb!.display, XDG_DATA_HOME: dir, SCHOOL_OF_GUB_SETTINGS: join(dir, "settings.json") };
    const start = () => spawn("npm", ["start", "--silent"], { cwd: GAME_DIR, env, stdio: ["ignore", "pipe", "pipe"] });
    const game = start();
    const lock = join(dir, "school-of-gub", "running");
    // The folder is looked for first, since `readdirSync` throws on a missing one and this is
    // polled from the moment of the start.
    const locked = () => existsSync(lock) && readdirSync(lock).some((name) => name.endsWith(".lock"));
    // Both conditions matter: the second start has to meet a held lock, and the tree read later
    // has to contain Chromium.
    expect(await waitUntil(() => locked() && runsChromium(game.pid!), 60_000)).toBe(true);

    const second = start();
    let said = "";
    second.stderr.on("data", (d) => (said += d));
    second.stdout.on("data", (d) => (said += d));
    const code = await new Promise<number | null>((resolve) => second.on("exit", resolve));
    expect(code).not.toBe(0);
    // Both output streams go into `said`, so the one-element array allows a single line in all,
    // not one for each stream.
    expect(said.trim().split("\n")).toEqual([expect.stringContaining("already running")]);

    const below = descendants(game.pid!);
    game.kill("SIGTERM");
    expect(await waitUntil(() => below.every((p) => !isAlive(p)), 15_000)).toBe(true);
    // The lock is free for the next start.
    takeInstanceLock(lock)();
  });
});

describe("stopping the game of a browser tab", () => {
  it("by a kill of `npm run web` ends its server too", async () => {
    const dir = mkdtempSync(join(tmpdir(), "gub-web-"));
    try {
      writeFileSync(join(dir, "settings.json"), '{"title": "School of Gub"}');
      const env = { ...process.env, XDG_DATA_HOME: dir, SCHOOL_OF_GUB_SETTINGS: join(dir, "settings.json") };
      const web = spawn("npm", ["run", "web", "--silent"], { cwd: GAME_DIR, env, stdio: ["ignore", "pipe", "pipe"] });
      let said = "";
      web.stdout.on("data", (d) => (said += d));
      expect(await waitUntil(() => said.includes("is served at"), 60_000)).toBe(true);
      const below = descendants(web.pid!);
      // `every` is true for an empty list, so without this check the last expectation could pass
      // with no process looked at.
      expect(below.length).toBeGreaterThan(0);
      web.kill("SIGTERM");
      expect(await waitUntil(() => below.every((p) => !isAlive(p)), 5000)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
