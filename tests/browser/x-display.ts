/**
 * A private X display for the tests of the desktop window: Xvfb on a free display number, with
 * Debian's openbox on it where a test needs a window manager (full screen, focus, title bars).
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

export interface XDisplay {
  /** The value for DISPLAY, e.g. ":141". */
  display: string;
  stop(): void;
}

export function findOnPath(name: string): boolean {
  return (process.env.PATH ?? "").split(":").some((dir) => dir !== "" && existsSync(join(dir, name)));
}

const socketOf = (n: number) => `/tmp/.X11-unix/X${n}`;

async function waitFor(check: () => boolean, tries: number): Promise<boolean> {
  for (let i = 0; i < tries && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  return check();
}

/**
 * Starts Xvfb (1920 x 1200 unless told otherwise) on the first free display from `first`, and a
 * window manager on it when asked; null where the programs are not installed.
 */
export async function startXDisplay(options: { first?: number; size?: string; windowManager?: boolean } = {}): Promise<XDisplay | null> {
  if (!findOnPath("Xvfb") || (options.windowManager && !findOnPath("openbox"))) return null;
  const first = options.first ?? 140;
  for (let n = first; n < first + 20; n++) {
    if (existsSync(socketOf(n)) || existsSync(`/tmp/.X${n}-lock`)) continue;
    const xvfb = spawn("Xvfb", [`:${n}`, "-screen", "0", `${options.size ?? "1920x1200"}x24`, "-nolisten", "tcp"], { stdio: "ignore" });
    if (!(await waitFor(() => existsSync(socketOf(n)), 50))) {
      xvfb.kill();
      continue;
    }
    let wm: ChildProcess | null = null;
    if (options.windowManager) {
      wm = spawn("openbox", [], { stdio: "ignore", env: { ...process.env, DISPLAY: `:${n}` } });
      // openbox has taken the display once it answers; a short wait is enough on an idle server.
      await new Promise((r) => setTimeout(r, 500));
    }
    return {
      display: `:${n}`,
      stop: () => {
        wm?.kill();
        xvfb.kill();
      },
    };
  }
  return null;
}
