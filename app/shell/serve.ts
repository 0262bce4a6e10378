/** What `npm start` and `npm run web` share: build if needed, then serve the game on loopback. */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Settings } from "../../platform/settings";
import { ensureBuilt } from "./build";
import { fileKeyring, KeyringService, systemKeyring } from "./keyring";
import { dataDir } from "./paths";
import { startStaticServer, type StaticServer } from "./static-server";

/** The game folder: two levels above this file. */
export const GAME_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** A port remembered in `file`, or undefined. */
export function readPort(file: string): number | undefined {
  try {
    const port = Number(readFileSync(file, "utf8").trim());
    return Number.isInteger(port) && port > 1023 && port < 65536 ? port : undefined;
  } catch {
    return undefined;
  }
}

/** Thrown when the port the saves belong to is taken by another program. */
export class PortTaken extends Error {
  constructor(readonly port: number) {
    super(
      `Port ${port}, where School of Gub keeps its saves, is in use by another program. ` +
        "Close that program (or free the port) and start the game again.",
    );
  }
}

/** How to serve. */
export interface ServeOptions {
  gameDir: string;
  settings: Settings;
  /**
   * Where the port in use is remembered. The page's saves belong to its address, port
   * included, so the game keeps the same port from one start to the next.
   */
  portFile: string;
  /** The port of the very first start. */
  firstPort: number;
  /** Where the page's remembered tokens are kept (see `rememberedTokens`); this process's memory without. */
  tokens?: KeyringService;
}

/**
 * Where a way of playing keeps its remembered tokens, apart from the other's (each has saves of
 * its own): the entry `name` of the system's credential store, or, where the system has none,
 * the file `<name>.json` in the game's data folder, which only the player can read.
 */
export function rememberedTokens(name: string): KeyringService {
  return new KeyringService(systemKeyring(name), fileKeyring(join(dataDir(), `${name}.json`)));
}

/** Builds the page when needed and serves `dist/` and `assets/` on 127.0.0.1. */
export async function serveGame(options: ServeOptions): Promise<StaticServer> {
  await ensureBuilt(options.gameDir);
  const remembered = readPort(options.portFile);
  const wanted = remembered ?? options.firstPort;
  const server = await startStaticServer({
    dist: join(options.gameDir, "dist"),
    assets: join(options.gameDir, "assets"),
    settings: options.settings,
    port: wanted,
    tokens: options.tokens,
  });
  if (server.port !== wanted && remembered !== undefined) {
    // The saves live with the page's address, port included: on another port every slot would look empty.
    await server.close();
    throw new PortTaken(wanted);
  }
  if (remembered === undefined) {
    try {
      mkdirSync(dirname(options.portFile), { recursive: true });
      writeFileSync(options.portFile, `${server.port}\n`);
    } catch {
      // Without the note the next start simply tries the first port again.
    }
  }
  return server;
}
