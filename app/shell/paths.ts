/** Where the shell keeps its own files: the browser profile (saves live in it) and the port in use. */
import { homedir } from "node:os";
import { join } from "node:path";

/** `<XDG_DATA_HOME or ~/.local/share>/school-of-gub`. */
export function dataDir(env: Record<string, string | undefined> = process.env, home: string = homedir()): string {
  return join(env.XDG_DATA_HOME || join(home, ".local", "share"), "school-of-gub");
}

/** The Chromium profile of the desktop shell. */
export function profileDir(env?: Record<string, string | undefined>, home?: string): string {
  return join(dataDir(env, home), "profile");
}
