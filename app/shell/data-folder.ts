/**
 * The folder the saves live in (the browser profile) must be writable and have room. Chromium
 * started on a read-only profile refuses with a misleading complaint about another instance, and
 * on a full disk it goes on as if nothing were wrong, then finds its saves database broken at the
 * next start and begins it anew: every slot lost. So the game looks before it opens its window,
 * and while it runs; once the disk is nearly full or the folder has turned read-only it says so
 * and closes the window gently, while the saves can still be written out.
 */
import { accessSync, closeSync, constants, fsyncSync, mkdirSync, openSync, rmSync, statfsSync, writeSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { Closable } from "./lifetime";

/** Below this much free room the disk counts as full: Chromium's writes of a session take a few MB. */
export const MIN_FREE_BYTES = 32 * 1024 * 1024;

/** How often the folder is looked at while the game runs, ms. */
const WATCH_EVERY_MS = 1000;

/** What is wrong with the folder, for the message. */
export type DataFolderProblem = { kind: "read-only" } | { kind: "full"; free: number };

const READ_ONLY = new Set(["EROFS", "EACCES", "EPERM"]);

/** The room left on the folder's disk for this user, in bytes. */
function freeBytes(dir: string): number {
  const s = statfsSync(dir);
  return s.bavail * s.bsize;
}

/** What keeps the folder from taking the game's writes now, or undefined (a quick look: no write). */
function quickLook(dir: string): DataFolderProblem | undefined {
  try {
    accessSync(dir, constants.W_OK);
  } catch (error) {
    if (READ_ONLY.has((error as NodeJS.ErrnoException).code ?? "")) return { kind: "read-only" };
    throw error;
  }
  const free = freeBytes(dir);
  return free < MIN_FREE_BYTES ? { kind: "full", free } : undefined;
}

/**
 * What keeps `dir` (made when missing) from taking the game's writes, or undefined: it is
 * written to, a small file made and removed, as well as looked at.
 */
export function dataFolderProblem(dir: string): DataFolderProblem | undefined {
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const probe = join(dir, `.write-test-${randomBytes(4).toString("hex")}`);
    const fd = openSync(probe, "wx", 0o600);
    try {
      writeSync(fd, "ok\n");
      fsyncSync(fd);
    } finally {
      closeSync(fd);
      rmSync(probe, { force: true });
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? "";
    if (READ_ONLY.has(code)) return { kind: "read-only" };
    if (code === "ENOSPC" || code === "EDQUOT") return { kind: "full", free: 0 };
    throw error;
  }
  return quickLook(dir);
}

const remedyOf = (problem: DataFolderProblem) => (problem.kind === "read-only" ? "make the folder writable" : "free some space on that disk");

const inMB = (bytes: number) => `${Math.max(0, Math.floor(bytes / (1024 * 1024)))} MB`;

/** The message for a problem found before the window opened: nothing was written, the saves are as they were. */
export function problemAtStart(dir: string, problem: DataFolderProblem): string {
  const what =
    problem.kind === "read-only"
      ? `School of Gub cannot write to its data folder ${dir}: it is read-only.`
      : `The disk that holds School of Gub's data folder ${dir} is full (${inMB(problem.free)} free).`;
  return `${what} The saves in it are kept as they were; ${remedyOf(problem)} and start the game again.`;
}

/** The message for a problem found while the game ran: the window closed while the saves could still be written. */
function problemWhilePlaying(dir: string, problem: DataFolderProblem): string {
  const what =
    problem.kind === "read-only"
      ? `School of Gub's data folder ${dir} has become read-only`
      : `The disk that holds School of Gub's saves (${dir}) is almost full (${inMB(problem.free)} free)`;
  const remedy = remedyOf(problem);
  return `${what}: the game closes now, so that the saves made so far are kept. ${remedy[0]!.toUpperCase()}${remedy.slice(1)} and start the game again.`;
}

/**
 * Looks at `dir` every second while the game runs and calls `found` once, at the first problem;
 * answers the stop of the watch.
 */
function watchDataFolder(dir: string, found: (problem: DataFolderProblem) => void): () => void {
  const timer = setInterval(() => {
    let problem: DataFolderProblem | undefined;
    try {
      problem = quickLook(dir);
    } catch {
      // A look that fails for another reason tells nothing either way: look again next time.
      return;
    }
    if (problem === undefined) return;
    clearInterval(timer);
    found(problem);
  }, WATCH_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}

/** How long the message stays over the game before the window closes by itself, ms. */
const MESSAGE_FOR_MS = 20_000;

/**
 * The page's side of the message, as text (the shell's own functions come out of its compiler
 * with helpers the page does not have): a cover over the game with the message and a button,
 * taking every key, click and movement away from the game; settles on the button or after the
 * given time.
 */
const CLOSING_MESSAGE_SCRIPT = `(async ({ text, forMs }) => {
  const doc = document;
  const cover = doc.createElement("div");
  cover.style.cssText = "position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.85);display:flex;align-items:center;justify-content:center;cursor:default";
  const box = doc.createElement("div");
  box.setAttribute("role", "alertdialog");
  box.style.cssText = 'max-width:720px;padding:28px 32px;background:#f0f0f0;color:#000;font:18px/1.5 "DejaVu Sans", Arial, sans-serif;border:1px solid #888';
  const line = doc.createElement("p");
  line.textContent = text;
  line.style.margin = "0 0 20px";
  const ok = doc.createElement("button");
  ok.textContent = "Close the game";
  ok.style.cssText = "font:inherit;padding:6px 18px";
  box.append(line, ok);
  cover.append(box);
  const stop = (e) => {
    if (!(e.target instanceof Node && box.contains(e.target))) e.stopImmediatePropagation();
  };
  for (const type of ["keydown", "keyup", "keypress", "pointerdown", "pointerup", "pointermove", "mousedown", "mouseup", "mousemove", "wheel", "click"]) {
    window.addEventListener(type, stop, true);
  }
  if (doc.pointerLockElement) doc.exitPointerLock();
  (doc.fullscreenElement ?? doc.body).append(cover);
  ok.focus();
  await new Promise((resolve) => {
    ok.addEventListener("click", resolve);
    setTimeout(resolve, forMs);
  });
})`;

/**
 * Shows `message` over the game, which takes no more input, until the player closes it or
 * `forMs` have passed; settles then (or at once when the page cannot show it).
 */
async function showClosingMessage(page: Page, message: string, forMs: number): Promise<void> {
  try {
    await page.evaluate(`${CLOSING_MESSAGE_SCRIPT}(${JSON.stringify({ text: message, forMs })})`);
  } catch {
    // The window is gone or cannot show it: the message stands on the console alone.
  }
}

/** What `guardDataFolder` tells of the game it watches. */
export interface DataFolderGuard {
  /** Whether the game was closed for a problem of the folder. */
  readonly stopped: boolean;
  /** Ends the watch. */
  end(): void;
}

/**
 * Watches the saves' folder while the game runs: at the first problem, says so on the console
 * and over the game, then closes the window gently.
 */
export function guardDataFolder(
  shell: Closable & { page: Page },
  dir: string,
  { messageFor = MESSAGE_FOR_MS }: { messageFor?: number } = {},
): DataFolderGuard {
  let stopped = false;
  const end = watchDataFolder(
    dir,
    (problem) => {
      stopped = true;
      const message = problemWhilePlaying(dir, problem);
      console.error(message);
      void showClosingMessage(shell.page, message, messageFor).then(() => shell.close());
    },
  );
  return {
    get stopped() {
      return stopped;
    },
    end,
  };
}
