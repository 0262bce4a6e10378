/*
 * Checks the settings screen's controls and the path of a change from the press to storage, labels
 * and window. SettingId tells the controls apart: 1 is full screen, 2 the size stepper, 3 the 3D
 * camera. A press counts once however long it lasts, and its window call is logged one frame
 * later. Sizes run from -3 to 5, and 5 is the default that also stands in for an unusable stored
 * value.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { STEPPER_SOUND } from "../../game/menus/mainmenu";
import type { StoredGroups } from "../../platform/storage";
import { click, hold, openFromHub, runMenu, SCREEN_READY, soundsOf } from "../helpers/mainmenu";

/**
 * Opens the settings screen first, so the frames of the extra events must lie at SCREEN_READY or
 * later. A test that looks at a passing state gives its own run length instead of the 120 frames.
 */
const settings = (extra: SimEvent[], storage: StoredGroups = {}, frames = 120) =>
  runMenu({ frames, storage, input: [...openFromHub("SettingsButtonMainMenu"), ...extra] });

/**
 * The two arrows share SettingId 2, so side is needed to pick one.
 */
const arrow = (side: "Left" | "Right", frame: number, held = 1) => hold("SettingsBarButton", frame, held, { SettingId: 2 }, side);
const checkBox = (id: 1 | 3, frame: number, held = 1) => hold("CheckBox", frame, held, { SettingId: id });
/**
 * Reading text throws if no label has the id, so a missing label ends the test right here.
 */
const label = (scene: ReturnType<typeof runMenu>["scene"], id: number) => scene.all("SettingsText").find((t) => t.vars.num("SettingId") === id)!.text;

/**
 * The frame handed to the helpers for the first action on the screen. The press counts on T + 1,
 * and its effect on the window shows on T + 2.
 */
const T = SCREEN_READY + 2;

describe("the settings screen's size stepper", () => {
  it("steps once per press however long it is held, stores the size and applies it on the next frame", () => {
    // The button is down for 20 frames, but the size goes just from 5 to 4. Storage, the variable
    // and the label must agree on the new size.
    const { r, scene } = settings([...arrow("Left", T, 20)], { GraphicSettings1: { Fullscreen: 0, ScreenSize: 5 } });
    expect(r.storage.GraphicSettings1).toEqual({ Fullscreen: 0, ScreenSize: 4 });
    expect(scene.vars.get("screensizeset")).toBe(4);
    expect(label(scene, 2)).toBe("Screen size : 1600x900");
    expect(soundsOf(r, STEPPER_SOUND)).toEqual([
      { frame: T + 1, set: "sound", channel: -2, op: "play", file: STEPPER_SOUND, loop: false, volume: 100, pitch: 1 },
    ]);
    expect(r.window).toContainEqual({ frame: T + 2, op: "size", width: 1600, height: 900 });
  });

  it("needs the button released before the next step", () => {
    // The first press lasts one frame and is over before the second at T + 4, so the size goes 1,
    // 2, 3.
    const { r } = settings([...arrow("Right", T), ...arrow("Right", T + 4)], { GraphicSettings1: { ScreenSize: 1 } });
    expect(r.storage.GraphicSettings1.ScreenSize).toBe(3);
    expect(soundsOf(r, STEPPER_SOUND)).toHaveLength(2);
  });

  // -3 and 5 are the two ends of the table. A press there neither wraps round to the other end nor
  // moves past it.
  it.each([
    { side: "Left" as const, at: -3 },
    { side: "Right" as const, at: 5 },
  ])("does nothing and plays nothing at the end of the range ($side at $at)", ({ side, at }) => {
    const { r, scene } = settings(arrow(side, T), { GraphicSettings1: { ScreenSize: at } });
    expect(r.storage.GraphicSettings1.ScreenSize).toBe(at);
    expect(soundsOf(r, STEPPER_SOUND)).toEqual([]);
    expect(scene.vars.get("screensizeset")).toBe(at);
  });

  // Sizes below 0 show a remark in place of a resolution. The run ends on SCREEN_READY, so the
  // labels must be right on the first frame that shows the screen.
  it.each([
    [-3, "HOW CAN YOU PLAY"],
    [-2, "STOP"],
    [-1, "uh what are you doing"],
    [0, "Screen size : 540x300"],
    [3, "Screen size : 1366x768"],
    [5, "Screen size : 1920x1080"],
  ])("labels size %i as %j", (size, text) => {
    const { scene } = settings([], { GraphicSettings1: { ScreenSize: size } }, SCREEN_READY);
    expect(label(scene, 2)).toBe(text);
    expect(label(scene, 1)).toBe("Set fullscreen");
    expect(label(scene, 3)).toBe("3D Camera");
  });

  it("stepping to -3 shrinks the window and requests Unplayable from then on", () => {
    // The step on T + 1 takes the size from -2 to -3, and the window follows on T + 2. The run
    // ends on T + 3 with the request still open.
    const { r, scene } = settings(arrow("Left", T), { GraphicSettings1: { Fullscreen: 0, ScreenSize: -2 } }, T + 3);
    expect(r.window).toContainEqual({ frame: T + 2, op: "size", width: 45, height: 25 });
    expect(label(scene, 2)).toBe("HOW CAN YOU PLAY");
    expect(r.globals.AchievementRequest).toEqual({ achievement: "Unplayable", giveachievement: true });
  });
});

describe("the settings screen's check boxes", () => {
  it("toggle full screen once per press, store it and apply it on the next frame", () => {
    // Full screen is on by default, so one toggle ends at 0. An odd number of flips during the 15
    // held frames would end there too; the log below, with its single switch to off, is what
    // proves one toggle.
    const { r, scene } = settings([...checkBox(1, T, 15)], {}, T + 20);
    expect(r.storage.GraphicSettings1.Fullscreen).toBe(0);
    expect(scene.vars.get("fullscreenset")).toBe(0);
    expect(scene.all("CheckBox").find((c) => c.vars.num("SettingId") === 1)!.animation).toBe("No");
    // Size calls share this log, so the filter keeps just the full-screen ones.
    expect(r.window.filter((w) => (w as { op: string }).op === "fullscreen")).toEqual([
      { frame: 1, op: "fullscreen", on: true },
      { frame: T + 2, op: "fullscreen", on: false },
    ]);

    // Two separate presses lead from 1 to 0 and back to 1.
    const twice = settings([...checkBox(1, T), ...checkBox(1, T + 4)], {}, T + 10);
    expect(twice.r.storage.GraphicSettings1.Fullscreen).toBe(1);
  });

  it("toggle the 3D camera once per press; the box follows when the frame reads the setting again", () => {
    const seen: [unknown, string][] = [];
    const { r, scene } = runMenu({
      frames: T + 20,
      input: [...openFromHub("SettingsButtonMainMenu"), ...checkBox(3, T, 15)],
      onFrame: (h, n) => {
        const s = h.game.scene;
        // T + 1 is the press frame, and there the variable and the box still show the old value.
        // Both follow on T + 2, once the setting has been read again.
        if (n === T + 1 || n === T + 2) seen.push([s.vars.get("Camera3D"), s.all("CheckBox").find((c) => c.vars.num("SettingId") === 3)!.animation]);
      },
    });
    expect(seen).toEqual([[0, "No"], [1, "Yes"]]);
    expect(r.storage.Settings1).toEqual({ Camera3D: 1 });
    expect(scene.vars.get("Camera3D")).toBe(1);
    expect(scene.all("CheckBox").find((c) => c.vars.num("SettingId") === 3)!.animation).toBe("Yes");

    const back = settings([...checkBox(3, T)], { Settings1: { Camera3D: 1 } }, T + 5);
    expect(back.r.storage.Settings1).toEqual({ Camera3D: 0 });
  });

  it("show the select cursor over a control, also during a switch, and the plain one elsewhere", () => {
    // Hovering is enough to change the cursor: neither run presses a button over a control. The
    // second run puts the pointer at 960, 1000, off the controls.
    const over = settings([{ frame: T, mouseToObject: { kind: "CheckBox", vars: { SettingId: 1 } } }], {}, T + 1);
    expect(over.scene.first("Cursor")!.animation).toBe("CursorSelect");
    const off = settings([{ frame: T, mouseTo: [960, 1000] }], {}, T + 1);
    expect(off.scene.first("Cursor")!.animation).toBe("Cursor");
  });

  it("ignore presses while the fade lock is closed", () => {
    // The back button starts a switch; the presses that follow within 0.8 s change nothing.
    const { r } = settings([...click("BackSettings", T), ...checkBox(1, T + 5), ...arrow("Left", T + 10), ...checkBox(3, T + 15)], {}, T + 30);
    expect(r.storage.GraphicSettings1).toEqual({ Fullscreen: 1, ScreenSize: 5 });
    expect(r.storage.Settings1).toEqual({ Camera3D: 0 });
    expect(soundsOf(r, STEPPER_SOUND)).toEqual([]);
  });
});

describe("stored window settings that cannot be used", () => {
  // A size outside -3 to 5, or one that isn't a number, is taken as 5. A step left then gives 4
  // whatever was stored. A step right meets the end of the range and stays at 5, which takes the
  // place of the stored -4.
  it.each<{ name: string; stored: Record<string, number | string>; side: "Left" | "Right"; size: number; ops: { frame: number; op: string; width?: number; height?: number }[] }>([
    { name: "a size below the table, stepped left", stored: { Fullscreen: 0, ScreenSize: -4 }, side: "Left", size: 4, ops: [{ frame: T + 2, op: "size", width: 1600, height: 900 }] },
    { name: "a size above the table, stepped left", stored: { Fullscreen: 0, ScreenSize: 9 }, side: "Left", size: 4, ops: [{ frame: T + 2, op: "size", width: 1600, height: 900 }] },
    { name: "a text for the size, stepped left", stored: { Fullscreen: 0, ScreenSize: "huge" }, side: "Left", size: 4, ops: [{ frame: T + 2, op: "size", width: 1600, height: 900 }] },
    { name: "a size below the table, stepped right", stored: { Fullscreen: 0, ScreenSize: -4 }, side: "Right", size: 5, ops: [] },
  ])("$name: the screen shows the default size and steps from there", ({ stored, side, size, ops }) => {
    // The run starts windowed at 1920 x 1080, the default size: only a step shows in the log.
    const { r, scene } = settings([...arrow(side, T)], { GraphicSettings1: stored }, T + 5);
    expect(r.storage.GraphicSettings1).toEqual({ Fullscreen: 0, ScreenSize: size });
    expect(label(scene, 2)).toBe(size === 5 ? "Screen size : 1920x1080" : "Screen size : 1600x900");
    // The log must match exactly, so a window call on frame 1 would fail: falling back to the
    // default size causes none here.
    expect(r.window).toEqual(ops);
    // Stepping right from 5 is a press at the end of the range, so it makes no sound.
    expect(soundsOf(r, STEPPER_SOUND)).toHaveLength(size === 5 ? 0 : 1);
  });

  it("a text for full screen shows full screen on, and a press turns it off", () => {
    // The text counts as on, like the default, so frame 1 switches full screen on. The press then
    // goes to 0, and the number replaces the text in storage.
    const { r, scene } = settings([...checkBox(1, T)], { GraphicSettings1: { Fullscreen: "yes" } }, T + 5);
    expect(r.storage.GraphicSettings1.Fullscreen).toBe(0);
    expect(scene.all("CheckBox").find((c) => c.vars.num("SettingId") === 1)!.animation).toBe("No");
    expect(r.window).toEqual([
      { frame: 1, op: "fullscreen", on: true },
      { frame: T + 2, op: "fullscreen", on: false },
    ]);
  });
});
