/**
 * How the desktop game ends: by its window, by the game, by a signal to the process the player
 * started (Ctrl+C, `kill`, a closed terminal), or when that process is gone. Every way closes
 * Chromium the same gentle way, so the profile (and the saves in it) is written out first; and
 * only one game runs at a time.
 */
import { readFileSync, writeFileSync, unlinkSync, mkdirSync, openSync, closeSync } from "node:fs";
import { dirname } from "node:path";

/** The signals that quit the game. */
export const QUIT_SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"] as const;

/** How often the processes that started the game are looked at, ms. */
const WATCH_EVERY_MS = 500;

/** Whether a process is alive (or at least exists and is not ours to signal). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** The parent of `pid` and its command, from /proc; undefined where there is no /proc. */
function procEntry(pid: number): { ppid: number; command: string } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The command sits in parentheses and may itself hold spaces or parentheses.
    const rest = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    const command = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").join(" ");
    return { ppid: Number(rest[1]), command };
  } catch {
    return undefined;
  }
}

/**
 * The processes between the player's command and this one: the parent, and, when the game was
 * started through npm, every ancestor up to npm itself (npm runs the script through a shell and
 * tsx, which do not all pass a signal on).
 */
export function launcherChain(env: Record<string, string | undefined> = process.env): number[] {
  const chain = [process.ppid];
  if (env.npm_lifecycle_event === undefined) return chain;
  let pid = process.ppid;
  for (let i = 0; i < 6; i++) {
    const entry = procEntry(pid);
    if (!entry) break;
    if (/\bnpm(-cli)?(\.js)?\b/.test(entry.command)) return chain;
    if (entry.ppid <= 1) break;
    pid = entry.ppid;
    chain.push(pid);
  }
  // No npm found above: watch the parent alone rather than some unrelated shell.
  return [process.ppid];
}

/** What `stayUntilClosed` needs of the running game. */
export interface Closable {
  /** Settles once the window has closed. */
  closed: Promise<void>;
  /** Closes the window gently (the profile is written out); safe to call more than once. */
  close(): Promise<void>;
}

/**
 * Waits until the game's window has closed, closing it on a quit signal or when a process of the
 * launcher chain has gone. Playwright must not handle the signals itself: it kills Chromium at
 * once, before the profile is written.
 */
export async function stayUntilClosed(shell: Closable, chain: number[] = launcherChain()): Promise<void> {
  const quit = () => void shell.close();
  for (const signal of QUIT_SIGNALS) process.on(signal, quit);
  const stopWatching = watchLauncher(chain, quit);
  try {
    await shell.closed;
  } finally {
    stopWatching();
    for (const signal of QUIT_SIGNALS) process.off(signal, quit);
  }
}

/**
 * Calls `quit` (every half second, until the answered stop is called) once a process of the
 * launcher chain has gone or this process was handed to another parent. The chain is best taken
 * at the very start: a launcher killed while the game builds is no longer there to be found.
 */
export function watchLauncher(chain: number[], quit: () => void): () => void {
  const originalParent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== originalParent || chain.some((pid) => !alive(pid))) quit();
  }, WATCH_EVERY_MS);
  return () => clearInterval(watch);
}

/** Thrown when another game is running on this account. */
export class AlreadyRunning extends Error {
  constructor(readonly pid: number) {
    super(`School of Gub is already running (process ${pid}); close its window first.`);
  }
}

/**
 * Takes the one-game lock at `file` (it holds the running game's process number). A lock left by
 * a game that is no longer running is taken over. Answers the release.
 */
export function takeInstanceLock(file: string): () => void {
  mkdirSync(dirname(file), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(file, "wx", 0o600);
      writeFileSync(fd, `${process.pid}\n`);
      closeSync(fd);
      return () => {
        try {
          if (Number(readFileSync(file, "utf8").trim()) === process.pid) unlinkSync(file);
        } catch {
          // Already gone.
        }
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      let holder = NaN;
      try {
        holder = Number(readFileSync(file, "utf8").trim());
      } catch {
        // Unreadable: treated as stale.
      }
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && alive(holder)) throw new AlreadyRunning(holder);
      try {
        unlinkSync(file);
      } catch {
        // Someone else took it over first; the next attempt tells.
      }
    }
  }
  throw new Error(`the lock ${file} could not be taken`);
}
