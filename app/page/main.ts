/**
 * The page's entry, kept small so it runs at once: it asks for everything the start waits for (the
 * installation's settings, the list of installed asset files, the remembered tokens), then loads
 * the rest of the page, which the browser fetches and compiles while those answers come.
 */
import { pageCredentialStore } from "../../platform/storage/credentials";
import { ShellCredentialStore, type ShellAsk } from "../../platform/storage/shell-credentials";
import { SHELL_BINDING } from "../../platform/window/shell-protocol";

async function getJson<T>(url: string, fallback: T): Promise<T> {
  try {
    const r = await fetch(url);
    return r.ok ? ((await r.json()) as T) : fallback;
  } catch {
    return fallback;
  }
}

// In the desktop game the tokens go to the system's credential store through the shell.
const shell = (globalThis as unknown as Record<string, unknown>)[SHELL_BINDING];
const credentials = typeof shell === "function" ? new ShellCredentialStore(shell as ShellAsk, pageCredentialStore()) : pageCredentialStore();
const asked = {
  settings: getJson<unknown>("settings.json", {}),
  files: getJson<string[]>("asset-files.json", []),
  credentials,
  credentialsLoaded: credentials.load(),
};
void import("./boot").then(({ boot }) => boot(asked));
