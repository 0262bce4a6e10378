/*
 * Checks the mode board: which modes it holds, what their captions say, and how a click leads
 * through the loading screen to another scene. The runs share one timeline: the hub click on frame
 * 3 opens the board, the mode click counts on frame C, and the loading screen first shows on
 * LOADING. Achievements in storage decide which modes are present and unlocked, and ModeId picks
 * the button to point at. A start shows in scenename and GameMode well before the scene changes.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { LOCKED_CAPTION, TRANSITION_SOUND } from "../../game/menus/mainmenu";
import type { StoredGroups } from "../../platform/storage";
import { click, hold, openFromHub, runMenu, SCREEN_READY, soundsOf, SWITCH_FRAMES } from "../helpers/mainmenu";

/**
 * Unlocks modes 100.1 and 100.2, which are on the board either way.
 */
const WON_STORY: StoredGroups = { Achivements1: { WonStoryMode: 1 } };
/**
 * WonZUDMode is what brings modes 2, 3, 1.42 and 1.55 onto the board.
 */
const WON_ALL: StoredGroups = { Achivements1: { WonStoryMode: 1, WonZUDMode: 1 } };
/** The frame of the mode click, shortly after the mode board opens. */
const C = SCREEN_READY + 3;
/** The first frame of the loading screen. */
const LOADING = C + SWITCH_FRAMES;

/**
 * The click is given for C - 1 because the press counts one frame later, on C. Events in extra are
 * meant for later frames, when the mode has started already.
 */
const pickMode = (id: number, extra: SimEvent[] = []) => [...openFromHub("PlayButtonMainMenu"), ...click("ModeButton", C - 1, { ModeId: id }), ...extra];
/**
 * Gives undefined when the board has no such mode, so the comparison with a caption fails instead
 * of the lookup throwing.
 */
const captionOf = (scene: ReturnType<typeof runMenu>["scene"], id: number) => scene.all("ModeButton").find((b) => b.vars.num("ModeId") === id)?.text;

describe("the mode captions", () => {
  // A row holds a ModeId, the stored groups and the whole caption, with its line breaks and size
  // tags. 100.1 and 100.2 appear twice, locked and unlocked, and mode 2 takes its record from
  // ScoreHard1.
  it.each([
    [1, {}, "[size=60]Story mode[/size]\nPlay in Gub's amaizing school! Maybe meet his friends in the process."],
    [-1, {}, "[size=60]Test scene[/size]\nA test scene that shows nothing"],
    [-2, {}, "[size=60]Come[/size]\nCOME COME COME COM COME"],
    [100.1, {}, LOCKED_CAPTION],
    [100.2, {}, LOCKED_CAPTION],
    [100.1, WON_STORY, "[size=60]Speedy Mode[/size]\nGub's school is three times faster! Can you escape his school with this speed?"],
    [100.2, WON_STORY, "[size=60]Chaos Mode[/size]\nOh noes! 4 more Gub's have teamed with the original gub to stop you. Can you escape from them?"],
    [1.55, WON_ALL, "[size=40]replay phase 2[/size]"],
    [1.42, WON_ALL, "[size=60]scary bear mode[/size]\nTHE SCARY BEAR is coming lil bro"],
    [3, WON_ALL, "[size=60]BALLIE MODE[/size]\nGub is out of town, so Ballie took his place for a while, but will you deal with him?"],
    [2, { ...WON_ALL, ScoreHard1: { ScoreHard: 4210 } }, "[size=60]HARD MODE[/size]\nGub has made a new challenge just for you, but can you handle it?\n\nRECORD : 4210"],
  ])("mode %s reads its caption", (id, storage, caption) => {
    const { scene } = runMenu({ storage: storage as StoredGroups });
    expect(captionOf(scene, id)).toBe(caption);
  });

  it("the hard-mode caption shows the record as it is on each frame", () => {
    // The variable is changed after frame 1, so the new value can show only if the caption is
    // written again on a later frame. 12.5 also proves that the number isn't rounded.
    const { scene } = runMenu({ storage: WON_ALL, onFrame: (h, n) => n === 1 && h.game.scene.vars.set("HardModeRecord", 12.5) });
    expect(captionOf(scene, 2)).toMatch(/\nRECORD : 12\.5$/);
  });

  it.each([
    { won: "no ZUD win", storage: {}, ids: [1, 100.1, 100.2, -1, -2] },
    { won: "the ZUD win", storage: { Achivements1: { WonZUDMode: 1 } }, ids: [1, 100.1, 100.2, -1, -2, 2, 3, 1.42, 1.55] },
  ])("with $won the board holds the modes $ids", ({ storage, ids }) => {
    const { scene } = runMenu({ storage: storage as StoredGroups });
    // toEqual compares the order too, so the four modes tied to the win must come last. WonZUDMode
    // is stored on its own here: the four appear without WonStoryMode.
    expect(scene.all("ModeButton").map((b) => b.vars.num("ModeId"))).toEqual(ids);
  });
});

describe("choosing a mode", () => {
  it("a locked mode turns grey under the pointer and ignores clicks held frame after frame", () => {
    // The button is held for 15 frames and the run goes on to C + 20, so a start on a later held
    // frame would be noticed. HardMode is put into GameMode beforehand to show a stray write.
    const { r, scene } = runMenu({
      frames: C + 20,
      globals: { GameMode: "HardMode" },
      input: [...openFromHub("PlayButtonMainMenu"), ...hold("ModeButton", C - 1, 15, { ModeId: 100.1 })],
    });
    const speedy = scene.all("ModeButton").find((b) => b.vars.num("ModeId") === 100.1)!;
    expect(speedy.tint).toBe("111;111;111");
    expect(scene.all("ModeButton").filter((b) => b !== speedy).every((b) => b.tint === "0;0;0")).toBe(true);
    expect(r.globals.GameMode).toBe("HardMode");
    expect(scene.isLayerVisible("Play")).toBe(true);
    expect(scene.first("DitherEffect")!.animation).not.toBe("FadeIn");
    // The one sound is the hub click's. A started mode would play a second.
    expect(soundsOf(r, TRANSITION_SOUND)).toHaveLength(1);
  });

  it("moving onto an unlocked mode with the button still held starts it", () => {
    // The press begins over 100.2, which is locked without a story win, and isn't released before
    // the pointer reaches -2 on C + 5. A start therefore depends on the button being down over an
    // unlocked mode, not on the press beginning there. The run ends before the 48-frame switch is
    // over, so the menu is still the current scene.
    const { scene } = runMenu({
      frames: C + 10,
      input: [
        ...openFromHub("PlayButtonMainMenu"),
        { frame: C, mouseToObject: { kind: "ModeButton", vars: { ModeId: 100.2 } } },
        { frame: C + 1, mouseDown: "Left" },
        { frame: C + 5, mouseToObject: { kind: "ModeButton", vars: { ModeId: -2 } } },
      ],
    });
    expect(scene.vars.text("scenename")).toBe("Come");
    expect(scene.first("DitherEffect")!.animation).toBe("FadeIn");
  });

  // Modes -1 and -2 don't change GameMode: the BirthdayMode expected for them is the value the run
  // starts with. In the other rows it has to be replaced.
  it.each([
    { id: 1, storage: {}, scene: "School", mode: "StoryMode" },
    { id: 100.1, storage: WON_STORY, scene: "School", mode: "SpeedyMode" },
    { id: 100.2, storage: WON_STORY, scene: "School", mode: "ChaosMode" },
    { id: 2, storage: WON_ALL, scene: "School", mode: "HardMode" },
    { id: 3, storage: WON_ALL, scene: "School", mode: "BallieMode" },
    { id: 1.42, storage: WON_ALL, scene: "School", mode: "ScaryBear" },
    { id: 1.55, storage: WON_ALL, scene: "ZUDArena", mode: "ZUDArenaREPLAY" },
    { id: -1, storage: {}, scene: "Test", mode: "BirthdayMode" },
    { id: -2, storage: {}, scene: "Come", mode: "BirthdayMode" },
  ])("mode $id starts $scene with GameMode $mode", ({ id, storage, scene, mode }) => {
    // 400 frames is just an upper limit. The run stops at the scene change, 156 frames after C.
    const { r } = runMenu({ frames: 400, untilScene: scene, storage: storage as StoredGroups, globals: { GameMode: "BirthdayMode" }, input: pickMode(id) });
    expect(r.scene).toBe(scene);
    expect(r.globals.GameMode).toBe(mode);
  });

  it("Story mode: the loading screen waits for School's assets and replaces the menu 1 s after its fade", () => {
    // The replaced sceneLoaded reads this flag, so the test decides on which frame the assets
    // count as loaded.
    const loaded = { School: false };
    const requested: string[] = [];
    const seen: Record<number, { scenename: string; loading: boolean; play: boolean; dither: string }> = {};
    // 100 frames is more than the 48 the loading screen waits at the least, so the loading alone
    // holds back the fade here.
    const ready = LOADING + 100;
    const { r } = runMenu({
      frames: 600,
      input: pickMode(1),
      onFrame: (h, n) => {
        if (n === 1) {
          // The two asset methods are replaced after frame 1, well before the mode click leads to
          // their use.
          h.game.assets.requestScene = (name) => requested.push(name);
          h.game.assets.sceneLoaded = (name) => name === "School" && loaded.School;
        }
        // Set after frame ready - 1, the flag is first seen by frame ready, which starts the fade.
        if (n === ready - 1) loaded.School = true;
        const s = h.game.scene;
        // After the change the current scene is School, so the menu's objects must not be looked
        // up there.
        if (s.name === "mainmenu") {
          seen[n] = { scenename: s.vars.text("scenename"), loading: s.isLayerVisible("Loading"), play: s.isLayerVisible("Play"), dither: s.first("DitherEffect")!.animation };
        }
      },
    });
    expect(r.globals.GameMode).toBe("StoryMode");
    expect(seen[C]).toEqual({ scenename: "School", loading: false, play: true, dither: "FadeIn" });
    expect(seen[LOADING]).toEqual({ scenename: "School", loading: true, play: false, dither: "FadeOut" });
    // One entry, although the screen waits for 100 frames: the request isn't repeated while the
    // assets load.
    expect(requested).toEqual(["School"]);
    expect(seen[ready - 1].dither).toBe("FadeOut");
    expect(seen[ready].dither).toBe("FadeIn");
    expect(r.sceneChanges).toEqual([{ frame: ready + 60, scene: "School" }]);
  });

  it("with the assets loaded already, the fade starts 0.8 s and the scene changes 1.8 s after the loading screen's first frame", () => {
    const dither: Record<number, string> = {};
    const { r } = runMenu({
      frames: 600,
      input: pickMode(1),
      onFrame: (h, n) => {
        if (h.game.scene.name === "mainmenu") dither[n] = h.game.scene.first("DitherEffect")!.animation;
      },
    });
    // Even with nothing left to load, the screen stays for 48 frames before it fades. Counted from
    // the click, that makes 48 to the loading screen + 48 + 60 for the fade = 156 frames, or 2.6 s
    // at 60 frames a second.
    expect(dither[LOADING + 47]).toBe("FadeOut");
    expect(dither[LOADING + 48]).toBe("FadeIn");
    expect(r.sceneChanges).toEqual([{ frame: LOADING + 108, scene: "School" }]);
    // No sooner than 2.6 s after the click.
    expect(LOADING + 108 - C).toBe(156);
  });

  it("a second click within 0.8 s of a start, on a mode or the back button, does nothing", () => {
    // The extra presses count on C + 6 and C + 16, both inside the 48-frame switch. Mode -1 would
    // turn scenename into Test and BackPlay would bring the hub back, so the checks below tell
    // which click got through.
    const { r, scene } = runMenu({
      frames: LOADING + 1,
      globals: { GameMode: "" },
      input: pickMode(1, [...click("ModeButton", C + 5, { ModeId: -1 }), ...click("BackPlay", C + 15)]),
    });
    expect(scene.vars.text("scenename")).toBe("School");
    expect(r.globals.GameMode).toBe("StoryMode");
    expect(scene.isLayerVisible("Loading")).toBe(true);
    expect(scene.isLayerVisible("MainMenu")).toBe(false);
    expect(soundsOf(r, TRANSITION_SOUND).map((e) => e.frame)).toEqual([3, C]);
  });

  it("clicks and keys on the loading screen do nothing", () => {
    // Both inputs fall on LOADING + 3. The scene still changes on LOADING + 108, as in a run
    // without them, so they neither restart nor shorten the waiting.
    const { r } = runMenu({
      frames: 400,
      untilScene: "School",
      input: pickMode(1, [...click("ModeButton", LOADING + 2, { ModeId: -1 }), { frame: LOADING + 3, keyDown: "Escape" }]),
    });
    expect(r.scene).toBe("School");
    expect(r.sceneChanges).toEqual([{ frame: LOADING + 108, scene: "School" }]);
  });
});
