/*
 * Runs the main menu to check two things: the achievements it derives from stored progress, and
 * the screen that lists them. The first group sets up storage, lets a few frames pass and reads
 * back Achievements1. The second opens the screen from the hub with scripted input, and counts its
 * frames from SCREEN_READY and SWITCH_FRAMES, because clicks and drags count only once a screen
 * switch has finished.
 */
import { describe, expect, it } from "vitest";
import { listCaption, NEW_ACHIEVEMENT_SOUND } from "../../game/achievements";
import { TRANSITION_SOUND } from "../../game/menus/mainmenu";
import { ACHIEVEMENT_KEYS } from "../../platform/settings";
import type { StoredGroups } from "../../platform/storage";
import { click, hold, openFromHub, runMenu, SCREEN_READY, soundsOf, SWITCH_FRAMES } from "../helpers/mainmenu";

describe("the derived achievements", () => {
  // Each row is a label, the storage before the first frame and the keys expected after it. Mind
  // the two spellings: wins are read from Achivements1, while the derived keys are written to
  // Achievements1.
  it.each<[string, StoredGroups, string[]]>([
    ["a won story mode", { Achivements1: { WonStoryMode: 1 } }, ["Escape"]],
    ["a won ZUD mode, both on one frame", { Achivements1: { WonZUDMode: 1 } }, ["DefeatZUD", "SecretEnding"]],
    ["a record of exactly 3500", { ScoreHard1: { ScoreHard: 3500 } }, ["GradeUp"]],
    ["a record of 3499", { ScoreHard1: { ScoreHard: 3499 } }, []],
    ["a win in another slot", { Achivements2: { WonStoryMode: 1, WonZUDMode: 1 } }, []],
  ])("are written for %s, with no pop-up and no jingle", (_what, storage, keys) => {
    const { r, scene } = runMenu({ frames: 3, storage });
    expect(Object.keys(r.storage.Achievements1 ?? {}).sort()).toEqual(keys);
    expect(scene.count("AchivementObject")).toBe(0);
    expect(soundsOf(r, NEW_ACHIEVEMENT_SOUND)).toEqual([]);
  });

  it("see the record only from the second frame, since it is read after them", () => {
    const gradeUp: boolean[] = [];
    runMenu({
      frames: 2,
      storage: { ScoreHard1: { ScoreHard: 9000 } },
      onFrame: (h) => gradeUp.push(h.game.storage.exists("Achievements1", "GradeUp")),
    });
    // The check runs before the record is loaded, so frame 1 still misses the 9000 and frame 2 is
    // the first to see it.
    expect(gradeUp).toEqual([false, true]);
  });

  it("leave a key the slot holds alone", () => {
    const { r } = runMenu({ frames: 2, storage: { Achivements1: { WonStoryMode: 1 }, Achievements1: { Escape: 7 } } });
    // The odd value 7 shows that the key was not written again, since a grant would have stored 1.
    expect(r.storage.Achievements1).toEqual({ Escape: 7 });
  });
});

describe("the achievements screen", () => {
  const open = openFromHub("AchievementButtonMainMenu");

  it("lists all fourteen achievements, the slot's earned ones in their earned look", () => {
    // Escape is earned in slot 2 alone, so it must show as locked here.
    const { scene } = runMenu({ frames: SCREEN_READY, input: open, storage: { Achievements1: { Caught: 1, Veneno: 1 }, Achievements2: { Escape: 1 } } });
    const rows = scene.all("AchievementEntry");
    expect(rows.map((r) => r.vars.text("AchievementKey"))).toEqual([...ACHIEVEMENT_KEYS]);
    // An earned row plays the animation named after its key; the other 14 - 2 = 12 play one that
    // ends in "Locked".
    expect(rows.filter((r) => r.animation === r.vars.text("AchievementKey")).map((r) => r.animation)).toEqual(["Caught", "Veneno"]);
    expect(rows.filter((r) => r.animation.endsWith("Locked"))).toHaveLength(12);
    expect(scene.first("AchievementLIST")!.text).toBe(listCaption(2));
  });

  it("scrolls the list layer with its slider, on every frame, and keeps the value for a reopening", () => {
    const cams: number[] = [];
    // Where the slider's thumb is grabbed: the drag starts 10 px below top and ends 372 px lower,
    // so the 10 px offset cancels out.
    const slider = { x: 1834, top: 220 };
    const drag = [
      { frame: SCREEN_READY + 2, mouseTo: [slider.x, slider.top + 10] as [number, number] },
      { frame: SCREEN_READY + 3, mouseDown: "Left" as const },
      { frame: SCREEN_READY + 4, mouseTo: [slider.x, slider.top + 10 + 372] as [number, number] },
      { frame: SCREEN_READY + 6, mouseUp: "Left" as const },
      { frame: SCREEN_READY + 7, mouseTo: [slider.x, 1000] as [number, number] },
    ];
    const back = click("AchievementBack", SCREEN_READY + 10);
    // The back click starts a switch of its own, so the click that reopens the list has to wait
    // until SWITCH_FRAMES have passed.
    const reopen = click("AchievementButtonMainMenu", SCREEN_READY + 12 + SWITCH_FRAMES);
    const { scene } = runMenu({
      frames: SCREEN_READY + 13 + 2 * SWITCH_FRAMES,
      input: [...open, ...drag, ...back, ...reopen],
      onFrame: (h) => cams.push(h.game.scene.layer("AchievementSelections")!.cameraY),
    });
    // Frames count from 1 and the array from 0.
    const at = (frame: number) => cams[frame - 1];
    expect(at(SCREEN_READY)).toBe(540);
    // 372 px of the 744 px the thumb travels: half of the range 540..1600.
    expect(at(SCREEN_READY + 4)).toBe(1070);
    // The button went up at +6 and the mouse moved on to y 1000 at +7, so a released slider no
    // longer follows the mouse.
    expect(at(SCREEN_READY + 8)).toBe(1070);
    const value = scene.first("AchievementScroll")!.value;
    expect(value).toBe(1070);
    expect(scene.isLayerVisible("AchievementSelections")).toBe(true);
    expect(at(SCREEN_READY + 13 + 2 * SWITCH_FRAMES)).toBe(1070);
  });

  it("ignores the slider while a screen switch fades in", () => {
    // The back click at +2 starts a switch, and the press on the slider at +7 falls inside it. The
    // value and the camera must both stay at their starting 540.
    const { scene } = runMenu({
      frames: SCREEN_READY + 20,
      input: [
        ...open,
        ...click("AchievementBack", SCREEN_READY + 2),
        { frame: SCREEN_READY + 6, mouseTo: [1834, 230] },
        { frame: SCREEN_READY + 7, mouseDown: "Left" },
        { frame: SCREEN_READY + 8, mouseTo: [1834, 900] },
      ],
    });
    expect(scene.first("AchievementScroll")!.value).toBe(540);
    expect(scene.layer("AchievementSelections")!.cameraY).toBe(540);
  });

  it("starts exactly one return to the hub when the back button is held", () => {
    const { r, scene } = runMenu({ frames: SCREEN_READY + 4 + SWITCH_FRAMES + 20, input: [...open, ...hold("AchievementBack", SCREEN_READY + 2, 80)] });
    // One sound for opening the screen, on frame 3, and one for the way back, a frame after the
    // press. The remaining frames of the 80-frame hold add none.
    expect(soundsOf(r, TRANSITION_SOUND).map((e) => e.frame)).toEqual([3, SCREEN_READY + 3]);
    expect(scene.isLayerVisible("MainMenu")).toBe(true);
    expect(scene.isLayerVisible("Achievement")).toBe(false);
    expect(scene.isLayerVisible("AchievementSelections")).toBe(false);
  });
});
