/**
 * The hand-off to the system browser under attack, through real clicks in the desktop window
 * (by the X server where xdotool is installed): links to addresses with credentials, to this
 * machine and to what is not the web reach no program, nor does a same-window link of that kind,
 * and a page that opens window after window gets only a few handed on.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningShell } from "../../app/shell/desktop";
import { openInSystemBrowser, RATE_LIMIT, rateLimitedOpener } from "../../app/shell/external";
import { startStaticServer, type StaticServer } from "../../app/shell/static-server";
import { startTestShell } from "./harness";
import { findOnPath, startXDisplay } from "./x-display";

const REFUSED = (port: number) => [
  ["a user name and password", "https://gub:secret@example.com/login"],
  ["a user name", "https://gub@example.com/"],
  ["the game's own server", `http://127.0.0.1:${port}/settings.json`],
  ["localhost", `http://localhost:${port}/`],
  ["the IPv6 loopback", "http://[::1]:8080/"],
  ["the any-address", "http://0.0.0.0/"],
  ["a file", "file:///etc/passwd"],
  ["a script", "javascript:alert(1)"],
  ["a share", "smb://host/share"],
  ["a page in the address", "data:text/html,<b>hi</b>"],
];

describe("the hand-off to the system browser under attack", async () => {
  const x = await startXDisplay({ first: 230 });
  const byX = x !== null && findOnPath("xdotool");
  let dir: string;
  let server: StaticServer;
  let shell: RunningShell;
  const started: string[][] = [];
  const savedDisplay = process.env.DISPLAY;

  beforeAll(async () => {
    if (!x) return;
    process.env.DISPLAY = x.display;
    dir = mkdtempSync(join(tmpdir(), "gub-handoff-"));
    mkdirSync(join(dir, "dist"));
    const settings = { title: "Gub Handoff Test" };
    server = await startStaticServer({ dist: join(dir, "dist"), settings });
    const links = REFUSED(server.port)
      .map(([, url], i) => `<a id="l${i}" target="_blank" href="${url!.replace(/"/g, "&quot;")}">${i}</a>`)
      .join("");
    writeFileSync(
      join(dir, "dist", "index.html"),
      `<!doctype html><html><head><title>x</title><style>body{margin:0;background:#000;font:28px sans-serif} a,button{display:block;margin:6px;color:#fff}</style></head><body>${links}` +
        '<a id="same" href="https://gub:secret@example.com/same">same window</a>' +
        `<button id="flood" onclick="for (let i = 0; i < ${RATE_LIMIT + 3}; i++) window.open('https://example.com/flood/' + i)">flood</button>` +
        '<a id="after" target="_blank" href="https://example.com/after">after</a></body></html>',
    );
    const opener = rateLimitedOpener((url) => openInSystemBrowser(url, (command, args) => started.push([command, ...args])));
    shell = await startTestShell(server, settings, join(dir, "profile"), opener);
    await shell.page.waitForLoadState("load");
  });
  afterAll(async () => {
    await shell?.close();
    await server?.close();
    x?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    process.env.DISPLAY = savedDisplay;
  });

  /** Clicks the element as a player would: by the X server when it can, else by the window's own input. */
  async function click(page: Page, selector: string): Promise<void> {
    await page.waitForURL((url) => url.href.startsWith(server.url));
    const box = (await page.locator(selector).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 12) };
    if (!byX) return page.mouse.click(at.x, at.y);
    const env = { ...process.env, DISPLAY: x!.display };
    // Where the page lies on the screen, as a movement of the X pointer over it shows.
    await page.evaluate(() => addEventListener("pointermove", (e) => ((window as unknown as { offset: number[] }).offset = [e.screenX - e.clientX, e.screenY - e.clientY]), { once: true }));
    const [left, top] = await page.evaluate(() => [screenX, screenY]);
    execFileSync("xdotool", ["mousemove", String(left! + 400), String(top! + 400)], { env });
    await page.waitForFunction(() => (window as unknown as { offset?: number[] }).offset !== undefined, null, { polling: 50, timeout: 5000 });
    const [dx, dy] = await page.evaluate(() => (window as unknown as { offset: number[] }).offset);
    execFileSync("xdotool", ["mousemove", String(Math.round(dx! + at.x)), String(Math.round(dy! + at.y)), "click", "1"], { env });
  }

  const settle = () => new Promise((r) => setTimeout(r, 800));

  it.skipIf(!x)("hands no address with credentials, of this machine or not of the web to any program", async () => {
    const landed = () => shell.page.evaluate(() => (window as unknown as { clicked?: string[] }).clicked ?? []);
    await shell.page.evaluate(() =>
      document.addEventListener("click", (e) => ((window as unknown as { clicked: string[] }).clicked ??= []).push((e.target as Element).id), true),
    );
    for (let i = 0; i < REFUSED(0).length; i++) await click(shell.page, `#l${i}`);
    await settle();
    // Every click reached its link, and none reached a program.
    expect(await landed()).toEqual(REFUSED(0).map((_, i) => `l${i}`));
    expect(started).toEqual([]);
    expect(shell.context.pages()).toHaveLength(1);
  });

  it.skipIf(!x)("does not hand on a same-window link with credentials, and comes back to the game", async () => {
    await click(shell.page, "#same");
    await expect.poll(() => shell.page.url().startsWith(server.url) && shell.page.title().catch(() => ""), { timeout: 10_000 }).toBe("Gub Handoff Test");
    await settle();
    expect(started).toEqual([]);
  });

  it.skipIf(!x)("hands on only a few of the windows a click opens, and nothing more for a while", async () => {
    await click(shell.page, "#flood");
    await expect.poll(() => started.length, { timeout: 10_000 }).toBe(RATE_LIMIT);
    await click(shell.page, "#after");
    await settle();
    expect(started.map((run) => run.at(-1))).toEqual(Array.from({ length: RATE_LIMIT }, (_, i) => `https://example.com/flood/${i}`));
    // Each address is one argument of the opener, never read by a shell.
    expect(started.every((run) => run.length === 2)).toBe(true);
    await expect.poll(() => shell.context.pages().length).toBe(1);
  });
});
