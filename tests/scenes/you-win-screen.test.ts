/*
 * Runs the win scene headless through runSim and checks its timed course: the tune, the request
 * for "Escape", the pop-up and the return to the menu. Most cases go through the win helper, which
 * fixes the scene and the slot and lets a test change the frame count, input, storage or globals.
 * The assertions then read the sound log, the stored achievements, the AchievementRequest global
 * and the scene changes of the finished run.
 */
import { describe, expect, it } from "vitest";
import { runSim, type SimOptions } from "../../app/sim/runner";
import { soundLog } from "../helpers/gameplay";
import { waitFrames } from "../helpers/enemy";

/**
 * The globals are merged apart from the other options, so a test that passes its own still starts
 * in slot 1. The watch list comes last and cannot be replaced.
 */
const win = (o: Partial<SimOptions> = {}) =>
  runSim({ scene: "YouWinScreen", frames: 3, ...o, globals: { SaveSlot: 1, ...(o.globals ?? {}) }, watch: ["AchivementObject"] });

describe("the win screen", () => {
  it("plays the win tune once, grants \"Escape\" on its second frame, and returns to the menu 7 s after it starts", () => {
    const r = win({ frames: 500, untilScene: "mainmenu" });
    const music = soundLog(r).filter((e) => e.set === "music" && e.channel === 0 && e.frame < r.frames);
    expect(music.map((e) => [e.frame, e.op, e.file, e.loop])).toEqual([[1, "play", "assets\\sounds\\music\\ZOLK\\WinNew.wav", false]]);
    expect(r.storage.Achievements1).toEqual({ Escape: 1 });
    // The wait counts from frame 1, the frame the tune starts on.
    expect(r.sceneChanges).toEqual([{ frame: 1 + waitFrames(7), scene: "mainmenu" }]);
  });

  it("says nothing of notebooks: a replayed boss fight and the notebook-free modes end here too", () => {
    const r = runSim({ scene: "YouWinScreen", frames: 1, globals: { SaveSlot: 1 }, watch: ["YouWinText"] });
    expect(r.watch.YouWinText[0]!.text).toMatch(/YOU WIN!/);
    expect(r.watch.YouWinText[0]!.text).not.toMatch(/notebook/i);
  });

  it("shows the pop-up on the second frame only when \"Escape\" is new", () => {
    const fresh = win({ frames: 2 });
    expect(fresh.watch.AchivementObject).toHaveLength(1);
    const again = win({ frames: 2, storage: { Achievements1: { Escape: 1 } } });
    expect(again.watch.AchivementObject).toEqual([]);
    // The request was still made and taken; only the pop-up is missing, because the slot already
    // holds "Escape".
    expect(again.globals.AchievementRequest).toEqual({ achievement: "Escape", giveachievement: false });
  });

  it("takes a request pending on arrival first and leaves \"Escape\" pending for the menu", () => {
    const r = win({ frames: 5, globals: { AchievementRequest: { achievement: "Trolled", giveachievement: true } } });
    expect(r.storage.Achievements1).toEqual({ Trolled: 1 });
    expect(r.globals.AchievementRequest).toEqual({ achievement: "Escape", giveachievement: true });
  });

  it("cannot be left early by a click or a key", () => {
    // The run stops at 300 frames, short of the timed return, so a scene change here could come
    // only from the input.
    const r = win({ frames: 300, input: [{ frame: 10, mouseDown: "Left" }, { frame: 12, mouseUp: "Left" }, { frame: 20, keyDown: "Escape" }] });
    expect(r.scene).toBe("YouWinScreen");
  });
});
