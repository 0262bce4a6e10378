/*
 * Checks how the hub, its screens and the exit button follow one another. A click starts FadeIn
 * and a single wait. When the wait ends, on SCREEN_READY for a hub click on frame 3, the layers
 * are swapped and FadeOut begins. FadeIn acts as a lock: clicks made during it have no effect, and
 * from the swap on they count again. The exit button closes the same lock, but its wait ends in
 * stopping the game.
 */
import { describe, expect, it } from "vitest";
import { TRANSITION_SOUND } from "../../game/menus/mainmenu";
import { click, openFromHub, runMenu, SCREEN_READY, soundsOf, SWITCH_FRAMES } from "../helpers/mainmenu";

/**
 * Turns the layer map into a plain object of names and visibility, so that toMatchObject can check
 * some layers and ignore the rest.
 */
const layersOf = (scene: ReturnType<typeof runMenu>["scene"]) =>
  Object.fromEntries([...scene.layers].map(([name, l]) => [name, l.visible]));

describe("the main menu's screen switch", () => {
  it("plays the sound and fades in on the click, and swaps the layers under FadeOut 0.8 s later", () => {
    const seen: Record<number, { dither: string; settings: boolean; hub: boolean }> = {};
    const { r } = runMenu({
      frames: SCREEN_READY + 2,
      input: openFromHub("SettingsButtonMainMenu"),
      onFrame: (h, n) => {
        const s = h.game.scene;
        seen[n] = { dither: s.first("DitherEffect")!.animation, settings: s.isLayerVisible("Settings"), hub: s.isLayerVisible("MainMenu") };
      },
    });
    // Frame 2 has the pointer on the button and frame 3 the press, so the fade begins with the
    // press and not with the hover.
    expect(seen[2]).toEqual({ dither: "Clear", settings: false, hub: true });
    expect(seen[3]).toEqual({ dither: "FadeIn", settings: false, hub: true });
    // The last frame before the swap still shows the hub, so the layers and FadeOut must change
    // together on SCREEN_READY.
    expect(seen[SCREEN_READY - 1]).toEqual({ dither: "FadeIn", settings: false, hub: true });
    expect(seen[SCREEN_READY]).toEqual({ dither: "FadeOut", settings: true, hub: false });
    expect(soundsOf(r, TRANSITION_SOUND)).toEqual([
      { frame: 3, set: "sound", channel: -10, op: "play", file: TRANSITION_SOUND, loop: false, volume: 100, pitch: 1 },
    ]);
  });

  it("ignores a second click and any hover while FadeIn is current", () => {
    const waits: number[] = [];
    const { r, scene } = runMenu({
      frames: SCREEN_READY - 1,
      input: [
        ...openFromHub("SettingsButtonMainMenu"),
        ...click("AboutButtonMainMenu", 10),
        ...click("PlayButtonMainMenu", 30),
      ],
      // A second click that got through would start a wait of its own, so the maximum of 1 shows
      // that none did.
      onFrame: (h) => waits.push(h.game.scene.waits.size),
    });
    expect(Math.max(...waits)).toBe(1);
    expect(soundsOf(r, TRANSITION_SOUND)).toHaveLength(1);
    // The clicked button keeps its hover look; the ones hovered during the fade never take theirs.
    expect(scene.first("SettingsButtonMainMenu")!.anim!.index).toBe(1);
    expect(scene.first("AboutButtonMainMenu")!.anim!.index).toBe(0);
    expect(scene.first("PlayButtonMainMenu")!.anim!.index).toBe(0);
  });

  it("accepts clicks again at the swap, while FadeOut still plays", () => {
    // The press counts on SCREEN_READY, the swap frame itself. FadeIn and the one wait at the end
    // belong to the way back: the first wait is over, and without the new click FadeOut would be
    // current.
    const { scene } = runMenu({
      frames: SCREEN_READY + 1,
      input: [...openFromHub("SettingsButtonMainMenu"), ...click("BackSettings", SCREEN_READY - 1)],
    });
    expect(scene.first("DitherEffect")!.animation).toBe("FadeIn");
    expect(scene.waits.size).toBe(1);
  });

  it("keeps the cursor still during FadeIn and lets it catch up afterwards", () => {
    const xs: number[] = [];
    runMenu({
      frames: SCREEN_READY,
      input: [...openFromHub("SettingsButtonMainMenu"), { frame: 20, mouseTo: [1002, 503] }],
      onFrame: (h) => xs.push(h.game.scene.first("Cursor")!.x),
    });
    // Index 2 is frame 3 and index 30 is frame 31, past the pointer's move on frame 20. By the
    // swap frame the cursor has reached 1000, 2 px left of the pointer's 1002.
    expect(xs[30]).toBe(xs[2]);
    expect(xs[SCREEN_READY - 1]).toBe(1000);
  });

  // The achievement button is the one that shows two layers. later lengthens the run for the case
  // whose way back starts a frame late.
  it.each([
    { button: "PlayButtonMainMenu", shown: ["Play"], back: "BackPlay" },
    { button: "SettingsButtonMainMenu", shown: ["Settings"], back: "BackSettings" },
    { button: "AboutButtonMainMenu", shown: ["About"], back: "AboutSettings" },
    { button: "CreditsButtonMainMenu", shown: ["Credits"], back: "CreditsSettings" },
    { button: "AchievementButtonMainMenu", shown: ["AchievementSelections", "Achievement"], back: "AchievementBack" },
    // The login's return waits for its request to end: without a service that is the press frame, so it starts a frame later.
    { button: "gamejolt_login", shown: ["GamejoltLogin"], back: "GamejoltLoginButton", later: 1 },
  ])("$button opens its screen alone, and $back leads back to the hub", ({ button, shown, back, later = 0 }) => {
    const screens = ["MainMenu", "Play", "Settings", "About", "Credits", "AchievementSelections", "Achievement", "GamejoltLogin", "Loading"];
    // Builds the expected visibility for the nine screens, so a second screen left open fails the
    // match.
    const only = (visible: string[]) => Object.fromEntries(screens.map((n) => [n, visible.includes(n)]));
    const open = runMenu({ frames: SCREEN_READY, input: openFromHub(button) });
    expect(layersOf(open.scene)).toMatchObject(only(shown));

    const back1 = SCREEN_READY + 2;
    // The return press counts on back1 + 1 and the hub is back SWITCH_FRAMES later, so the run
    // ends on the first frame that shows it.
    const home = runMenu({ frames: back1 + 1 + SWITCH_FRAMES + later, input: [...openFromHub(button), ...click(back, back1)] });
    expect(layersOf(home.scene)).toMatchObject(only(["MainMenu"]));
    expect(layersOf(home.scene)).toMatchObject({ Effects: true, Effects2: true, Cursor: true });
  });

  it("a button held through a switch clicks what lies under the pointer on the new screen", () => {
    // The lower edge of the hub's Play button lies over the Come mode of the mode board.
    const { r, scene } = runMenu({
      frames: SCREEN_READY + 1,
      input: [{ frame: 2, mouseTo: [960, 520] }, { frame: 3, mouseDown: "Left" }],
    });
    expect(scene.isLayerVisible("Play")).toBe(true);
    expect(scene.vars.text("scenename")).toBe("Come");
    expect(soundsOf(r, TRANSITION_SOUND).map((e) => e.frame)).toEqual([3, SCREEN_READY]);
  });
});

describe("the exit button", () => {
  it("stops the game 0.8 s after the click, ignoring clicks in between", () => {
    const input = [...click("exit", 2), ...click("SettingsButtonMainMenu", 20)];
    // Both runs share one input. This one ends a frame before the stop; the other may take 200
    // frames, yet r.frames shows that it ended on SCREEN_READY.
    const before = runMenu({ frames: SCREEN_READY - 1, input });
    expect(before.r.stopped).toBe(false);
    expect(before.scene.isLayerVisible("MainMenu")).toBe(true);

    const after = runMenu({ frames: 200, input });
    expect(after.r.stopped).toBe(true);
    expect(after.r.frames).toBe(SCREEN_READY);
    expect(soundsOf(after.r, TRANSITION_SOUND)).toHaveLength(1);
    // No FadeOut and no layer change before the stop.
    expect(after.scene.first("DitherEffect")!.animation).toBe("FadeIn");
    expect(after.scene.isLayerVisible("MainMenu")).toBe(true);
  });
});
