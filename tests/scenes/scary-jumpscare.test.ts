/*
 * Plays the SCARYJUMPSCARE scene from its first frame and checks it on both sides of the frame
 * where the scare's animation ends. The first case samples position, texture offset, background
 * and sound up to that end, and the second waits for the change to LAB. Both count from END, so a
 * change to the animation's length moves their expectations together.
 */
import { describe, expect, it } from "vitest";
import { SCREAM, SCREAM_CHANNEL } from "../../game/story/scary-jumpscare";
import { channelOps, runScene, soundLog } from "../helpers/gameplay";

// The scare's six frames at 6 per second end on frame 60; LAB follows 4 s later.
const END = 60;

describe("the lab's jumpscare", () => {
  it("screams, races and glides until its animation ends, then goes black and silent", () => {
    const seen: { frame: number; y: number; offset: number; bg: string; shown: boolean }[] = [];
    const { r } = runScene({
      scene: "SCARYJUMPSCARE",
      frames: END + 1,
      onFrame: (h, n) => {
        const s = h.game.scene;
        const scare = s.first("SCARE")!;
        // Four samples are enough: the first two give the speed of the motion, and the last two
        // lie on either side of the end.
        if ([1, 2, END - 1, END].includes(n)) seen.push({ frame: n, y: scare.y, offset: s.first("tile")!.textureOffset.x, bg: s.background, shown: scare.visible });
      },
    });
    // The texture moves 135 a frame, so frame 59 shows 135 * 59 = 7965, and frame 60 must show the
    // same because the motion has stopped. The height falls from 525 to 393.75, three quarters of
    // it, in one frame; its later values are left open.
    expect(seen).toEqual([
      { frame: 1, y: 525, offset: 135, bg: "40;0;0", shown: true },
      { frame: 2, y: 393.75, offset: 270, bg: "40;0;0", shown: true },
      { frame: END - 1, y: expect.any(Number), offset: 135 * (END - 1), bg: "40;0;0", shown: true },
      { frame: END, y: expect.any(Number), offset: 135 * (END - 1), bg: "0;0;0", shown: false },
    ]);
    expect(soundLog(r).filter((e) => e.op === "play")).toMatchObject([{ frame: 1, set: "sound", channel: SCREAM_CHANNEL, file: SCREAM, loop: false, volume: 100 }]);
    // Cut off in the first frame after the end, and on every frame after.
    expect(channelOps(r, "sound", SCREAM_CHANNEL).filter(([, op]) => op === "stop").map(([f]) => f)).toEqual([END, END + 1]);
  });

  it("returns to a fresh LAB 4 s after the end, whatever is pressed", () => {
    const { r } = runScene({
      scene: "SCARYJUMPSCARE",
      frames: END + 240 + 2,
      input: [{ frame: 5, keyDown: "Escape" }, { frame: 70, mouseDown: "Left" }, { frame: 100, keyDown: "w" }],
      storage: { Gamethings1: { BeatScaryPerson: 1 } },
    });
    // 4 s at 60 frames per second are 240 frames, so the change is due on frame 300 of the 302
    // that run. One key comes during the scare and two presses in the dark, and none may bring the
    // change forward or add another.
    expect(r.sceneChanges).toEqual([{ frame: END + 240, scene: "LAB" }]);
    expect(r.sceneState.vars.GeneratorsOn).toBe(0);
    expect(r.storage.Gamethings1).toEqual({ BeatScaryPerson: 1 });
  });
});
