/**
 * The desktop game on a bad disk: a read-only profile and a full disk stop the start with one
 * clear line, a disk that fills during play closes the game with the message over it, and the
 * saves made before are kept each time; a save or slot settings that cannot be read, and a
 * settings file of garbage, start the game all the same. The disks are small tmpfs mounts (made
 * as root; elsewhere those cases are skipped).
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statfsSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { freePort } from "../../app/shell/free-port";
import { MIN_FREE_BYTES } from "../../app/shell/data-folder";
import { startTestShell, startServer } from "./harness";
import { descendants, fixtureProcess, isAlive, runsChromium, waitUntil, watchedProcess, type WatchedProcess } from "./processes";
import { startXDisplay } from "./x-display";


/** A tmpfs of `sizeMB` at `dir`, or null where none can be mounted (not root, no mount). */
function mountTmpfs(dir: string, sizeMB: number): { remount(mode: "ro" | "rw"): void; unmount(): void } | null {
  mkdirSync(dir, { recursive: true });
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${sizeMB}m,mode=0700`, "tmpfs", dir], { stdio: "ignore" });
  } catch {
    return null;
  }
  return {
    remount: (mode) => execFileSync("mount", ["-o", `remount,${mode}`, dir]),
    unmount: () => execFileSync("umount", ["-l", dir]),
  };
}

/** Fills the disk of `dir` until `leaveBytes` are left. */
function fill(dir: string, leaveBytes: number): string {
  const s = statfsSync(dir);
  const file = join(dir, "filler");
  writeFileSync(file, Buffer.alloc(Math.max(0, s.bavail * s.bsize - leaveBytes)));
  return file;
}

const canMount = (() => {
  const probe = mkdtempSync(join(tmpdir(), "gub-mount-"));
  const m = mountTmpfs(probe, 1);
  m?.unmount();
  rmSync(probe, { recursive: true, force: true });
  return m !== null;
})();

describe("the desktop game on a bad disk", async () => {
  const x = await startXDisplay({ first: 210 });
  const base = mkdtempSync(join(tmpdir(), "gub-disk-"));
  const mounts: Array<{ unmount(): void }> = [];
  const running: WatchedProcess[] = [];
  afterAll(() => {
    for (const p of running) p.child.kill("SIGKILL");
    for (const m of mounts) m.unmount();
    x?.stop();
    rmSync(base, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  });

  const env = () => ({ DISPLAY: x!.display });
  /** The fixture shell over a bare page with its profile in `profile`. */
  const shell = (profile: string, mode: "write" | "read", port: number) => {
    const p = fixtureProcess("disk-shell.ts", [profile, mode, String(port)], env());
    running.push(p);
    return p;
  };
  /** Makes a save with the fixture and quits it the gentle way. */
  async function save(profile: string, port: number): Promise<void> {
    const game = shell(profile, "write", port);
    await game.printed("saved");
    game.child.kill("SIGTERM");
    const { code, out } = await game.exited;
    expect(code, out).toBe(0);
  }
  async function savedValue(profile: string, port: number): Promise<string> {
    const game = shell(profile, "read", port);
    await game.printed("value=");
    await game.exited;
    return /value=(\S*)/.exec(game.output())![1]!;
  }
  /** `npm start` with its data folder in `data` and a settings file of the given text. */
  function npmStart(data: string, settingsText = '{"title": "School of Gub"}'): WatchedProcess {
    const settings = join(data, "..", "settings.json");
    writeFileSync(settings, settingsText);
    const p = watchedProcess("npm", ["start", "--silent"], { ...env(), XDG_DATA_HOME: data, SCHOOL_OF_GUB_SETTINGS: settings });
    running.push(p);
    return p;
  }
  /** The disk of one case: the data folder of `npm start` on a tmpfs of `sizeMB`. */
  function disk(name: string, sizeMB: number) {
    const data = join(base, name, "data");
    const folder = join(data, "school-of-gub");
    const m = mountTmpfs(folder, sizeMB)!;
    mounts.push(m);
    return { data, profile: join(folder, "profile"), ...m };
  }

  it.skipIf(!x || !canMount)("stops the start on a read-only profile with one line saying so, and keeps the saves", async () => {
    const d = disk("read-only", 64);
    const port = await freePort();
    await save(d.profile, port);
    d.remount("ro");
    const { code, out } = await npmStart(d.data).exited;
    expect(code).toBe(1);
    expect(out.trim().split("\n")).toEqual([expect.stringMatching(/read-only.*saves in it are kept/)]);
    d.remount("rw");
    expect(await savedValue(d.profile, port)).toBe("1");
  });

  it.skipIf(!x || !canMount)("stops the start on a full disk with one line saying so, and keeps the saves", async () => {
    const d = disk("full", 64);
    const port = await freePort();
    await save(d.profile, port);
    const filler = fill(d.profile, MIN_FREE_BYTES / 2);
    const { code, out } = await npmStart(d.data).exited;
    expect(code).toBe(1);
    expect(out.trim().split("\n")).toEqual([expect.stringMatching(/is full \(\d+ MB free\).*saves in it are kept/)]);
    rmSync(filler);
    expect(await savedValue(d.profile, port)).toBe("1");
  });

  it.skipIf(!x || !canMount)("closes the game with a message over it when the disk fills during play, and keeps the saves", async () => {
    const d = disk("filling", 96);
    const port = await freePort();
    const game = shell(d.profile, "write", port);
    await game.printed("saved");
    // The save is written out within a second or so; then something else fills the disk.
    await new Promise((r) => setTimeout(r, 1500));
    const filler = fill(d.profile, MIN_FREE_BYTES / 4);
    await game.printed("shown:");
    const { code, out } = await game.exited;
    expect(code).toBe(1);
    expect(out).toMatch(/shown: .*almost full \(\d+ MB free\): the game closes now, so that the saves made so far are kept/);
    rmSync(filler);
    expect(await savedValue(d.profile, port)).toBe("1");
  });

  it.skipIf(!x)("starts with a settings file of garbage, saying so once", async () => {
    const data = join(base, "garbage-settings", "data");
    mkdirSync(data, { recursive: true });
    const game = npmStart(data, "\u0000\u00ff{{ not settings ]]\n");
    expect(await waitUntil(() => runsChromium(game.child.pid!), 60_000)).toBe(true);
    const below = descendants(game.child.pid!);
    game.child.kill("SIGTERM");
    const { out } = await game.exited;
    expect(await waitUntil(() => below.every((p) => !isAlive(p)), 15_000)).toBe(true);
    expect(out.split("\n").filter((line) => line.includes("settings"))).toEqual([expect.stringMatching(/settings\.json: .*using the default settings/)]);
  });

  it.skipIf(!x)("plays on over a save and slot settings that cannot be read, keeping the rest", async () => {
    process.env.DISPLAY = x!.display;
    const server = await startServer({ title: "School of Gub" });
    const s = await startTestShell(server, { title: "School of Gub" }, join(base, "corrupt", "profile"));
    try {
      const page = s.page;
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      const warnings: string[] = [];
      page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
      await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
      await page.evaluate(() => {
        localStorage.setItem("school-of-gub:Saves", JSON.stringify({ Save1: 1, Save2: [1, 2], Save3: 1 }));
        localStorage.setItem("school-of-gub:GraphicSettings1", "{\"Fullscreen\": 0, \u0000 broken");
        localStorage.setItem("school-of-gub:Achivements1", "not json at all");
        localStorage.setItem("school-of-gub:Achievements3", JSON.stringify({ Caught: 1 }));
      });
      await page.reload();
      await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
      expect(await page.evaluate(() => window.__game!.storage.snapshot())).toMatchObject({ Saves: { Save1: 1, Save3: 1 }, Achievements3: { Caught: 1 } });
      // The first slot opens on its menu, with the settings of a slot that has none.
      await page.evaluate(() => {
        window.__game!.globals.set("SaveSlot", 1);
        window.__game!.start("mainmenu");
      });
      await page.waitForFunction(() => window.__game?.scene.name === "mainmenu" && window.__game.scene.isLayerVisible("MainMenu"), null, { timeout: 20_000 });
      await page.waitForTimeout(500);
      expect(errors).toEqual([]);
      expect(warnings.filter((w) => w.includes("could not be read"))).toHaveLength(3);
    } finally {
      await s.close();
      await server.close();
    }
  });
});
