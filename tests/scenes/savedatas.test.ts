/*
 * Runs the Savedatas scene through runSim with scripted pointer and wheel input, then checks the
 * stored groups, globals, scene changes, sound log and watched objects it leaves. Input is keyed
 * by frame: the pointer reaches its object on frame 2 and a press, where there is one, follows on
 * frame 3. Cases that need a state between frames read it in onFrame, and the others look at the
 * result after the last frame.
 */
import { describe, expect, it } from "vitest";
import { runSim } from "../../app/sim/runner";
import type { SoundLogEntry } from "../../platform/sound";
import type { StoredGroups } from "../../platform/storage";

/**
 * Events that put the pointer on the disc or trash button whose SaveNumber is n. They don't press;
 * a case that wants a click adds its own mouseDown for frame 3.
 */
const disc = (n: number) => ({ frame: 2, mouseToObject: { kind: "Savedata_disc", vars: { SaveNumber: n } } });
const trash = (n: number) => ({ frame: 2, mouseToObject: { kind: "DeleteButton", vars: { SaveNumber: n } } });

describe("the Savedatas scene", () => {
  it("choosing an empty slot writes Save + N, sets SaveSlot and fades to mainmenu", () => {
    // The limit of 100 frames lies well past the expected change on frame 33, so a fade that never
    // ends fails the scene check instead of running on.
    const r = runSim({
      scene: "Savedatas",
      frames: 100,
      untilScene: "mainmenu",
      input: [disc(3), { frame: 3, mouseDown: "Left" }],
    });
    expect(r.storage.Saves).toEqual({ Save3: 1 });
    expect(r.globals.SaveSlot).toBe(3);
    expect(r.scene).toBe("mainmenu");
    // FadeIn starts on frame 3 and shows frame 15 sixteen frames at 30 fps later.
    expect(r.sceneChanges).toEqual([{ frame: 33, scene: "mainmenu" }]);
    const enter = (r.sounds as SoundLogEntry[]).find((e) => e.file === "assets\\Savedata\\Enter.wav");
    expect(enter).toMatchObject({ frame: 3, set: "sound", channel: 2 });
  });

  it("choosing a slot in use writes nothing to Saves", () => {
    const r = runSim({
      scene: "Savedatas",
      frames: 5,
      storage: { Saves: { Save2: 1 } },
      input: [disc(2), { frame: 3, mouseDown: "Left" }],
    });
    // SaveSlot is still set, so a used slot is chosen like an empty one and differs in what is
    // stored. Five frames are too few for the fade to finish, so no scene change is checked here.
    expect(r.storage.Saves).toEqual({ Save2: 1 });
    expect(r.globals.SaveSlot).toBe(2);
  });

  it("the trash button clears exactly the five groups and keeps the others", () => {
    // Achievements1 and the Achivements1 below are two separate groups that differ by one letter.
    // The first must survive the trash button and the second must go, so neither spelling may be
    // changed to match the other.
    const kept = { Achievements1: { Caught: 1 }, Gamejolt1: { Name: "x" }, ScoreHard1: { ScoreHard: 3 }, Birthday: { WonGood: 1 } };
    const r = runSim({
      scene: "Savedatas",
      frames: 5,
      storage: {
        Saves: { Save1: 1, Save2: 1 },
        EarlyAcces1: { EarlyAcces: 1 },
        GraphicSettings1: { ScreenSize: 4 },
        Achivements1: { WonStoryMode: 1 },
        Settings1: { Camera3D: 1 },
        Gamethings1: { BeatScaryPerson: 1 },
        ...kept,
      },
      globals: { SaveSlot: 7 },
      input: [trash(1), { frame: 3, mouseDown: "Left" }],
      watch: ["DeleteButton", "SaveDataTitle", "Savedata_disc"],
    });
    // Saves loses just the Save1 key, while the five groups ending in 1 that are not in kept
    // disappear whole. Comparing all of storage also catches an empty group left behind.
    expect(r.storage).toEqual({ Saves: { Save2: 1 }, ...kept });
    // The 7 matches neither slot in this case, so it shows that deleting slot 1 doesn't also
    // choose it.
    expect(r.globals.SaveSlot).toBe(7);
    expect(r.watch.DeleteButton.map((b) => b.vars.SaveNumber)).toEqual([2]);
    expect(r.watch.SaveDataTitle[0].text).toBe("Empty save");
    const deletes = (r.sounds as SoundLogEntry[]).filter((e) => e.file === "assets\\TrashCanIconSprites\\DeleteSound.wav");
    expect(deletes).toHaveLength(1);
  });

  // An infected slot changes its disc, blanks its title to a single space and loses its trash
  // button, even though Save1 is stored. The badge depends on WonZUDMode alone, so it appears on
  // normal and infected slots alike.
  it.each([
    { name: "empty", storage: {}, disc: "Empty", title: "Empty save", trash: false, badge: false },
    { name: "in use", storage: { Saves: { Save1: 1 } }, disc: "Normal", title: "Save 1", trash: true, badge: false },
    { name: "won ZUD mode", storage: { Saves: { Save1: 1 }, Achivements1: { WonZUDMode: 1 } }, disc: "Normal", title: "Save 1", trash: true, badge: true },
    { name: "infected", storage: { Saves: { Save1: 1 }, Gamethings1: { NILGUBACTIVATED: 1 } }, disc: "ZUD", title: " ", trash: false, badge: false },
    {
      name: "infected and won",
      storage: { Saves: { Save1: 1 }, Gamethings1: { NILGUBACTIVATED: 1 }, Achivements1: { WonZUDMode: 1 } },
      disc: "ZUD",
      title: " ",
      trash: false,
      badge: true,
    },
  ])("shows a slot that is $name", ({ storage, disc, title, trash, badge }) => {
    // Inside this callback disc and trash are the row's expected values and hide the event
    // builders of the same names at the top.
    const r = runSim({ scene: "Savedatas", frames: 2, storage: storage as StoredGroups, watch: ["Savedata_disc", "SaveDataTitle", "DeleteButton", "SavedataAchivment"] });
    // Finds slot 1's object in a watched list. It gives undefined when there is none, which the
    // trash and badge checks below use as the sign that the object doesn't exist.
    const one = <T extends { vars: Record<string, unknown> }>(list: T[]) => list.find((i) => i.vars.SaveNumber === 1);
    expect(one(r.watch.Savedata_disc)?.animation).toBe(disc);
    expect(one(r.watch.SaveDataTitle)?.text).toBe(title);
    expect(one(r.watch.DeleteButton) !== undefined).toBe(trash);
    const b = one(r.watch.SavedataAchivment);
    expect(b !== undefined).toBe(badge);
    if (b) expect(b.opacity).toBe(255);
  });

  it("silences the music and flickers near-black over an infected disc, restoring both off it", () => {
    const r = runSim({
      scene: "Savedatas",
      frames: 4,
      storage: { Saves: { Save1: 1 }, Gamethings1: { NILGUBACTIVATED: 1 } },
      input: [disc(1), { frame: 4, mouseTo: [5, 5] }],
      // The pointer is over the disc on frames 2 and 3 and leaves on frame 4, so frame 3 is
      // sampled while the flicker runs. The background is a "r;g;b" string, and its largest part
      // may not exceed 3.
      onFrame: (h, n) => {
        if (n === 3) {
          const [cr, cg, cb] = h.game.scene.background.split(";").map(Number);
          expect(Math.max(cr, cg, cb)).toBeLessThanOrEqual(3);
        }
        // The band over the list's top keeps the screen's colour, near-black or white.
        expect(h.game.scene.first("SavedataHeaderBand")?.tint).toBe(h.game.scene.background);
      },
    });
    const vols = (r.sounds as SoundLogEntry[]).filter((e) => e.op === "volume" && e.set === "music").map((e) => [e.frame, e.volume]);
    expect(vols).toEqual([[1, 100], [2, 0], [3, 0], [4, 100]]);
    expect(r.sceneState.background).toBe("255;255;255");
  });

  it("scrolls its list by 50 per wheel frame and eases the camera a quarter of the way", () => {
    const ys: number[] = [];
    runSim({
      scene: "Savedatas",
      frames: 3,
      input: [{ frame: 2, wheel: 1 }, { frame: 3, wheel: 1 }],
      onFrame: (h) => ys.push(h.game.scene.layer("SavedataThings")!.cameraY),
    });
    // Each wheel frame moves the target by 50 and the camera then covers a quarter of what is
    // left. From 540 the target becomes 590, giving 540 + 50 / 4 = 552.5; then it becomes 640,
    // giving 552.5 + 87.5 / 4 = 574.375.
    expect(ys).toEqual([540, 552.5, 574.375]);
  });
});
