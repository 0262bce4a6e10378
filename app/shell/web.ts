/** `npm run web`: serves the game on loopback for an ordinary browser tab and prints its address. */
import { join } from "node:path";
import { loadSettings } from "../../platform/settings/file";
import { launcherChain, watchLauncher } from "./lifetime";
import { dataDir } from "./paths";
import { GAME_DIR, rememberedTokens, serveGame } from "./serve";

/** The web mode's port on its first start (apart from the shell's: each has its own saves). */
const FIRST_PORT = 41938;

async function main(): Promise<void> {
  // Taken first, as for the desktop game: a kill of `npm run web` itself ends the server too.
  const launchers = launcherChain();
  const { settings } = loadSettings(GAME_DIR);
  const tokens = rememberedTokens("web-game-tokens");
  const server = await serveGame({ gameDir: GAME_DIR, settings, portFile: join(dataDir(), "web-port"), firstPort: FIRST_PORT, tokens });
  // The address carries the run's secret: only a tab opened at it can use the trophy service and the remembered logins.
  console.log(`School of Gub is served at ${server.pageUrl}`);
  console.log("Open that address in a browser tab. Press Ctrl+C to stop.");
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  watchLauncher(launchers, stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
