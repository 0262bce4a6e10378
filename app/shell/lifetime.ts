/**
 * How the desktop game ends: by its window, by the game, by a signal to the process the player
 * started (Ctrl+C, `kill`, a closed terminal), or when that process is gone. Every way closes
 * Chromium the same gentle way, so the profile (and the saves in it) is written out first; and
 * only one game runs at a time.
 */
import { randomBytes } from "node:crypto";
import { existsSync, linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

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
 * What tells one process from every other, even after its number is given to another: its
 * number, the boot it runs in and when in that boot it started. Where there is no /proc, the
 * number alone.
 */
interface ProcessIdentity {
  pid: number;
  boot?: string;
  start?: string;
}

/** The identity of a running process, or undefined when there is none by that number (or only its zombie). */
export function identityOf(pid: number): ProcessIdentity | undefined {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT" && existsSync("/proc/self/stat")) return undefined;
    return alive(pid) ? { pid } : undefined;
  }
  // After the command in parentheses: the state, then the start time as the 20th field.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  if (fields[0] === "Z" || fields[0] === "X") return undefined;
  let boot: string | undefined;
  try {
    boot = readFileSync("/proc/sys/kernel/random/boot_id", "utf8").trim();
  } catch {
    // No boot id: the start time alone tells the processes of one boot apart.
  }
  return { pid, boot, start: fields[19] };
}

/** Whether the process a lock names is still the one that took it. */
function stillRunning(holder: ProcessIdentity): boolean {
  const now = identityOf(holder.pid);
  return now !== undefined && now.boot === holder.boot && now.start === holder.start;
}

/** The lock's holder as written, null for anything else (an old lock's bare number, a released one, garbage), "missing" when gone. */
function readHolder(file: string): ProcessIdentity | null | "missing" {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return "missing";
    return null;
  }
  try {
    const value = JSON.parse(text) as Partial<ProcessIdentity> | null;
    if (typeof value !== "object" || value === null || !Number.isSafeInteger(value.pid) || (value.pid as number) <= 0) return null;
    const textOf = (v: unknown) => (typeof v === "string" ? v : undefined);
    return { pid: value.pid as number, boot: textOf(value.boot), start: textOf(value.start) };
  } catch {
    return null;
  }
}

/** The taken generations of the lock in `dir`, lowest first. */
function generations(dir: string): number[] {
  return readdirSync(dir)
    .map((name) => /^([1-9][0-9]{0,14})\.lock$/.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]))
    .sort((a, b) => a - b);
}

/**
 * Takes the one-game lock kept in the folder `dir`, and answers its release. A lock whose holder
 * is no longer running, as after a crash or a power cut, is taken over, even when its process
 * number now belongs to another program.
 *
 * Each take is a new generation, a file `<n>.lock` naming its holder, made whole in one step (a
 * hard link of a finished file, which fails when the name exists): of several games starting at
 * once, one makes the next generation and the others find it held. A lock file is never
 * replaced, so nobody can take over a lock that another has just taken; older generations are
 * removed by the holder of a newer one, and a release leaves its file naming nobody.
 */
export function takeInstanceLock(dir: string): () => void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const me = identityOf(process.pid) ?? { pid: process.pid };
  const draft = join(dir, `${process.pid}-${randomBytes(6).toString("hex")}.tmp`);
  writeFileSync(draft, `${JSON.stringify(me)}\n`, { mode: 0o600 });
  const at = (generation: number) => join(dir, `${generation}.lock`);
  try {
    for (let attempt = 0; attempt < 100; attempt++) {
      const taken = generations(dir);
      const top = taken.at(-1) ?? 0;
      if (top > 0) {
        const holder = readHolder(at(top));
        // Removed meanwhile: a newer generation stands beside it.
        if (holder === "missing") continue;
        if (holder !== null && stillRunning(holder)) throw new AlreadyRunning(holder.pid);
      }
      const mine = at(top + 1);
      try {
        linkSync(draft, mine);
      } catch (error) {
        // Another start made this generation first: look at it.
        if ((error as NodeJS.ErrnoException).code === "EEXIST") continue;
        throw error;
      }
      // One that looked before a newer generation was made, and made a generation that had been removed, stands down.
      if ((generations(dir).at(-1) ?? 0) > top + 1) {
        rmSync(mine, { force: true });
        continue;
      }
      for (const old of taken) rmSync(at(old), { force: true });
      return () => {
        try {
          writeFileSync(mine, "released\n");
        } catch {
          // The holder is gone with this process anyway.
        }
      };
    }
    throw new Error(`the lock in ${dir} could not be taken`);
  } finally {
    rmSync(draft, { force: true });
  }
}
