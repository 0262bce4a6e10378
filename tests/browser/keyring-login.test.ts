/**
 * A remembered login's token stays with the game's local server, in the desktop window and in a
 * browser tab alike: in the system's credential store (a private Secret Service here), or in a
 * file only the player can read where there is none. No file of the browser profile holds it, a
 * page another program serves at the game's address later finds none, and a token an earlier
 * version sealed in the profile is moved out and its key and seal deleted from the files.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, existsSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { fileKeyring, KeyringService, systemKeyring, type TokenKeyring } from "../../app/shell/keyring";
import { GAME_FLAGS } from "../../app/shell/launch";
import type { RunningShell } from "../../app/shell/desktop";
import type { StaticServer } from "../../app/shell/static-server";
import { startStandinServer, type StandinServer } from "../../platform/net/standin-server";
import type { Settings } from "../../platform/settings";
import { startSecretService } from "../helpers/secret-service";
import { chromiumPath, clickObject, startServer, startTestShell } from "./harness";
import { startXDisplay } from "./x-display";

const USER = { username: "Keyring Gub", token: "tok-7f3a-only-with-the-server" };

/** Every file below `dir`. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    try {
      return statSync(path).isDirectory() ? filesBelow(path) : [path];
    } catch {
      return [];
    }
  });
}

/** The files below `dir` that hold any of `needles`. */
function filesHolding(dir: string, needles: Buffer[]): string[] {
  return filesBelow(dir).filter((file) => {
    const bytes = readFileSync(file);
    return needles.some((needle) => bytes.includes(needle));
  });
}

/** A text as a file may hold it: UTF-8 or UTF-16. */
const written = (text: string) => [Buffer.from(text, "utf8"), Buffer.from(text, "utf16le")];

/** A system store that is not there, as on a machine without a Secret Service. */
const noSystemStore: TokenKeyring = {
  readAll: () => Promise.reject(new Error("no Secret Service")),
  writeAll: () => Promise.reject(new Error("no Secret Service")),
};

/** Waits for the game's first frame, then opens the main menu of save slot 1. */
async function toMainMenu(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
  await page.evaluate(() => {
    const g = window.__game!;
    g.globals.set("SaveSlot", 1);
    g.storage.writeNumber("GraphicSettings1", "Fullscreen", 0);
    g.start("mainmenu");
  });
}

const authenticated = (page: Page) => page.waitForFunction(() => window.__game!.service.isAuthenticated(), null, { polling: 50, timeout: 30_000 });

/** Logs slot 1 in on the menu's login screen, by clicks and typing as a player does. */
async function logIn(page: Page): Promise<void> {
  await toMainMenu(page);
  const layerShown = (name: string) => page.waitForFunction((n) => window.__game?.scene.isLayerVisible(n) ?? false, name, { polling: 50 });
  // The menu and each of its screens fade in and take no click until they have.
  await layerShown("MainMenu");
  await page.waitForTimeout(1500);
  await clickObject(page, "gamejolt_login");
  await layerShown("GamejoltLogin");
  await page.waitForTimeout(1500);
  await clickObject(page, "GamejoltName");
  await page.keyboard.type(USER.username);
  await clickObject(page, "GamejoltGameToken");
  await page.keyboard.type(USER.token);
  await clickObject(page, "GamejoltLoginButton");
  await authenticated(page);
}

/** The browser a player opens the tab in, with a profile of its own on disk. */
function playersBrowser(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args: GAME_FLAGS, viewport: { width: 1280, height: 720 } });
}

describe("the remembered login", async () => {
  const x = await startXDisplay({ first: 190 });
  const secrets = x ? startSecretService() : null;
  const dir = mkdtempSync(join(tmpdir(), "gub-keyring-login-"));
  const savedDisplay = process.env.DISPLAY;
  const savedBus = process.env.DBUS_SESSION_BUS_ADDRESS;
  let standin: StandinServer;
  let settings: Settings;
  const open: Array<{ close(): Promise<unknown> }> = [];
  /** Keeps `thing` to be closed at the end, should the test stop before it does. */
  const kept = <T extends { close(): Promise<unknown> }>(thing: T): T => (open.push(thing), thing);

  afterAll(async () => {
    for (const thing of open.reverse()) await thing.close().catch(() => undefined);
    secrets?.stop();
    x?.stop();
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    process.env.DISPLAY = savedDisplay;
    if (savedBus === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS;
    else process.env.DBUS_SESSION_BUS_ADDRESS = savedBus;
  });

  const withService = async () => {
    standin ??= kept(await startStandinServer({ user: USER }));
    settings = { title: "School of Gub", gamejolt: standin.settings };
  };

  /** The game of `npm run web` on a machine without a credential store, and the folders of its case. */
  async function tabGame(name: string) {
    await withService();
    const file = join(dir, name, "web-game-tokens.json");
    const server = kept(await startServer(settings, new KeyringService(noSystemStore, fileKeyring(file))));
    return { file, profile: join(dir, name, "profile"), server };
  }

  /** The old store of the page is gone, and no file of the profile holds the token. */
  async function nothingInTheProfile(page: Page, profile: string, context: { close(): Promise<unknown> }): Promise<void> {
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toEqual([]);
    await context.close();
    expect(filesHolding(profile, written(USER.token))).toEqual([]);
  }

  it.skipIf(!x || !secrets)("in the desktop game is kept in the system's store and in no file", async () => {
    process.env.DISPLAY = x!.display;
    process.env.DBUS_SESSION_BUS_ADDRESS = secrets!.address;
    await withService();
    const file = join(dir, "desktop-system", "game-tokens.json");
    const server = kept(await startServer(settings, new KeyringService(systemKeyring("game-tokens"), fileKeyring(file))));
    const profile = join(dir, "desktop-system", "profile");
    const shell = kept(await startTestShell(server, settings, profile));
    await logIn(shell.page);
    await expect.poll(async () => (await systemKeyring("game-tokens").readAll())["1"], { timeout: 10_000 }).toBe(USER.token);
    await nothingInTheProfile(shell.page, profile, shell);
    expect(existsSync(file)).toBe(false);
  });

  it.skipIf(!x)("in the desktop game without a credential store is kept in a file only the player can read, and used at the next start", async () => {
    process.env.DISPLAY = x!.display;
    await withService();
    const file = join(dir, "desktop-file", "game-tokens.json");
    const tokens = () => new KeyringService(noSystemStore, fileKeyring(file));
    const profile = join(dir, "desktop-file", "profile");
    let server: StaticServer = kept(await startServer(settings, tokens()));
    let shell: RunningShell = kept(await startTestShell(server, settings, profile));
    await logIn(shell.page);
    await expect.poll(() => existsSync(file) && JSON.parse(readFileSync(file, "utf8"))["1"], { timeout: 10_000 }).toBe(USER.token);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    await nothingInTheProfile(shell.page, profile, shell);
    const port = server.port;
    await server.close();

    // The next start, on the same address (the saves belong to it): the menu logs in by itself.
    standin.service.requests.length = 0;
    server = kept(await startServer(settings, tokens(), port));
    shell = kept(await startTestShell(server, settings, profile));
    await toMainMenu(shell.page);
    await authenticated(shell.page);
    expect(standin.service.requests.find((r) => r.endpoint === "users/auth")?.params.user_token).toBe(USER.token);
    await shell.close();
  });

  it("in a browser tab is kept by the local server, and a page another program serves at the game's address later finds none", async () => {
    const { file, profile, server } = await tabGame("tab");
    const browser = kept(await playersBrowser(profile));
    const page = await browser.newPage();
    await page.goto(server.pageUrl);
    await logIn(page);
    await expect.poll(() => existsSync(file) && JSON.parse(readFileSync(file, "utf8"))["1"], { timeout: 10_000 }).toBe(USER.token);
    await nothingInTheProfile(page, profile, browser);
    const port = server.port;
    await server.close();

    // While the game is stopped another program takes its port, and the player's browser opens its page.
    const other = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "text/html" });
      res.end("<!doctype html><title>not the game</title>");
    });
    await new Promise<void>((resolve) => other.listen(port, "127.0.0.1", () => resolve()));
    kept({ close: () => new Promise((resolve) => other.close(resolve)) });
    const again = kept(await playersBrowser(profile));
    const theirs = await again.newPage();
    await theirs.goto(`http://127.0.0.1:${port}/`);
    const found = await theirs.evaluate(async () => {
      const databases = await indexedDB.databases();
      const contents: unknown[] = [];
      for (const { name } of databases) {
        const db = await new Promise<IDBDatabase>((resolve) => {
          const r = indexedDB.open(name!);
          r.onsuccess = () => resolve(r.result);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          contents.push(await new Promise((resolve) => (db.transaction(store).objectStore(store).getAll().onsuccess = (e) => resolve((e.target as IDBRequest).result))));
        }
      }
      return JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, databases, contents, caches: await caches.keys(), cookies: document.cookie });
    });
    // The saves are there: they belong to the address. The token is not.
    expect(found).toContain("school-of-gub:Gamejolt1");
    expect(found).not.toContain(USER.token);
    await again.close();
  });

  it("sealed in the tab's profile by an earlier version is moved to the local server, and its key and seal leave the profile's files", async () => {
    const { file, profile, server } = await tabGame("legacy");
    // What that version left: the remembered login in the saves, the token sealed with a key the page could not export.
    const rawKey = Array.from({ length: 32 }, (_, i) => (i * 73 + 41) & 255);
    let browser = kept(await playersBrowser(profile));
    let page = await browser.newPage();
    await page.goto(new URL("settings.json", server.url).href);
    const seal = await page.evaluate(
      async ({ rawKey, user }) => {
        const key = await crypto.subtle.importKey("raw", new Uint8Array(rawKey), "AES-GCM", false, ["encrypt", "decrypt"]);
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: new TextEncoder().encode("token:1") }, key, new TextEncoder().encode(user.token));
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("school-of-gub-credentials", 1);
          open.onupgradeneeded = () => open.result.createObjectStore("vault");
          open.onsuccess = () => {
            const tx = open.result.transaction("vault", "readwrite", { durability: "strict" });
            tx.objectStore("vault").put(key, "key");
            tx.objectStore("vault").put({ iv, data }, "token:1");
            tx.oncomplete = () => (open.result.close(), resolve());
            tx.onerror = () => reject(tx.error);
          };
        });
        localStorage.setItem("school-of-gub:Gamejolt1", JSON.stringify({ Logged: 1, Name: user.username }));
        return Array.from(new Uint8Array(data));
      },
      { rawKey, user: USER },
    );
    await browser.close();
    const traces = [Buffer.from(rawKey), Buffer.from(seal), ...written(USER.token)];
    // As the earlier version left it, the key and its seal lie in the profile side by side.
    expect(filesHolding(profile, [Buffer.from(rawKey)])).not.toEqual([]);
    expect(filesHolding(profile, [Buffer.from(seal)])).not.toEqual([]);

    browser = kept(await playersBrowser(profile));
    page = await browser.newPage();
    await page.goto(server.pageUrl);
    await expect.poll(() => existsSync(file) && JSON.parse(readFileSync(file, "utf8"))["1"], { timeout: 10_000 }).toBe(USER.token);
    await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)), { timeout: 10_000 }).toEqual([]);
    // Closed at once: what the browser would tidy up on its own some time later does not count.
    await browser.close();
    expect(filesHolding(profile, traces)).toEqual([]);

    // The menu logs in with the moved token by itself.
    browser = kept(await playersBrowser(profile));
    page = await browser.newPage();
    await page.goto(server.pageUrl);
    await toMainMenu(page);
    await authenticated(page);
    await browser.close();
  });
});
