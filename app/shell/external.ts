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

/** Opens an http(s) address in the system browser; anything else is refused (false). */
export function openInSystemBrowser(url: string, run: Spawner = detachedSpawn): boolean {
  if (!isExternalUrl(url)) return false;
  const { command, args } = openCommand(url);
  run(command, args);
  return true;
}
