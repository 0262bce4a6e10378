/*
 * Checks how localStorage in the shell's window behaves when the disk under its profile directory
 * fills up. A "write" run stores Save1, fills the disk, tries ten more saves and removes the
 * filler. Any other mode reads back what survived, so it belongs after a write run.
 */
import { mkdirSync, writeFileSync, rmSync, openSync, writeSync, closeSync, statfsSync } from "node:fs";
import { join } from "node:path";
import { startShell } from "../app/shell/desktop";
import { startStaticServer } from "../app/shell/static-server";
const [mode] = process.argv.slice(2);
const dist = "/tmp/manual/full-dist";
mkdirSync(dist, { recursive: true });
writeFileSync(join(dist, "index.html"), "<!doctype html><html><head><title>x</title></head><body style=\"background:#000\"></body></html>");
const settings = { title: "Full Disk Test" };
const server = await startStaticServer({ dist, settings, port: 45991 });
const shell = await startShell({ server, settings, executablePath: "/usr/bin/chromium", profileDir: "/tmp/manual/full/profile", isRoot: true });
await shell.page.waitForLoadState("load");
const free = () => { const s = statfsSync("/tmp/manual/full"); return s.bavail * s.bsize; };
let closedAt = 0;
void shell.closed.then(() => { closedAt = Date.now(); console.log("window closed"); });
if (mode === "write") {
  await shell.page.evaluate(() => localStorage.setItem("Save1", "1"));
  // Lets the browser flush Save1 to disk first: setItem returns before the data is written there.
  await new Promise((r) => setTimeout(r, 3000));
  console.log("free before fill", free());
  const fd = openSync("/tmp/manual/full/filler", "w");
  const buf = Buffer.alloc(1 << 20);
  // The loop ends only when a write throws, normally because no space is left.
  try { for (;;) writeSync(fd, buf); } catch (e) { console.log("filled:", (e as Error).message.slice(0, 40)); }
  closeSync(fd);
  console.log("free after fill", free());
  for (let i = 0; i < 10; i++) {
    // A stored value reads back as 200001 characters (200000 plus one digit), which proves only
    // what the page sees, not what reached the disk.
    try { console.log("setItem", i, await shell.page.evaluate((i) => { localStorage.setItem("Save2" + i, "x".repeat(200000) + i); return localStorage.getItem("Save2" + i)?.length; }, i)); } catch (e) { console.log("eval failed", (e as Error).message.slice(0, 80)); break; }
    await new Promise((r) => setTimeout(r, 1000));
  }
  // Must come before close(), which would itself set closedAt.
  console.log("window still open?", closedAt === 0);
  await shell.close();
  rmSync("/tmp/manual/full/filler");
} else {
  console.log("read", await shell.page.evaluate(() => [localStorage.getItem("Save1"), Object.keys(localStorage)]));
  await shell.close();
}
await server.close();
process.exit(0);
