/*
 * Runs the veneno scene and checks its one clip, the achievement it asks for and the alert that
 * ends the game. The helper runs the scene with optional storage and globals and collects the
 * frames on which the clip has ended. A variation in the achievement part must leave the clip, the
 * alert and the stop as they are.
 */
import { describe, expect, it } from "vitest";
import { VENENO_ALERT } from "../../game/endings";
import { NEW_ACHIEVEMENT_SOUND } from "../../game/achievements";
import { runScene, soundLog } from "../helpers/gameplay";

const veneno = (o: { storage?: Record<string, Record<string, number>>; globals?: Record<string, unknown>; frames?: number } = {}) => {
  const ended: number[] = [];
  const run = runScene({
    scene: "veneno",
    frames: o.frames ?? 400,
    storage: o.storage,
    globals: o.globals as never,
    watch: ["veneno"],
    onFrame: (h, n) => {
      // The frame number is noted on each frame that finds the clip ended, so the first entry is
      // the end itself.
      if (h.game.scene.first("veneno")?.video?.hasEnded()) ended.push(n);
    },
  });
  return { ...run, ended };
};

describe("the veneno ending", () => {
  it("plays its clip at twice its speed, grants Veneno, shows one alert at the clip's end and stops", () => {
    const { r, ended } = veneno();
    // The 3 s stand-in at rate 2: 90 frames; the end is seen by the rules of frame 91.
    expect(ended[0]).toBe(90);
    expect(r.alerts).toEqual([{ frame: 91, text: VENENO_ALERT }]);
    // The run stops by itself on frame 91, well short of the 400 frames allowed.
    expect([r.stopped, r.frames]).toEqual([true, 91]);
    expect(r.watch.veneno[0].video).toEqual({ file: "assets\\videos\\veneno.mp4", playing: false, ended: true, rate: 2 });
    expect(r.storage.Achievements1).toEqual({ Veneno: 1 });
    // The grant sounds on frame 2, once only.
    expect(soundLog(r).filter((e) => e.file === NEW_ACHIEVEMENT_SOUND).map((e) => e.frame)).toEqual([2]);
    // The scene itself starts and stops no sound.
    expect(soundLog(r).filter((e) => e.file !== NEW_ACHIEVEMENT_SOUND)).toEqual([]);
  });

  // In the last two rows another achievement is granted and Veneno is not: Unplayable at size -3,
  // and Caught when its request was there first.
  it.each([
    ["the slot holds Veneno already", { Achievements1: { Veneno: 1 } }, {}, { Veneno: 1 }],
    ["the window size is -3", { GraphicSettings1: { Fullscreen: 1, ScreenSize: -3 } }, {}, { Unplayable: 1 }],
    ["a request is pending on entry", {}, { AchievementRequest: { achievement: "Caught", giveachievement: true } }, { Caught: 1 }],
  ])("when %s: the clip, the alert and the stop are unchanged", (_what, storage, globals, granted) => {
    const { r } = veneno({ storage, globals });
    expect(r.alerts).toEqual([{ frame: 91, text: VENENO_ALERT }]);
    expect(r.stopped).toBe(true);
    expect(r.storage.Achievements1).toEqual(granted);
  });
});
