/*
 * Runs the unlock screen on slot 1 and checks what it stores, what it requests and when it leaves.
 * The outcome hangs on the UnlockReason global and on the storage the run starts with, while the
 * timeline is the same for both reasons tried. Its clock reads 0 on frame 1, so 5 s falls on frame
 * 301 and 6 s on frame 361.
 */
import { describe, expect, it } from "vitest";
import { NEW_ACHIEVEMENT_SOUND } from "../../game/achievements";
import { WIN_TUNE } from "../../game/endings/you-unlock-screen";
import { soundLog } from "../helpers/gameplay";
import { runScene } from "../helpers/gameplay";

/** The unlock screen on slot 1 for `frames`, the slot infected unless told otherwise. */
function unlock(o: { frames: number; reason?: string; storage?: Record<string, Record<string, number>> }) {
  // The tiled sprite's horizontal offset, one entry for each frame on which the sprite exists.
  const offsets: number[] = [];
  const run = runScene({
    scene: "YouUnlockScreen",
    frames: o.frames,
    untilScene: "mainmenu",
    globals: { UnlockReason: o.reason ?? "elevator" },
    storage: o.storage ?? { Gamethings1: { NILGUBACTIVATED: 1, Other: 1 } },
    watch: ["YOU_UNLOCKED_TEXT", "DitherEffect"],
    onFrame: (h) => {
      const tile = h.game.scene.first("NewTiledSprite");
      if (tile) offsets.push(tile.textureOffset.x);
    },
  });
  return { ...run, offsets };
}

describe("the unlock screen", () => {
  it("cures the slot, records the ZUD mode, grants DefeatZUD, fades at 5 s and returns to the menu at 6 s", () => {
    const { r, offsets } = unlock({ frames: 400 });
    expect(r.sceneChanges).toEqual([{ frame: 361, scene: "mainmenu" }]);
    // Only the infection entry goes; Other shows that the rest of the slot's data is kept.
    expect(r.storage.Gamethings1).toEqual({ Other: 1 });
    // Achivements1 and Achievements1 are two separate stores: the first takes the ZUD mode, the
    // second the granted achievement.
    expect(r.storage.Achivements1).toEqual({ WonZUDMode: 1 });
    expect(r.storage.Achievements1).toEqual({ DefeatZUD: 1 });
    const sounds = soundLog(r).map((e) => [e.frame, e.set, e.channel, e.op, e.file]);
    expect(sounds).toContainEqual([1, "music", 0, "play", WIN_TUNE]);
    expect(sounds).toContainEqual([2, "sound", 1010101010, "play", NEW_ACHIEVEMENT_SOUND]);
    // Requested again after the grant: still pending when the menu takes over.
    expect(r.globals.AchievementRequest).toEqual({ achievement: "DefeatZUD", giveachievement: true });
    expect(offsets.slice(0, 3)).toEqual([5, 10, 15]);
  });

  it("shows its announcement and starts the fade on the frames the timeline gives", () => {
    // Two runs, stopped one frame apart, compare the watched state on either side of the fade's
    // start.
    const before = unlock({ frames: 300 }).r.watch;
    const after = unlock({ frames: 301 }).r.watch;
    expect(before.YOU_UNLOCKED_TEXT[0].text).toBe("YOU UNLOCKED NEW THINGS!");
    expect(before.DitherEffect[0].animation).not.toBe("FadeIn");
    expect(after.DitherEffect[0].animation).toBe("FadeIn");
  });

  it("for another reason stores and requests nothing, and still fades and leaves on time", () => {
    const { r } = unlock({ frames: 400, reason: "scarybear" });
    expect(r.sceneChanges).toEqual([{ frame: 361, scene: "mainmenu" }]);
    expect(r.storage.Gamethings1).toEqual({ NILGUBACTIVATED: 1, Other: 1 });
    expect(r.storage.Achivements1).toBeUndefined();
    expect(r.storage.Achievements1).toBeUndefined();
    expect(r.globals.AchievementRequest).toEqual({ achievement: "", giveachievement: false });
  });

  it("at window size -3 grants Unplayable and leaves DefeatZUD pending, the unlock done all the same", () => {
    const { r } = unlock({ frames: 30, storage: { GraphicSettings1: { Fullscreen: 0, ScreenSize: -3 }, Gamethings1: { NILGUBACTIVATED: 1 } } });
    // Unplayable is granted in place of DefeatZUD, whose request stays pending, but the cure and
    // the ZUD mode record do not wait for it.
    expect(r.storage.Achievements1).toEqual({ Unplayable: 1 });
    expect(r.storage.Achivements1).toEqual({ WonZUDMode: 1 });
    // The store is left empty, not removed.
    expect(r.storage.Gamethings1).toEqual({});
    expect(r.globals.AchievementRequest).toEqual({ achievement: "DefeatZUD", giveachievement: true });
  });
});
