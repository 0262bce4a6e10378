/*
 * Exercises the static server over raw HTTP, the window layer bundled alone into a Chromium tab,
 * and the desktop shell on an X display. Each group starts what it needs in `beforeAll` and closes
 * it in `afterAll`. The tab tests open a fresh page each but add to one list of errors, which has
 * to be empty when the group ends. The shell tests share one window and one list of addresses
 * handed on, so their order counts: the window is resized after its first size is checked, and the
 * test that closes it comes last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningShell } from "../../app/shell/desktop";
import { startStaticServer, type StaticServer } from "../../app/shell/static-server";
import { isExternalUrl } from "../../platform/window";
import { GAME_DIR, launchBrowser, startServer, startTestShell } from "./harness";
import { startXDisplay } from "./x-display";

/** A GET sent exactly as written: no client-side clean-up of "..". */
function rawGet(port: number, path: string, host = `127.0.0.1:${port}`): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET", headers: { host } }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"] ?? ""), body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the game's server", () => {
  let server: StaticServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The paths climb out of the served folder in plain and percent-encoded forms: %2e is a dot, %2f
  // a slash and %5c a backslash. For example, "/assets/%2e%2e%2f..%2fpackage.json" decodes to
  // "/assets/../../package.json", one level above the root. Either status counts as a refusal.
  it.each(["/../package.json", "/%2e%2e/package.json", "/assets/../../package.json", "/assets/%2e%2e%2f..%2fpackage.json", "/..%5cpackage.json"])(
    "refuses the way out %s",
    async (path) => {
      const res = await rawGet(server.port, path);
      expect([403, 404]).toContain(res.status);
      // The body is checked besides the status, so an error status sent along with the file's text
      // would fail too.
      expect(res.body).not.toContain("school-of-gub");
    },
  );

  it("serves the page with its title from the settings", async () => {
    const res = await rawGet(server.port, "/index.html");
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^text\/html/);
    expect(res.body).toContain("<title>School of Gub</title>");
  });

  it("answers the settings only to its own address", async () => {
    const own = await rawGet(server.port, "/settings.json");
    expect(JSON.parse(own.body)).toEqual({ title: "School of Gub" });
    // Only the Host header differs from the request before, as when a foreign domain name has been
    // made to resolve to this machine. The server has to judge by the header, since the connection
    // itself looks local.
    const rebound = await rawGet(server.port, "/settings.json", `evil.example:${server.port}`);
    expect(rebound.status).toBe(403);
  });
});

describe("the staged alert and the page host in a browser tab", () => {
  let browser: Browser;
  let page: Page;
  let bundle: string;
  const errors: string[] = [];

  beforeAll(async () => {
    // The window layer alone, bundled for the page.
    const out = await build({
      configFile: false,
      logLevel: "silent",
      build: {
        write: false,
        minify: false,
        lib: { entry: join(GAME_DIR, "platform/window/index.ts"), formats: ["iife"], name: "GameWindow", fileName: "window" },
      },
    });
    // Vite may answer with a list of outputs or with a single one, so both shapes are accepted.
    // The code is taken from the chunk entry, as other entries can be assets.
    const result = Array.isArray(out) ? out[0] : out;
    bundle = (result as { output: Array<{ type: string; code?: string }> }).output.find((o) => o.type === "chunk")?.code ?? "";
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  /**
   * A tab with the window layer and a control on a page host. `atLoad` runs as the page loads,
   * outside any test call: Playwright's own calls count as user gestures.
   */
  async function freshPage(atLoad = ""): Promise<Page> {
    page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    page.on("pageerror", (e) => errors.push(e.message));
    // Errors that the page logs count as well as uncaught ones, so a failure that is caught and
    // printed with console.error still fails the group.
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    const setup = `
      const control = new GameWindow.WindowControl(new GameWindow.PageHost());
      window.control = control;
      window.events = [];
      control.onAlertClosed = () => window.events.push("resumed");
      ${atLoad}`;
    // The bundle is placed inline, where a literal closing script tag in its text would end the
    // element early. Writing the slash as "\/" hides it from the HTML parser and means the same
    // inside a JavaScript string. The bundle comes first because the setup uses its global
    // `GameWindow`.
    const html = `<!doctype html><html><head><title>School of Gub</title></head><body><canvas></canvas>
      <script>${bundle.replace(/<\/script/gi, "<\\/script")}</script><script>${setup}</script></body></html>`;
    // The route answers this address itself, so the page has an ordinary http origin with no
    // server or name lookup behind it.
    await page.route("http://window.test/", (route) => route.fulfill({ body: html, contentType: "text/html" }));
    await page.goto("http://window.test/");
    return page;
  }

  it("blocks until OK, then runs the rest of the rule and lets the loop resume", async () => {
    const p = await freshPage();
    await p.evaluate(() => {
      const w = window as any;
      // The second alert is asked for while the first is still open, so it has to wait. `events`
      // records the order: OK on the first gives "after first" and shows the second, and closing
      // that adds "after second" and then "resumed". The resume comes once, after the last alert,
      // not between the two.
      w.control.alert("Your time ran out.\n\nThere is no running.", () => w.events.push("after first"));
      w.control.alert("YOU LOST!", () => w.events.push("after second"));
    });
    const dialog = p.locator("dialog.game-alert");
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.innerText()).toContain("There is no running.");
    expect(await dialog.innerText()).toContain("School of Gub");
    expect(await p.evaluate(() => (window as any).control.alertOpen)).toBe(true);

    await p.getByRole("button", { name: "OK" }).click();
    expect(await dialog.innerText()).toContain("YOU LOST!");
    expect(await p.evaluate(() => (window as any).events)).toEqual(["after first"]);

    // Enter goes to whatever has the focus, so this also shows that the second alert can be
    // answered from the keyboard without another click.
    await p.keyboard.press("Enter");
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await p.evaluate(() => (window as any).events)).toEqual(["after first", "after second", "resumed"]);
    expect(await p.evaluate(() => (window as any).control.alertOpen)).toBe(false);
    await p.close();
  });

  it("swallows the refused full screen and goes full screen at the next click", async () => {
    const p = await freshPage("control.setFullscreen(true); control.flush(1);");
    expect(await p.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // The click brings the user gesture that full screen needs. Nothing asks for full screen again
    // here, so the control must have kept the request made at load.
    await p.mouse.click(100, 100);
    await expect.poll(() => p.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await p.close();
  });

  it("shows a black page saying the game has ended when the game stops", async () => {
    const p = await freshPage();
    await p.evaluate(() => (window as any).control.close());
    expect(await p.locator("body").innerText()).toContain("The game has ended");
    expect(await p.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(0, 0, 0)");
    await p.close();
  });

  afterAll(() => {
    expect(errors).toEqual([]);
  });
});

describe("the desktop shell under a bare X server", async () => {
  const xvfb = await startXDisplay();
  let shell: RunningShell;
  let server: StaticServer;
  let dir: string;
  const opened: string[] = [];
  const savedDisplay = process.env.DISPLAY;

  beforeAll(async () => {
    // Without a display nothing is started, and `shell`, `server` and `dir` stay undefined. The
    // optional calls and the test of `dir` in `afterAll` allow for that.
    if (!xvfb) return;
    // Set on this process because child processes inherit its environment by default; it has to be
    // in place before the shell is started.
    process.env.DISPLAY = xvfb.display;
    dir = mkdtempSync(join(tmpdir(), "gub-shell-"));
    mkdirSync(join(dir, "dist"));
    writeFileSync(
      join(dir, "dist", "index.html"),
      '<!doctype html><html><head><title>x</title></head><body style="margin:0;background:#000"><a id="out" href="https://example.com/news" target="_blank">news</a>' +
        '<form id="form" action="https://example.com/form" target="_blank"><input name="q" value="gub"></form></body></html>',
    );
    const settings = { title: "Gub Shell Test" };
    server = await startStaticServer({ dist: join(dir, "dist"), settings });
    // Stands in for the system browser: an external address is noted in `opened` and answered with
    // true, anything else is answered with false and left out of the list.
    shell = await startTestShell(server, settings, join(dir, "profile"), (url) => (isExternalUrl(url) ? (opened.push(url), true) : false));
    await shell.page.waitForLoadState("load");
  });
  afterAll(async () => {
    await shell?.close();
    await server?.close();
    xvfb?.stop();
    // Chromium may still be writing its profile as it exits.
    if (dir) rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    process.env.DISPLAY = savedDisplay;
  });

  const inner = () => shell.page.evaluate(() => [window.innerWidth, window.innerHeight]);
  // The page's own binding is called, so a request takes the same way as one from the game, and
  // `evaluate` waits for the answer.
  const ask = (request: unknown) => shell.page.evaluate((r) => (window as any).gameShell(r), request);

  it.skipIf(!xvfb)("opens one window whose content is 1920 x 1080, titled from the settings, with the binding", async () => {
    expect(await inner()).toEqual([1920, 1080]);
    // The page on disk is titled "x", so this title shows that the one from the settings took its
    // place.
    expect(await shell.page.title()).toBe("Gub Shell Test");
    expect(await shell.page.evaluate(() => typeof (window as any).gameShell)).toBe("function");
    expect(shell.context.pages()).toHaveLength(1);
  });

  it.skipIf(!xvfb)("sets the content size and centres the window as the page asks", async () => {
    const sized = await ask({ op: "size", width: 1280, height: 720 });
    expect([sized.width, sized.height]).toEqual([1280, 720]);
    expect(await inner()).toEqual([1280, 720]);
    const centred = await ask({ op: "center" });
    // The expected place assumes a display of 1920 x 1200 and counts the window frame in. With no
    // frame, x is (1920 - 1280) / 2 = 320 and y is (1200 - 720) / 2 = 240; an odd remainder is
    // rounded down.
    expect(centred.x).toBe(Math.floor((1920 - 1280 - centred.frameWidth) / 2));
    expect(centred.y).toBe(Math.floor((1200 - 720 - centred.frameHeight) / 2));
    // A width given as a string is refused with null, not converted to a number.
    expect(await ask({ op: "size", width: "1280", height: 720 })).toBeNull();
  });

  it.skipIf(!xvfb)("hands new windows' http(s) addresses to the system browser and opens none itself", async () => {
    await shell.page.evaluate(() => {
      window.open("https://example.com/a?b=1");
      window.open("file:///etc/passwd");
    });
    await shell.page.click("#out");
    // Three windows are asked for, two by script and one by the link, but the file: address is not
    // external, so two are expected.
    await expect.poll(() => opened.length).toBe(2);
    expect(opened).toEqual(["https://example.com/a?b=1", "https://example.com/news"]);
    // A form sent to a new window opens a real popup: it is closed and its address handed on.
    await shell.page.evaluate(() => (document.getElementById("form") as HTMLFormElement).submit());
    await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(3);
    // A form without a method is sent by GET, so its field q arrives as the query of the address.
    expect(opened[2]).toBe("https://example.com/form?q=gub");
    await expect.poll(() => shell.context.pages().length).toBe(1);
  });

  it.skipIf(!xvfb)("comes back to the game when its page is navigated away, handing the address on", async () => {
    // `opened` still holds the addresses from the test before, so only those added after this
    // point are compared.
    const before = opened.length;
    await shell.page.evaluate(() => (location.href = "https://example.com/elsewhere"));
    await expect.poll(() => opened.slice(before), { timeout: 10_000 }).toEqual(["https://example.com/elsewhere"]);
    // The failed load shows Chromium's error page for a moment, then the game is back.
    await expect
      .poll(async () => (shell.page.url().startsWith(server.url) ? shell.page.evaluate(() => document.title).catch(() => "") : ""), { timeout: 10_000 })
      .toBe("Gub Shell Test");
  });

  it.skipIf(!xvfb)("ends when the page asks to close", async () => {
    // `void` drops the binding's answer, so `evaluate` does not wait for a reply from a page that
    // is about to go away.
    await shell.page.evaluate(() => void (window as any).gameShell({ op: "close" }));
    // There is no expectation here: if the shell did not end, this promise would stay pending and
    // the test would time out.
    await shell.closed;
  });
});
