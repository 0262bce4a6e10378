/**
 * The game in headless Chromium, played as a person would: the Warning screen, a key to the save
 * slots, a click on a disc, the slot kept across a reload, then the menu: Settings, a window size,
 * back, and Story mode down to School, where a notebook is taken and Gub wakes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasIsBlank, clickObject as clickHarnessObject, closeGameSession, openGameSession, type GameSession } from "./harness";

/**
 * One session serves all five tests, and each picks up at the screen the one before it left, so
 * they must run in this order and none can run alone. The errors array is taken from the session
 * once and not cleared here, so an error recorded in it early also fails the later tests that
 * check it.
 */
let session: GameSession;
let page: Page;
let errors: string[];

beforeAll(async () => {
  session = await openGameSession({ width: 1920, height: 1080 });
  ({ page, errors } = session);
});

afterAll(() => closeGameSession(session));

const sceneName = () => page.evaluate(() => window.__game?.scene.name ?? "");

/**
 * The optional chaining lets the poll run while the page has no game yet, as during a load:
 * undefined does not equal the name, so it keeps waiting. It throws once the timeout has passed.
 */
async function waitForScene(name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => window.__game?.scene.name === n, name, { timeout, polling: 50 });
}

/**
 * The page is read at the call, because it is still unset when this function is defined.
 */
const clickObject = (kind: string, vars: Record<string, number> = {}) => clickHarnessObject(page, kind, vars);

describe("the game in Chromium", () => {
  it("draws the Warning screen with no console error", async () => {
    // The three checks below read once without retrying, so the first frame has to be out before
    // them.
    await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
    expect(await sceneName()).toBe("Warning");
    expect(await canvasIsBlank(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("a key leads to the save-slot screen", async () => {
    // The key stays down until the scene has changed, so the press spans as many frames as the
    // change needs.
    await page.keyboard.down("KeyA");
    await waitForScene("Savedatas");
    await page.keyboard.up("KeyA");
    expect(await canvasIsBlank(page)).toBe(false);
  });

  it("clicking a disc leads on, and the slot is stored across a reload", async () => {
    await clickObject("Savedata_disc", { SaveNumber: 2 });
    await waitForScene("mainmenu");
    // Read from the running game's memory. The reload throws that memory away, so the check after
    // it asks the storage instead.
    expect(await page.evaluate(() => window.__game!.globals.num("SaveSlot"))).toBe(2);
    await page.reload();
    await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__game!.storage.exists("Saves", "Save2"))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("goes from the slot to the hub, changes the window size in Settings and starts Story mode", async () => {
    // The reload put the game back at its start, so the way through the slots is walked again.
    await page.keyboard.press("Space");
    await waitForScene("Savedatas");
    await clickObject("Savedata_disc", { SaveNumber: 2 });
    await waitForScene("mainmenu");
    const visible = (layer: string) => page.evaluate((l) => window.__game!.scene.isLayerVisible(l), layer);
    await page.waitForFunction(() => window.__game!.scene.isLayerVisible("MainMenu"), null, { polling: 50 });

    await clickObject("SettingsButtonMainMenu");
    await page.waitForFunction(() => window.__game!.scene.isLayerVisible("Settings"), null, { timeout: 10_000, polling: 50 });
    // The size is compared with its earlier value rather than a fixed one, so the test does not
    // depend on which size was stored first.
    const before = await page.evaluate(() => window.__game!.storage.readNumber("GraphicSettings2", "ScreenSize"));
    // Layer visibility alone is not enough to click on: a DitherEffect may still be playing
    // FadeIn. With no DitherEffect in the scene the condition holds at once.
    await page.waitForFunction(() => window.__game!.scene.all("DitherEffect").every((d) => d.animation !== "FadeIn"), null, { polling: 50 });
    await clickObject("SettingsBarButton", {});
    // A single read with no polling: the new size has to be stored by the time the click has
    // finished.
    const after = await page.evaluate(() => window.__game!.storage.readNumber("GraphicSettings2", "ScreenSize"));
    expect(after).not.toBe(before);

    await clickObject("BackSettings");
    await page.waitForFunction(() => window.__game!.scene.isLayerVisible("MainMenu"), null, { timeout: 10_000, polling: 50 });
    // The wait above proves that MainMenu is shown, not that Settings has gone, as two layers can
    // be visible together.
    expect(await visible("Settings")).toBe(false);

    await page.waitForFunction(() => window.__game!.scene.all("DitherEffect").every((d) => d.animation !== "FadeIn"), null, { polling: 50 });
    await clickObject("PlayButtonMainMenu");
    await page.waitForFunction(() => window.__game!.scene.isLayerVisible("Play"), null, { timeout: 10_000, polling: 50 });
    await page.waitForFunction(() => window.__game!.scene.all("DitherEffect").every((d) => d.animation !== "FadeIn"), null, { polling: 50 });
    // The button with ModeId 1 is the one that sets GameMode to StoryMode, checked below once
    // School is running.
    await clickObject("ModeButton", { ModeId: 1 });
    await waitForScene("School", 30_000);
    expect(await page.evaluate(() => window.__game!.globals.text("GameMode"))).toBe("StoryMode");
    expect(errors).toEqual([]);
  });

  it("takes a notebook in School with a click, and Gub wakes", async () => {
    // The player is put beside the first notebook, looking at it, as a scene test's set-up does;
    // the pointer goes to the middle first, so its movement does not turn the view afterwards.
    await page.mouse.move(960, 540);
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      const s = window.__game!.scene;
      const [notebook] = s.all("Notebook");
      // Body and view move together. For a notebook centred at (500, 300) both land on (450, 300),
      // and with AngleV at 0 the notebook lies straight ahead, 50 units along x.
      for (const kind of ["CameraCollider", "Camera"]) s.first(kind)!.setCenter(notebook.centerX - 50, notebook.centerY);
      s.first("Camera")!.vars.set("AngleV", 0);
    });
    await page.waitForTimeout(200);
    // Held until the count reaches 1, so the press cannot end before the game has acted on it.
    await page.mouse.down();
    await page.waitForFunction(() => window.__game!.scene.vars.num("Notebooks") === 1, null, { timeout: 10_000, polling: 50 });
    await page.mouse.up();
    // All four values are read in one synchronous call, so no frame can run between them.
    const state = await page.evaluate(() => {
      const s = window.__game!.scene;
      const gub = s.first("DrumoEnemy")!;
      // A taken notebook stays in the list and turns invisible. If it were removed instead, this
      // count would be 0, not 1.
      return { text: s.first("NotebooksText")!.text, active: gub.vars.bool("Active"), visible: gub.visible, taken: s.all("Notebook").filter((n) => !n.visible).length };
    });
    expect(state).toEqual({ text: "1/9 Notebooks", active: true, visible: true, taken: 1 });
    expect(await canvasIsBlank(page)).toBe(false);
    expect(errors).toEqual([]);
  });
});
