/**
 * New windows never open: a page or popup that the game's page opens is closed at once and its
 * address, when http(s), goes to the system browser.
 */
import type { BrowserContext, Page, Request } from "playwright-core";
import { isExternalUrl } from "../../platform/window/external-url";
import { SHELL_BINDING } from "../../platform/window/shell-protocol";

/** How long to wait for a popup's first address when it opened without one, ms. */
const FIRST_ADDRESS_TIMEOUT_MS = 3000;

/**
 * Runs in the app page before its own scripts: `window.open` and links to new windows ask the
 * shell directly, so the address never loads inside the game's browser.
 */
export const NEW_WINDOW_SCRIPT = `(() => {
  const send = (href) => {
    try {
      const url = new URL(String(href), location.href).href;
      const shell = globalThis[${JSON.stringify(SHELL_BINDING)}];
      if (typeof shell === "function") shell({ op: "openExternal", url });
    } catch {}
  };
  window.open = function (href) {
    if (href !== undefined && href !== null && String(href) !== "") send(href);
    return null;
  };
  // A file or link dropped on the window would replace the game.
  for (const type of ["dragover", "drop"]) window.addEventListener(type, (event) => event.preventDefault(), true);
  document.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!link) return;
    const target = (link.getAttribute("target") || "").toLowerCase();
    if (target !== "" && target !== "_self" && target !== "_top" && target !== "_parent") {
      event.preventDefault();
      send(link.href);
    }
  }, true);
})();`;

/** Closes every page of `context` but `appPage` as it appears, handing its address to `open`. */
export function handOffPopups(context: BrowserContext, appPage: Page, open: (url: string) => boolean): void {
  const firstAddress = new WeakMap<Page, string>();
  const waiting = new WeakMap<Page, (url: string) => void>();
  context.on("request", (request: Request) => {
    if (!request.isNavigationRequest()) return;
    let page: Page;
    try {
      page = request.frame().page();
    } catch {
      return;
    }
    if (page === appPage || firstAddress.has(page)) return;
    firstAddress.set(page, request.url());
    waiting.get(page)?.(request.url());
  });
  context.on("page", (page) => {
    if (page === appPage) return;
    void (async () => {
      let url = isExternalUrl(page.url()) ? page.url() : firstAddress.get(page);
      if (url === undefined) {
        url = await new Promise<string | undefined>((resolve) => {
          const timer = setTimeout(() => resolve(undefined), FIRST_ADDRESS_TIMEOUT_MS);
          waiting.set(page, (address) => {
            clearTimeout(timer);
            resolve(address);
          });
        });
      }
      await page.close().catch(() => {});
      if (url === undefined || !open(url)) console.warn("a new window was refused");
    })();
  });
}
