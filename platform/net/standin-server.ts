/**
 * The stand-in trophy service over HTTP on 127.0.0.1, on a free port (Node only). Tests point a
 * client at `baseUrl`; `mode` can be changed while it runs. Run it by hand with
 * `npx tsx platform/net/standin-server.ts [ok|fail|slow|never]` to try the game against it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { pathToFileURL } from "node:url";
import type { GamejoltSettings } from "../settings";
import { StandinService, TEST_SERVICE_SETTINGS, type StandinMode, type StandinOptions } from "./standin";

/** The path under which the stand-in serves, like the real service's API version. */
const BASE_PATH = "/api/game/v1_2";

export interface StandinServer {
  /** The address to put in the settings' `baseUrl`. */
  readonly baseUrl: string;
  /** The test settings with `baseUrl` pointing here. */
  readonly settings: GamejoltSettings;
  /** What the server received and how it answers. */
  readonly service: StandinService;
  mode: StandinMode;
  /** Stops listening and cuts the connections still waiting for an answer. */
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1 and a free port. The settings' `baseUrl` is replaced by the server's. */
export async function startStandinServer(o: StandinOptions = {}): Promise<StandinServer> {
  const timers = new Set<NodeJS.Timeout>();
  let service: StandinService | undefined;

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const s = service as StandinService;
    if (req.method !== "GET") {
      res.writeHead(405, { allow: "GET" }).end();
      return;
    }
    const answer = s.answer(`http://${req.headers.host ?? "127.0.0.1"}${req.url ?? "/"}`);
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(answer.status, {
        "content-type": "application/json; charset=utf-8",
        "cache-control": "no-store",
        "access-control-allow-origin": "*",
      });
      res.end(answer.body);
    };
    const delay = s.delaySeconds;
    if (delay === 0) send();
    else if (Number.isFinite(delay)) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, delay * 1000);
      timers.add(timer);
    }
    // "never": the request stays open until the client gives up or the server closes.
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as { port: number }).port;
  const baseUrl = `http://127.0.0.1:${port}${BASE_PATH}`;
  const settings: GamejoltSettings = { ...(o.settings ?? TEST_SERVICE_SETTINGS), baseUrl };
  service = new StandinService({ ...o, settings });
  const s = service;

  return {
    baseUrl,
    settings,
    service: s,
    get mode() {
      return s.mode;
    },
    set mode(mode: StandinMode) {
      s.mode = mode;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const MODES: readonly StandinMode[] = ["ok", "fail", "slow", "never"];

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const mode = (process.argv[2] ?? "ok") as StandinMode;
  if (!MODES.includes(mode)) {
    console.error(`usage: standin-server [${MODES.join("|")}]`);
    process.exit(2);
  }
  const running = await startStandinServer({ mode });
  console.log(JSON.stringify({ ...running.settings, privateKey: "(the test key of TEST_SERVICE_SETTINGS)" }, null, 2));
  process.on("SIGINT", () => void running.close().then(() => process.exit(0)));
}
