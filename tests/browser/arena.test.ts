/**
 * The boss arena in Chromium: the main menu's replay button opens ZUDArena, which asks for full
 * screen; the player walks with W, looks with the mouse under the pointer lock and fires.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasIsBlank, clickObject as clickHarnessObject, closeGameSession, openGameSession, type GameSession } from "./harness";

/**
 * One session serves all three cases, which run in order and build on each other: the first leaves
 * the arena open, and the later two play on in it without loading anything. `errors` is never
 * emptied between cases.
 */
let session: GameSession;
let page: Page;
let errors: string[];

beforeAll(async () => {
  session = await openGameSession({ width: 1920, height: 1080 });
  ({ page, errors } = session);
});

afterAll(() => closeGameSession(session));

const clickObject = (kind: string, vars: Record<string, number> = {}) => clickHarnessObject(page, kind, vars);

/** Runs `fn` on the page with the current scene. */
const arena = <T>(fn: (s: NonNullable<typeof window.__game>["scene"]) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__game.scene)`) as Promise<T>;

describe("the boss arena in Chromium", () => {
  it("opens from the menu's replay button in full screen and draws the hall", async () => {
    // The two wins and the save slot are set before the menu scene starts, so they are already in
    // place when it is built.
    await page.evaluate(() => {
      const game = window.__game!;
      game.storage.writeNumber("Achivements1", "WonZUDMode", 1);
      game.storage.writeNumber("Achivements1", "WonStoryMode", 1);
      game.globals.set("SaveSlot", 1);
      game.start("mainmenu");
    });
    await clickObject("PlayButtonMainMenu");
    await page.waitForFunction(() => window.__game!.scene.isLayerVisible("Play"), null, { timeout: 10_000, polling: 50 });
    // Clicking waits until no dither effect is still fading in; with no such effect in the scene
    // `every` is true at once.
    await page.waitForFunction(() => window.__game!.scene.all("DitherEffect").every((d) => d.animation !== "FadeIn"), null, { polling: 50 });
    // `ModeId` singles out one button among those of the same kind.
    await clickObject("ModeButton", { ModeId: 1.55 });
    await page.waitForFunction(() => window.__game!.scene.name === "ZUDArena" && window.__game!.scene.frame > 30, null, { timeout: 30_000, polling: 50 });
    expect(await page.evaluate(() => window.__game!.globals.text("GameMode"))).toBe("ZUDArenaREPLAY");
    expect(await page.evaluate(() => window.__game!.window.fullscreen())).toBe(true);
    // The overlay stays black through the ouch; skip on to the intro, whose fade opens the view.
    await arena((s) => s.first("NILGUB")!.vars.set("BossState", 0));
    await page.waitForFunction(() => window.__game!.scene.first("OverlayBlackTrans")!.animationFrame >= 11, null, { timeout: 10_000, polling: 50 });
    // A browser grants full screen only on a user's gesture, so a real click in the middle of the
    // 1920 by 1080 view comes before the check of `document.fullscreenElement`; the check above
    // asks only the game's own window state.
    await page.mouse.click(960, 540);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    expect(await canvasIsBlank(page)).toBe(false);
    await page.screenshot({ path: "/tmp/arena-intro.png" });
    expect(errors).toEqual([]);
  });

  it("lets the player look, walk and fire", async () => {
    await page.waitForFunction(() => document.pointerLockElement !== null, null, { timeout: 10_000, polling: 50 });
    // `arena` sends its callback to the page as source text, so the callback can't use this test's
    // variables and hands back plain numbers.
    const start = await arena((s) => ({ yaw: s.first("PlayerCam")!.angle }));
    await page.mouse.move(1060, 540, { steps: 5 });
    await page.waitForTimeout(200);
    const yaw = await arena((s) => s.first("PlayerCam")!.angle);
    // Five pixels of mouse travel turn the view one degree: 100 px to the right adds 20, within
    // half a degree.
    expect(yaw).toBeCloseTo(start.yaw + 100 / 5, 0);
    await page.mouse.move(960, 540, { steps: 5 });
    await page.waitForTimeout(200);
    const before = await arena((s) => ({ yaw: s.first("PlayerCam")!.angle, x: s.first("Player")!.centerX, y: s.first("Player")!.centerY }));
    await page.keyboard.down("KeyW");
    await page.waitForTimeout(400);
    await page.keyboard.up("KeyW");
    const after = await arena((s) => ({ x: s.first("Player")!.centerX, y: s.first("Player")!.centerY }));
    // The move is projected onto the view direction, so the check holds at any yaw: at 90 degrees
    // the cosine is 0 and only the change in y counts. Sideways drift adds nothing, and walking
    // backwards gives a negative number.
    const r = (before.yaw * Math.PI) / 180;
    expect((after.x - before.x) * Math.cos(r) + (after.y - before.y) * Math.sin(r)).toBeGreaterThan(50);
    await page.keyboard.down("Digit2");
    await page.mouse.down();
    // The button stays down throughout, so three bullets must exist at once from a single press.
    await page.waitForFunction(() => window.__game!.scene.count("Bullet") >= 3, null, { timeout: 5_000, polling: 20 });
    await page.screenshot({ path: "/tmp/arena-fire.png" });
    await page.mouse.up();
    await page.keyboard.up("Digit2");
    expect(await arena((s) => s.first("Player")!.vars.num("Gun", "BulletType"))).toBe(2);
    expect(errors).toEqual([]);
  });

  it("shows the fight's HUD in the phases", async () => {
    await arena((s) => {
      const boss = s.first("NILGUB")!;
      // The case sets state 1 and later expects 2, so the fight itself has to advance within the
      // wait.
      boss.vars.set("BossState", 1);
      boss.vars.set("Health", 620);
    });
    await page.waitForFunction(() => window.__game!.scene.isLayerVisible("UI"), null, { timeout: 5_000, polling: 50 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: "/tmp/arena-phase.png" });
    expect(await arena((s) => s.first("NILGUB")!.vars.num("BossState"))).toBe(2);
    expect(errors).toEqual([]);
  });
});
