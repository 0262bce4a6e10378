/**
 * In the desktop game a remembered login's token goes to the system's credential store: after a
 * login under a private Secret Service, no file of the browser profile holds it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { systemKeyring } from "../../app/shell/keyring";
import type { RunningShell } from "../../app/shell/desktop";
import { startStandinServer } from "../../platform/net/standin-server";
import { startSecretService } from "../helpers/secret-service";
import { clickObject, startServer, startTestShell } from "./harness";
import { startXDisplay } from "./x-display";

const USER = { username: "Keyring Gub", token: "tok-7f3a-only-in-the-keyring" };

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

describe("the remembered login in the desktop game", async () => {
  const x = await startXDisplay({ first: 190 });
  const secrets = x ? startSecretService() : null;
  const dir = mkdtempSync(join(tmpdir(), "gub-keyring-login-"));
  const savedDisplay = process.env.DISPLAY;
  const savedBus = process.env.DBUS_SESSION_BUS_ADDRESS;
  let shell: RunningShell | undefined;
  afterAll(async () => {
    await shell?.close();
    secrets?.stop();
    x?.stop();
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    process.env.DISPLAY = savedDisplay;
    if (savedBus === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS;
    else process.env.DBUS_SESSION_BUS_ADDRESS = savedBus;
  });

  it.skipIf(!x || !secrets)("keeps the token in the system's store and out of every profile file", async () => {
    process.env.DISPLAY = x!.display;
    process.env.DBUS_SESSION_BUS_ADDRESS = secrets!.address;
    const standin = await startStandinServer({ user: USER });
    const settings = { title: "School of Gub", gamejolt: standin.settings };
    const server = await startServer(settings);
    try {
      shell = await startTestShell(server, settings, join(dir, "profile"));
      const page = shell.page;
      await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
      await page.evaluate(() => {
        const g = window.__game!;
        g.globals.set("SaveSlot", 1);
        g.storage.writeNumber("GraphicSettings1", "Fullscreen", 0);
        g.start("mainmenu");
      });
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
      await page.waitForFunction(() => window.__game!.service.isAuthenticated(), null, { polling: 50, timeout: 30_000 });
      await expect.poll(async () => (await systemKeyring().readAll())["1"], { timeout: 10_000 }).toBe(USER.token);
      // Nor is it sealed in the page's own store, whose key lies beside it in the profile.
      const sealed = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const open = indexedDB.open("school-of-gub-credentials", 1);
            open.onupgradeneeded = () => open.result.createObjectStore("vault");
            open.onsuccess = () => {
              const keys = open.result.transaction("vault").objectStore("vault").getAllKeys();
              keys.onsuccess = () => resolve(keys.result.map(String));
            };
          }),
      );
      expect(sealed.filter((k) => k.startsWith("token:"))).toEqual([]);
      await shell.close();
      shell = undefined;

      const leaks = filesBelow(join(dir, "profile")).filter((file) => {
        const bytes = readFileSync(file);
        return bytes.includes(Buffer.from(USER.token, "utf8")) || bytes.includes(Buffer.from(USER.token, "utf16le"));
      });
      expect(leaks).toEqual([]);
    } finally {
      await server.close();
      await standin.close();
    }
  });
});
