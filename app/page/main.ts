/**
 * The page's entry, kept small so it runs at once: it asks for everything the start waits for (the
 * installation's settings, the list of installed asset files, the remembered tokens), then loads
 * the rest of the page, which the browser fetches and compiles while those answers come.
 */
import { postToLocalServer, serviceSecretOf } from "../../platform/net/proxy-transport";
import { SealedTokensInIndexedDb } from "../../platform/storage/credentials";
import { LocalServerCredentialStore, type ServerAsk } from "../../platform/storage/server-credentials";

async function getJson<T>(url: string, fallback: T): Promise<T> {
  try {
    const r = await fetch(url);
    return r.ok ? ((await r.json()) as T) : fallback;
  } catch {
    return fallback;
  }
}

// The remembered tokens stay with the game's local server; only the page it opened, holding the
// run's secret, reaches them.
const secret = serviceSecretOf(location.hash);
const askServer: ServerAsk | null =
  secret === undefined
    ? null
    : async (request) => {
        const r = await postToLocalServer("credentials", secret, "application/json", JSON.stringify(request));
        return r.ok ? ((await r.json()) as unknown) : null;
      };
const credentials = new LocalServerCredentialStore(askServer, new SealedTokensInIndexedDb());
const asked = {
  settings: getJson<unknown>("settings.json", {}),
  files: getJson<string[]>("asset-files.json", []),
  credentials,
  credentialsLoaded: credentials.load(),
  secret,
};
void import("./boot").then(({ boot }) => boot(asked));
