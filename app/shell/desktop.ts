/**
 * The desktop shell put together: the game's server, one Chromium app window on it, the
 * binding through which the page drives its window, and the hand-off of new windows.
 */
import type { BrowserContext, Page } from "playwright-core";
import type { Settings } from "../../platform/settings";
import { INITIAL_CONTENT } from "../../platform/window";
import { SHELL_BINDING } from "../../platform/window/shell-protocol";
import { AppWindow } from "./app-window";
import { isExternalUrl } from "../../platform/window";
import { rateLimitedOpener } from "./external";
import { launchApp, planLaunch } from "./launch";
import { handOffPopups, NEW_WINDOW_SCRIPT } from "./popups";
import type { StaticServer } from "./static-server";

/** What the shell runs with. */
export interface ShellOptions {
  /** The game's server, already listening. */
  server: StaticServer;
  settings: Settings;
  executablePath: string;
  profileDir: string;
  /** Whether this process runs as root (Chromium's sandbox cannot start then). */
  isRoot: boolean;
  /** Opens an address in the system browser; answers false when it refused. */
  openExternal?: (url: string) => boolean;
}

/** A running shell. */
export interface RunningShell {
  context: BrowserContext;
  page: Page;
  window: AppWindow;
  /** Settles once the window has closed, by the player or by the game. */
  closed: Promise<void>;
  close(): Promise<void>;
}

function blankPage(title: string): string {
  const safe = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return "data:text/html," + encodeURIComponent(`<!doctype html><html style="background:#000"><title>${safe}</title></html>`);
}

/**
 * The window shows the game and nothing else: should its page ever be navigated away (a dropped
 * link, a history key), the game comes back and an http(s) address goes to the system browser.
 */
function keepOnTheGame(page: Page, server: StaticServer, openExternal: (url: string) => boolean): void {
  page.on("request", (request) => {
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
    const url = request.url();
    if (!url.startsWith(server.url) && isExternalUrl(url)) openExternal(url);
  });
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame() || page.isClosed() || frame.url().startsWith(server.url)) return;
    void page.goto(server.pageUrl, { waitUntil: "commit" }).catch(() => {});
  });
}

/** Opens the game's window and loads the game into it. */
export async function startShell(options: ShellOptions): Promise<RunningShell> {
  const { server } = options;
  const openExternal = options.openExternal ?? rateLimitedOpener();
  // The window first shows a black page of our own: the game's page loads once the binding is in place.
  const plan = planLaunch({
    executablePath: options.executablePath,
    profileDir: options.profileDir,
    url: blankPage(options.settings.title),
    windowSize: INITIAL_CONTENT,
    isRoot: options.isRoot,
  });
  const { context, page } = await launchApp(plan);
  // One way out, however it is taken: it settles once Chromium has gone.
  let closing: Promise<void> | null = null;
  const close = () => (closing ??= context.close().catch(() => {}));
  context.on("close", () => void close());
  page.on("close", () => void close());
  const closed = new Promise<void>((resolve) => context.once("close", () => void close().then(resolve)));

  const win = await AppWindow.open(page, INITIAL_CONTENT);
  handOffPopups(context, page, openExternal);
  await context.addInitScript(NEW_WINDOW_SCRIPT);
  await context.exposeBinding(SHELL_BINDING, async (source, request: unknown) => {
    // Only the game's own page, at its own address, drives the window.
    if (source.page !== page || source.frame !== page.mainFrame() || !source.frame.url().startsWith(server.url)) return null;
    const op = typeof request === "object" && request !== null ? (request as { op?: unknown }).op : undefined;
    if (op === "close") {
      setTimeout(() => void close(), 0);
      return null;
    }
    if (op === "openExternal") {
      if (!openExternal(String((request as { url?: unknown }).url))) console.warn("an address that is not http(s) was refused");
      return null;
    }
    return win.handle(request);
  });
  await win.bringOnScreen();
  await page.goto(server.pageUrl, { waitUntil: "commit" });
  keepOnTheGame(page, server, openExternal);
  return { context, page, window: win, closed, close };
}
