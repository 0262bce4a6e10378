/*
 * Runs one action in an already running browser, reached through its DevTools port, then saves a
 * screenshot and prints the page's address and inner size.
 */
import { chromium } from "playwright-core";
const [action, a, b] = process.argv.slice(2);
const browser = await chromium.connectOverCDP("http://127.0.0.1:9333");
const page = browser.contexts()[0].pages().find((p) => p.url().startsWith("http://127.0.0.1")) ?? browser.contexts()[0].pages()[0];
if (action === "click") { await page.mouse.move(Number(a), Number(b), { steps: 3 }); await page.waitForTimeout(150); await page.mouse.down(); await page.waitForTimeout(120); await page.mouse.up(); }
if (action === "type") await page.keyboard.type(a);
if (action === "goto") await page.goto(a);
if (action === "wait") await page.waitForTimeout(Number(a));
await page.waitForTimeout(1200);
// For a click, b is the y coordinate, so the picture is shot.png; "type hello menu" saves
// menu.png.
await page.screenshot({ path: `/tmp/manual/${b && action !== "click" ? b : "shot"}.png` });
console.log(page.url().slice(0, 40), await page.evaluate(() => [innerWidth, innerHeight]));
await browser.close().catch(() => {});
