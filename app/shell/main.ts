/**
 * `npm start`: the desktop game. Serves the built page on loopback and opens it in one Chromium
 * app window whose content is 1920 x 1080; closing that window ends the application.
 */
import { join } from "node:path";
import { loadSettings } from "../../platform/settings/file";
import { findChromium, installHint } from "./chromium";
import { dataFolderProblem, guardDataFolder, problemAtStart } from "./data-folder";
import { startShell } from "./desktop";
import { launcherChain, stayUntilClosed, takeInstanceLock, watchLauncher } from "./lifetime";
import { dataDir, profileDir } from "./paths";
import { GAME_DIR, rememberedTokens, serveGame } from "./serve";

/** The shell's port on its first start; later starts reuse the one remembered. */
const FIRST_PORT = 41937;

async function main(): Promise<void> {
  // Taken first: a launcher that is killed while the game starts is then missed all the same.
  const launchers = launcherChain();
  const { settings } = loadSettings(GAME_DIR);
  const executablePath = findChromium({ configured: settings.chromiumPath, path: process.env.PATH ?? "" });
  if (!executablePath) {
    console.error(installHint());
    process.exit(1);
  }
  const profile = profileDir();
  const problem = dataFolderProblem(profile);
  if (problem) {
    console.error(problemAtStart(profile, problem));
    process.exit(1);
  }
  let release: () => void;
  try {
    release = takeInstanceLock(join(dataDir(), "running"));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const tokens = rememberedTokens("game-tokens");
  // Watched through the build, which can take a while: the player may give up on it by killing `npm start`.
  const stopWatching = watchLauncher(launchers, () => {
    release();
    process.exit(1);
  });
  const server = await serveGame({ gameDir: GAME_DIR, settings, portFile: join(dataDir(), "port"), firstPort: FIRST_PORT, tokens });
  stopWatching();
  const shell = await startShell({
    server,
    settings,
    executablePath,
    profileDir: profile,
    isRoot: process.getuid?.() === 0,
  });
  const guard = guardDataFolder(shell, profile);
  await stayUntilClosed(shell, launchers);
  guard.end();
  await server.close();
  release();
  process.exit(guard.stopped ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
