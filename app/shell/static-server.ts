/**
 * The game's own web server: the built page and the asset files, on the loopback address only,
 * with nothing else reachable (no listings, no paths outside the served folders) but the two
 * requests of the page that opened with the run's secret: the trophy service's and the
 * remembered tokens'.
 */
import { createReadStream, promises as fs } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gameSideSettings, type GameSideSettings, type GamejoltSettings, type Settings } from "../../platform/settings";
import { answerCredentialRequest, CREDENTIALS_PATH, KeyringService, memoryKeyring } from "./keyring";
import { carriesSecret, newRunSecret, replyJson } from "./run-secret";
import { answerServiceRequest, SERVICE_PATH } from "./service-proxy";
import { contentTypeOf } from "./mime";
import { isInside, resolveRequestPath, type ServedFolders } from "./static-path";

/** How the server is set up. */
export interface StaticServerOptions extends ServedFolders {
  /**
   * The installation settings. Their game side (no private key) is answered at /settings.json;
   * with a service part, the server also signs and sends the page's service requests. Without
   * settings that path is not found.
   */
  settings?: Settings;
  /** The port to try first; 0 or a busy port gives a free one. */
  port?: number;
  /**
   * Where the page's remembered tokens are kept, answered at /credentials to the holder of the
   * run's secret; by default in this process's memory, for this server's lifetime.
   */
  tokens?: KeyringService;
}

/** A running server. */
export interface StaticServer {
  /** The server's address, e.g. "http://127.0.0.1:41937/". */
  readonly url: string;
  /**
   * The address to open the game at: `url`, with the run's secret in its fragment (a fragment is
   * never sent on the network, nor in a referrer). Only a page opened at it reaches the trophy
   * service and the remembered tokens.
   */
  readonly pageUrl: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The only address the server listens on. */
export const LOOPBACK = "127.0.0.1";

// No other page may frame the game (a page in another tab could otherwise overlay it and steer clicks).
const BASE_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  "Cache-Control": "no-cache",
  "X-Frame-Options": "DENY",
  "Content-Security-Policy": "frame-ancestors 'none'",
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...BASE_HEADERS, "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

/** Parses a single `bytes=` range against a file of `size` bytes; null when it cannot be satisfied. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

/**
 * The installed asset files as the page names them ("assets/sounds/Computer sounds/x.wav"), in
 * sorted order; hidden files are left out.
 */
export async function listAssetFiles(assets: string): Promise<string[]> {
  const found: string[] = [];
  const walk = async (dir: string, prefix: string): Promise<void> => {
    let entries;
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.name.startsWith(".")) continue;
      if (entry.isDirectory()) await walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else if (entry.isFile()) found.push(prefix + entry.name);
    }
  };
  await walk(assets, "assets/");
  return found.sort();
}

function json(req: IncomingMessage, res: ServerResponse, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(200, {
    ...BASE_HEADERS,
    "Cache-Control": "no-store",
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
  });
  res.end(req.method === "HEAD" ? undefined : body);
}

/** The first candidate that is a regular file inside its served folder (symbolic links included). */
async function findFile(candidates: string[], folders: ServedFolders): Promise<{ path: string; size: number; mtime: Date } | null> {
  const roots = [folders.dist, folders.assets].filter((r): r is string => !!r);
  for (const path of candidates) {
    try {
      const real = await fs.realpath(path);
      const realRoots = await Promise.all(roots.map((r) => fs.realpath(r).catch(() => null)));
      if (!realRoots.some((r) => r !== null && isInside(r, real))) continue;
      const stat = await fs.stat(real);
      if (stat.isFile()) return { path: real, size: stat.size, mtime: stat.mtime };
    } catch {
      // Not there: try the next folder.
    }
  }
  return null;
}

interface Served {
  options: StaticServerOptions;
  secret: string;
  tokens: KeyringService;
  side?: GameSideSettings;
  /** The service's settings, with the key the server signs the page's requests with. */
  gamejolt?: GamejoltSettings;
}

async function answer(req: IncomingMessage, res: ServerResponse, served: Served, port: number): Promise<void> {
  const { options } = served;
  // A page elsewhere can point its own name at 127.0.0.1; only our own names reach the files.
  const host = req.headers.host ?? "";
  if (host !== `${LOOPBACK}:${port}` && host !== `localhost:${port}`) return plain(res, 403, "Forbidden");
  const path = req.url ?? "";
  if ((path === SERVICE_PATH && served.gamejolt) || path === CREDENTIALS_PATH) {
    if (req.method !== "POST") {
      res.setHeader("Allow", "POST");
      return plain(res, 405, "Method Not Allowed");
    }
    // Only the page this process opened holds the run's secret.
    if (!carriesSecret(req, served.secret)) return replyJson(res, 403, { error: "forbidden" });
    if (path === CREDENTIALS_PATH) return answerCredentialRequest(req, res, served.tokens);
    return answerServiceRequest(req, res, served.gamejolt!);
  }
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    return plain(res, 405, "Method Not Allowed");
  }
  const resolved = resolveRequestPath(req.url ?? "", options);
  if (resolved.kind === "refused") return plain(res, resolved.status, resolved.status === 400 ? "Bad Request" : "Forbidden");
  if (resolved.kind === "settings") {
    if (!served.side) return plain(res, 404, "Not Found");
    return json(req, res, served.side);
  }
  if (resolved.kind === "asset-list") return json(req, res, options.assets ? await listAssetFiles(options.assets) : []);
  const file = await findFile(resolved.candidates, options);
  if (!file && (req.url ?? "").split("?")[0] === "/favicon.ico") {
    // Browsers ask for an icon on their own; a 404 would stand as an error on the game's console.
    res.writeHead(204, BASE_HEADERS);
    res.end();
    return;
  }
  if (!file) return plain(res, 404, "Not Found");
  const type = contentTypeOf(file.path);
  const lastModified = file.mtime.toUTCString();

  if (resolved.index && options.settings) {
    // The window shows the installation's title from the first paint on.
    const html = (await fs.readFile(file.path, "utf8")).replace(
      /<title>[^<]*<\/title>/i,
      // A function, so that "$&" or "$1" in the title is shown as written.
      () => `<title>${escapeHtml(options.settings!.title)}</title>`,
    );
    res.writeHead(200, { ...BASE_HEADERS, "Content-Type": type, "Content-Length": Buffer.byteLength(html) });
    res.end(req.method === "HEAD" ? undefined : html);
    return;
  }

  const since = req.headers["if-modified-since"];
  if (since && Math.floor(file.mtime.getTime() / 1000) <= Math.floor(Date.parse(since) / 1000)) {
    res.writeHead(304, { ...BASE_HEADERS, "Last-Modified": lastModified });
    res.end();
    return;
  }
  const headers: Record<string, string | number> = {
    ...BASE_HEADERS,
    "Content-Type": type,
    "Last-Modified": lastModified,
    "Accept-Ranges": "bytes",
  };
  let start = 0;
  let end = file.size - 1;
  let status = 200;
  const rangeHeader = req.headers.range;
  if (rangeHeader && file.size > 0) {
    const range = parseRange(rangeHeader, file.size);
    if (!range) {
      res.writeHead(416, { ...BASE_HEADERS, "Content-Range": `bytes */${file.size}` });
      res.end();
      return;
    }
    ({ start, end } = range);
    status = 206;
    headers["Content-Range"] = `bytes ${start}-${end}/${file.size}`;
  }
  headers["Content-Length"] = file.size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === "HEAD" || file.size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file.path, { start, end });
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const onError = (error: Error) => {
      server.off("listening", onListening);
      reject(error);
    };
    const onListening = () => {
      server.off("error", onError);
      resolvePort((server.address() as AddressInfo).port);
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, LOOPBACK);
  });
}

/** Starts the server on 127.0.0.1, on `options.port` when it is free, else on any free port. */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  let port = 0;
  const secret = newRunSecret();
  const served: Served = { options, secret, tokens: options.tokens ?? new KeyringService(memoryKeyring()) };
  if (options.settings) served.side = gameSideSettings(options.settings);
  if (options.settings?.gamejolt) served.gamejolt = options.settings.gamejolt;
  const server = createServer((req, res) => {
    answer(req, res, served, port).catch(() => {
      if (!res.headersSent) plain(res, 500, "Internal Server Error");
      else res.destroy();
    });
  });
  try {
    port = await listen(server, options.port ?? 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || !options.port) throw error;
    port = await listen(server, 0);
  }
  const url = `http://${LOOPBACK}:${port}/`;
  return {
    url,
    pageUrl: `${url}#service=${secret}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
