/*
 * Runs the Ballie_Screen scene for a won and a lost result and checks its look, sound,
 * achievements and the frame on which it returns to the main menu. The helper passes the result in
 * as a global, then collects the pixel size of the OhNo object's effect on each frame along with
 * the usual run record.
 */
import { describe, expect, it } from "vitest";
import { LOST_SOUND, WON_SOUND } from "../../game/endings/ballie-screen";
import type { Scene } from "../../platform/runtime";
import { runScene, soundLog } from "../helpers/gameplay";

function ballie(escaped: boolean, o: { frames?: number; storage?: Record<string, Record<string, number>> } = {}) {
  const blocks: (number | "off")[] = [];
  const look = (s: Scene) => {
    // An enabled value of 0 is recorded as "off", so a sharp picture cannot be mistaken for one
    // with small blocks.
    const fx = s.first("OhNo")!.effects.Effect;
    blocks.push(fx.enabled === 0 ? "off" : fx.size);
  };
  const run = runScene({
    scene: "Ballie_Screen",
    frames: o.frames ?? 500,
    untilScene: "mainmenu",
    storage: o.storage,
    globals: { BallieEscaped: escaped },
    watch: ["OhNo"],
    onFrame: (h) => {
      // The callback may still run once the main menu is up, where the OhNo object cannot be
      // counted on.
      if (h.game.scene.name === "Ballie_Screen") look(h.game.scene);
    },
  });
  return { ...run, blocks };
}

describe("the Ballie result", () => {
  // The return comes after 7 s when escaped and 3 s when not, counted from frame 1: 7 × 60 + 1 =
  // 421 and 3 × 60 + 1 = 181.
  it.each([
    { escaped: true, look: "yay", sound: WON_SOUND, leave: 421, granted: { CreditCardStealer: 1 } },
    { escaped: false, look: "aw", sound: LOST_SOUND, leave: 181, granted: undefined },
  ])("for escaped $escaped shows $look, plays its sound once on no channel and returns at frame $leave", (c) => {
    const { r } = ballie(c.escaped);
    expect(r.sceneChanges).toEqual([{ frame: c.leave, scene: "mainmenu" }]);
    expect(soundLog(r).filter((e) => e.file === c.sound).map((e) => [e.frame, e.channel, e.loop])).toEqual([[1, null, false]]);
    expect(r.storage.Achievements1).toEqual(c.granted);
    expect(runScene({ scene: "Ballie_Screen", frames: 1, globals: { BallieEscaped: c.escaped }, watch: ["OhNo"] }).r.watch.OhNo[0].animation).toBe(c.look);
  });

  it("sharpens in 5 px steps, one step per five frames, and goes sharp at level 4", () => {
    // The layout starts at 40: 39 on the first frame.
    const { blocks } = ballie(false);
    // Index i holds level 39 - i, and the size is the level rounded to the nearest 5: 38 gives 40
    // and 37 gives 35. Level 4 would round to 5, but there the effect is switched off.
    expect(blocks.slice(0, 5)).toEqual([40, 40, 35, 35, 35]);
    expect(blocks.slice(27, 32)).toEqual([10, 10, 10, 10, 10]); // levels 12 to 8
    expect(blocks[32]).toBe(5); // level 7
    expect(blocks.slice(33, 36)).toEqual([5, 5, "off"]); // levels 6, 5, 4
    expect(blocks.slice(36).every((b) => b === "off")).toBe(true);
  });

  it("reads BallieEscaped on the first frame only", () => {
    const { r } = runScene({
      scene: "Ballie_Screen",
      frames: 500,
      untilScene: "mainmenu",
      globals: { BallieEscaped: false },
      // The global turns true once the first frame has run, yet the scene keeps to the lost timing
      // of 181 frames and grants nothing.
      onFrame: (h, n) => n === 1 && h.game.globals.set("BallieEscaped", true),
    });
    expect(r.sceneChanges).toEqual([{ frame: 181, scene: "mainmenu" }]);
    expect(r.storage.Achievements1).toBeUndefined();
  });

  it("at window size -3 does not grant CreditCardStealer", () => {
    const { r } = ballie(true, { frames: 20, storage: { GraphicSettings1: { Fullscreen: 0, ScreenSize: -3 } } });
    // The exact match means that Unplayable is the one achievement stored within these 20 frames,
    // although the result was an escape.
    expect(r.storage.Achievements1).toEqual({ Unplayable: 1 });
  });
});
