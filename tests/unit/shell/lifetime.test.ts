import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AlreadyRunning, takeInstanceLock, watchLauncher } from "../../../app/shell/lifetime";
import { PortTaken, serveGame } from "../../../app/shell/serve";

const fresh = () => mkdtempSync(join(tmpdir(), "gub-life-"));

describe("the one-game lock", () => {
  it("is taken, refused to a second game while the first runs, and released", async () => {
    const file = join(fresh(), "data", "running.lock");
    const sleeper = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"]);
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, `${sleeper.pid}\n`);
    expect(() => takeInstanceLock(file)).toThrow(AlreadyRunning);
    sleeper.kill();
    await new Promise((r) => sleeper.once("exit", r));
    // The holder is gone: its lock is stale and taken over.
    const release = takeInstanceLock(file);
    expect(readFileSync(file, "utf8").trim()).toBe(String(process.pid));
    release();
    expect(existsSync(file)).toBe(false);
  });

  it.each([["garbage", "not a pid"], ["an empty file", ""]])("takes over a lock holding %s", (_what, text) => {
    const dir = fresh();
    const file = join(dir, "running.lock");
    writeFileSync(file, text);
    takeInstanceLock(file)();
    expect(existsSync(file)).toBe(false);
  });
});

describe("the watch on the launcher", () => {
  afterEach(() => vi.useRealTimers());

  it("quits once a process of the chain has gone, and not before, nor after it is stopped", async () => {
    const launcher = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"]);
    vi.useFakeTimers();
    const quit = vi.fn();
    const stop = watchLauncher([process.ppid, launcher.pid!], quit);
    vi.advanceTimersByTime(2000);
    expect(quit).not.toHaveBeenCalled();
    launcher.kill();
    await new Promise((r) => launcher.once("exit", r));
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
      const s = createServer().listen(0, "127.0.0.1", () => resolve({ port: (s.address() as { port: number }).port, close: () => s.close() }));
    });

  it("refuses to start on another port when the remembered one is taken, and keeps the note", async () => {
    const dir = gameDir();
    const other = await occupy();
    const portFile = join(dir, "port");
    writeFileSync(portFile, `${other.port}\n`);
    try {
      await expect(serveGame({ gameDir: dir, settings: { title: "x" }, portFile, firstPort: other.port })).rejects.toBeInstanceOf(PortTaken);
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
      const server = await serveGame({ gameDir: dir, settings: { title: "x" }, portFile, firstPort: other.port });
      expect(server.port).not.toBe(other.port);
      expect(readFileSync(portFile, "utf8").trim()).toBe(String(server.port));
      await server.close();
    } finally {
      other.close();
    }
  });
});
