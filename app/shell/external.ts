/** Handing an address to the system browser. */
import { spawn } from "node:child_process";
import { isExternalUrl } from "../../platform/window/external-url";

/** The program and arguments that open `url` in the default browser; the URL is always one argument. */
export function openCommand(url: string, platform: NodeJS.Platform = process.platform): { command: string; args: string[] } {
  if (platform === "darwin") return { command: "open", args: [url] };
  // `start` is a cmd.exe built-in and would parse "&" in the address; Explorer takes it as it is.
  if (platform === "win32") return { command: "explorer.exe", args: [url] };
  return { command: "xdg-open", args: [url] };
}

/** The process starter; tests pass a recorder. */
export type Spawner = (command: string, args: string[]) => void;

const detachedSpawn: Spawner = (command, args) => {
  const child = spawn(command, args, { detached: true, stdio: "ignore", shell: false });
  child.on("error", (error) => console.warn(`could not start ${command}: ${error.message}`));
  child.unref();
};

/** Host names that point back at this machine: the game never hands those on. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return (
    host === "localhost" ||
    host.endsWith(".localhost") ||
    host === "0.0.0.0" ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === "::1" ||
    host === "::" ||
    /^::ffff:(127\.|7f)/.test(host)
  );
}

/**
 * The address as the system browser gets it: parsed and written out again (so what was checked is
 * what is sent), or undefined for anything but http(s), for an address carrying a user name or
 * password, and for one pointing at this machine (the game's own server included).
 */
export function systemBrowserAddress(url: string): string | undefined {
  if (!isExternalUrl(url)) return undefined;
  const parsed = new URL(url);
  if (parsed.username !== "" || parsed.password !== "") return undefined;
  if (isLoopbackHost(parsed.hostname)) return undefined;
  return parsed.href;
}

/** At most this many addresses are handed on per `RATE_WINDOW_MS`: a page cannot flood the desktop with tabs. */
export const RATE_LIMIT = 3;
export const RATE_WINDOW_MS = 10_000;

/** Opens an allowed address in the system browser (see `systemBrowserAddress`); anything else is refused (false). */
export function openInSystemBrowser(url: string, run: Spawner = detachedSpawn): boolean {
  const address = systemBrowserAddress(url);
  if (address === undefined) return false;
  const { command, args } = openCommand(address);
  run(command, args);
  return true;
}

/** An opener that also refuses (false) past `RATE_LIMIT` addresses in any `RATE_WINDOW_MS`. */
export function rateLimitedOpener(
  open: (url: string) => boolean = (url) => openInSystemBrowser(url),
  now: () => number = () => Date.now(),
): (url: string) => boolean {
  const recent: number[] = [];
  return (url) => {
    const t = now();
    while (recent.length > 0 && t - recent[0] >= RATE_WINDOW_MS) recent.shift();
    if (recent.length >= RATE_LIMIT) return false;
    if (!open(url)) return false;
    recent.push(t);
    return true;
  };
}
