/*
 * Checks the menu scene's first frames, its account handling and its infected variant by running
 * whole simulated frames and reading what they leave behind. runMenu plays a number of frames from
 * given storage, globals and input, then returns the run's result r and the live scene. r holds
 * the outward effects, such as storage, sounds, window calls and scene changes, while scene gives
 * objects, variables and layers. Values that change per frame are sampled in onFrame, which sees
 * the state a frame has left, so index 0 of a sampled array is frame 1.
 */
import { describe, expect, it } from "vitest";
import { INTRO_MUSIC, INTRO_SOUND, MENU_VERSION, textureOffset, TRANSITION_SOUND } from "../../game/menus/mainmenu";
import type { SoundLogEntry } from "../../platform/sound";
import type { StoredGroups } from "../../platform/storage";
import { click, openFromHub, runMenu, soundsOf } from "../helpers/mainmenu";

/**
 * The digit at the end of a group name is the save slot. Runs that set no SaveSlot work on the
 * groups ending in 1, so this flag infects the default slot.
 */
const INFECTED: StoredGroups = { Gamethings1: { NILGUBACTIVATED: 1 } };

describe("the main menu at scene start", () => {
  it("writes the slot's missing defaults, reads the record and shows the hub alone", () => {
    const { r, scene } = runMenu({ frames: 1, storage: { ScoreHard1: { ScoreHard: 2750 } } });
    // toEqual compares the whole storage, so a group written by mistake fails too. ScoreHard1
    // keeps its 2750, and the other three groups appear with their default values.
    expect(r.storage).toEqual({
      EarlyAcces1: { EarlyAcces: 1 },
      GraphicSettings1: { Fullscreen: 1, ScreenSize: 5 },
      ScoreHard1: { ScoreHard: 2750 },
      Settings1: { Camera3D: 0 },
    });
    expect(scene.vars.get("HardModeRecord")).toBe(2750);
    // The full map is listed, so a layer added to the scene must be added here as well. Beside the
    // hub's MainMenu, the unnamed layer, the two effect layers, AchievementThing and Cursor are
    // visible.
    expect(r.sceneState.layers).toEqual({
      "": true,
      MainMenu: true,
      Play: false,
      Settings: false,
      About: false,
      Credits: false,
      AchievementSelections: false,
      Achievement: false,
      GamejoltLogin: false,
      Loading: false,
      Effects: true,
      Effects2: true,
      AchievementThing: true,
      Cursor: true,
    });
    expect(scene.all("Version").map((v) => v.text)).toEqual([MENU_VERSION, MENU_VERSION]);
    expect(scene.count("Cursor")).toBe(1);
  });

  it("keeps what the slot has stored already", () => {
    const stored = { EarlyAcces2: { EarlyAcces: 7 }, Settings2: { Camera3D: 1 }, GraphicSettings2: { Fullscreen: 0, ScreenSize: 2 } };
    // With SaveSlot 2 the scene works on the groups ending in 2. The stored values differ from the
    // defaults (7 for 1, 1 for 0, 0 for 1, 2 for 5), so a default written over one of them would
    // show.
    const { r, scene } = runMenu({ frames: 1, globals: { SaveSlot: 2 }, storage: stored });
    expect(r.storage).toEqual(stored);
    expect(scene.vars.get("Camera3D")).toBe(1);
    // ScreenSize 2 is 1280 x 720, applied on frame 1. With Fullscreen 0 no full-screen call is
    // logged.
    expect(r.window).toEqual([{ frame: 1, op: "size", width: 1280, height: 720 }]);
  });

  it("plays the intro once per visit", () => {
    const { r } = runMenu({ frames: 300 });
    // Channel -1 carries the intro in both the music set and the sound set, so the filter takes
    // the two together. A replay within the 300 frames would add a third entry.
    const plays = (r.sounds as SoundLogEntry[]).filter((e) => e.op === "play" && e.channel === -1);
    expect(plays).toEqual([
      { frame: 1, set: "music", channel: -1, op: "play", file: INTRO_MUSIC, loop: false, volume: 100, pitch: 1 },
      { frame: 1, set: "sound", channel: -1, op: "play", file: INTRO_SOUND, loop: false, volume: 100, pitch: 1 },
    ]);
  });

  it("drops the title in from 150 px above Y 0, a tenth of the way per frame", () => {
    const ys: number[] = [];
    // The distance to Y 0 shrinks by a tenth per frame: -150 x 0.9 = -135, then -121.5, then
    // -109.35. Frame 1 moves the title already, so -150 itself is not among the samples.
    runMenu({ frames: 3, onFrame: (h) => ys.push(h.game.scene.first("TitleMainMenu")!.y) });
    expect(ys[0]).toBeCloseTo(-135, 9);
    expect(ys[1]).toBeCloseTo(-121.5, 9);
    expect(ys[2]).toBeCloseTo(-109.35, 9);
  });

  it("scrolls the tiles without end and sways them as a 244-frame triangle wave", () => {
    const about: { x: number; y: number }[] = [];
    const credits: { x: number; y: number }[] = [];
    const dirs: number[] = [];
    runMenu({
      frames: 244,
      onFrame: (h) => {
        const s = h.game.scene;
        // The spread copies the offset's numbers, so an earlier sample can't change should the
        // tile update the same object on a later frame.
        about.push({ ...textureOffset(s.first("AboutTileBG")!) });
        credits.push({ ...textureOffset(s.first("CreditsTileBG")!) });
        dirs.push(s.vars.num("abouttilebgxdir"));
      },
    });
    // The vertical offset moves in whole steps, 3 a frame for About and -1 for Credits, and does
    // not wrap. After 244 frames it is exactly 732 and -244, so toBe can be used.
    expect(about[243].y).toBe(3 * 244);
    expect(credits[243].y).toBe(-244);
    // indexOf counts from 0 and frames from 1, hence the + 1. The direction variable is first 0 on
    // frame 61 and last 0 on frame 182, a span of 122 frames or half the period. It flips about a
    // quarter period before the farthest point on frames 121 and 122, so it does not mark the
    // turning points of the offset.
    expect(dirs.indexOf(0) + 1).toBe(61);
    expect(dirs.lastIndexOf(0) + 1).toBe(182);
    // Farthest out halfway through the period, back at the start at its end.
    const far = Math.max(...about.map((o) => o.x));
    expect(about[120].x).toBeCloseTo(far, 9);
    expect(about[121].x).toBeCloseTo(far, 9);
    expect(about[243].x).toBeCloseTo(0, 6);
    // Credits sways a tenth as far as About. The horizontal steps are fractions whose sum carries
    // rounding errors, hence toBeCloseTo.
    expect(credits[120].x * 10).toBeCloseTo(far, 6);
  });

  it("holds the tiles at opacity 150 and the stepper's animations paused", () => {
    const { scene } = runMenu({ frames: 1 });
    expect([...scene.all("AboutTileBG"), ...scene.all("CreditsTileBG")].map((t) => t.opacity)).toEqual([150, 150]);
    expect(scene.all("SettingsBarButton").every((b) => b.anim!.paused)).toBe(true);
  });

  it("hides the mode board on any frame on which the settings screen shows too", () => {
    const { scene } = runMenu({
      frames: 2,
      onFrame: (h, n) => {
        // The callback runs after frame 1, so frame 2 is the first to find both screens visible
        // and has to hide Play.
        if (n === 1) for (const l of ["Settings", "Play"]) h.game.scene.showLayer(l);
      },
    });
    expect(scene.isLayerVisible("Play")).toBe(false);
    expect(scene.isLayerVisible("Settings")).toBe(true);
  });
});

describe("the main menu and the trophy-service account", () => {
  it("copies the slot's remembered login into the globals on every frame, the token masked in the output", () => {
    const { r, scene } = runMenu({ frames: 3, storage: { Gamejolt1: { Logged: 1, Name: "gubfan", GameToken: "abc123" } } });
    expect(r.globals.GamejoltUserName).toBe("gubfan");
    // The live globals hold the real token and the masking applies to the copy in r, so a test
    // that needs the value must read it from scene.globals.
    expect(scene.globals.text("GamejoltUserToken")).toBe("abc123");
    expect(r.globals.GamejoltUserToken).toBe("***");
    expect(scene.first("gamejolt_login")!.animation).toBe("login");
  });

  it("masks in the output's storage a token another slot's old save keeps in the clear", () => {
    // The run uses slot 1, so this token belongs to a slot the menu isn't playing. Searching the
    // serialised result as well catches a copy in another field, such as a log.
    const { r } = runMenu({ frames: 3, storage: { Gamejolt2: { Logged: 1, Name: "amy", GameToken: "sekrit2" } } });
    expect(r.storage.Gamejolt2).toEqual({ Logged: 1, Name: "amy", GameToken: "***" });
    expect(JSON.stringify(r)).not.toContain("sekrit2");
  });

  it("clears another slot's login from the globals when this slot has none", () => {
    const { r } = runMenu({ frames: 1, globals: { GamejoltUserName: "other", GamejoltUserToken: "secret" } });
    expect(r.globals.GamejoltUserName).toBe("");
    expect(r.globals.GamejoltUserToken).toBe("");
  });

  it("takes a request left pending by an earlier scene on its first frame", () => {
    // Taking the request clears giveachievement and leaves the achievement name in place, so the
    // flag tells whether a request is still open.
    const { r } = runMenu({ frames: 1, globals: { AchievementRequest: { achievement: "Caught", giveachievement: true } } });
    expect(r.globals.AchievementRequest).toEqual({ achievement: "Caught", giveachievement: false });
  });
});

describe("the infected menu", () => {
  it("on the first frame removes the locked modes, then makes every mode the ZUD mode", () => {
    const { scene } = runMenu({ frames: 1, storage: INFECTED });
    const modes = scene.all("ModeButton");
    // Five is the size of the board without the ZUD win: modes 1, 100.1, 100.2, -1 and -2. Were
    // the removal left out, the modes that need the win would be counted too. After the rewrite
    // the five share ModeId 1.5.
    expect(modes).toHaveLength(5);
    expect(modes.every((b) => b.vars.num("ModeId") === 1.5)).toBe(true);
    expect(modes.every((b) => b.text === "[size=60]'[/size]\nim coming")).toBe(true);
  });

  it("loses About, Credits and Gub, plays no intro, and changes the looks", () => {
    const { r, scene } = runMenu({ frames: 2, storage: INFECTED });
    for (const kind of ["AboutTileBG", "CreditsTileBG", "AboutText", "CreditsText", "TitleGubMainMenu", "CreditsButtonMainMenu", "AboutButtonMainMenu"]) {
      // The second argument puts the kind into the failure message, since the loop checks seven
      // kinds in one place.
      expect(scene.count(kind), kind).toBe(0);
    }
    expect((r.sounds as SoundLogEntry[]).filter((e) => e.op === "play" && e.channel === -1)).toEqual([]);
    expect(scene.first("TitleMainMenu")!.animation).toBe("ohno");
    expect(scene.first("gamejolt_login")!.animation).toBe("no");
    expect(scene.first("Loading")!.animation).toBe("begin");
    expect(scene.first("DitherEffect")!.opacity).toBe(0);
    const play = scene.first("PlayButtonMainMenu")!;
    const settings = scene.first("SettingsButtonMainMenu")!;
    expect([play.tint, play.width, play.height, play.animation]).toEqual(["0;0;0", 100, 100, "proceed"]);
    expect([settings.tint, settings.width, settings.height, settings.animation]).toEqual(["0;0;0", 100, 100, "change"]);
    expect(scene.vars.get("SlotInfected")).toBe(true);
  });

  it("keeps the growing title below 600 px on every frame", () => {
    const heights: number[] = [];
    runMenu({ frames: 600, storage: INFECTED, onFrame: (h) => heights.push(h.game.scene.first("TitleMainMenu")!.height) });
    expect(Math.max(...heights)).toBeLessThan(600);
    // It grows by at least 0.2 and below 2 px a frame, and falls back to 400 when it would reach 600.
    let resets = 0;
    // Starts at 1 because a height is compared with the one before it. The fall back to exactly
    // 400 is counted apart, as the drop from near 600 would fail the growth range.
    for (let i = 1; i < heights.length; i++) {
      if (heights[i] === 400) resets++;
      else expect(heights[i] - heights[i - 1]).toSatisfy((d: number) => d >= 0.2 && d < 2);
    }
    // Without a fall-back in the 600 frames, the limit would not have been put to the test.
    expect(resets).toBeGreaterThan(0);
  });

  it("a mode click starts School in the ZUD mode with the same timing and a cut-off transition sound", () => {
    // ModeButton is clicked without a ModeId, as the buttons of the infected board share one. A
    // click given for frame 60 counts on frame 61, so School starts on 61 + 156 = 217.
    const { r } = runMenu({
      frames: 400,
      untilScene: "School",
      storage: INFECTED,
      input: [...openFromHub("PlayButtonMainMenu"), ...click("ModeButton", 60)],
    });
    expect(r.scene).toBe("School");
    expect(r.globals.GameMode).toBe("ZUDMode");
    expect(r.sceneChanges).toEqual([{ frame: 61 + 156, scene: "School" }]);
    const stops = (r.sounds as SoundLogEntry[]).filter((e) => e.op === "stop" && e.set === "sound" && e.channel === -10).map((e) => e.frame);
    expect(soundsOf(r, TRANSITION_SOUND).map((e) => e.frame)).toEqual([3, 61]);
    // Both transition sounds are stopped one frame after they start: 3 then 4, 61 then 62.
    // toContain leaves room for further stops on the channel.
    expect(stops).toContain(4);
    expect(stops).toContain(62);
  });
});
