/*
 * Plays the Finale through scripted input and checks its notice, its walk and what it sets up at
 * the start. The notice holds everything back: until it is dismissed the body stays put and no
 * pointer lock is asked for, so the walking tests press their keys from frame 62 on. Values that
 * change over time are sampled in onFrame, and the rest is read from the result of the run.
 */
import { describe, expect, it } from "vitest";
import { FINALE_MUSIC, FINALE_STEPS } from "../../game/story/finale";
import { forwardSpeed } from "../../platform/behaviors";
import type { SimEvent } from "../../app/sim/events";
import { runScene, soundLog } from "../helpers/gameplay";

/**
 * The options are spread last, so a caller's own scene, frames or input would win over the
 * defaults.
 */
const runFinale = (frames: number, input: SimEvent[] = [], o: Parameters<typeof runScene>[0] = {}) =>
  runScene({ scene: "Finale", frames, input, ...o });

describe("the Finale's notice", () => {
  it.each<{ case: string; input: SimEvent[]; gone: number | null }>([
    { case: "a key pressed and let go in the first second", input: [{ frame: 30, keyDown: "x" }, { frame: 40, keyUp: "x" }], gone: null },
    { case: "a key held across the 1 s mark", input: [{ frame: 30, keyDown: "x" }], gone: 61 },
    { case: "the left button after 1 s", input: [{ frame: 80, mouseDown: "Left" }], gone: 80 },
    { case: "the right button", input: [{ frame: 80, mouseDown: "Right" }], gone: null },
  ])("is put away by $case: frame $gone", ({ input, gone }) => {
    // Keeps the first frame on which the layer is hidden; null after 100 frames means that the
    // notice stayed up.
    let at: number | null = null;
    runFinale(100, input, {
      onFrame: (h, n) => {
        if (at === null && !h.game.scene.isLayerVisible("unfinished")) at = n;
      },
    });
    expect(at).toBe(gone);
  });

  it("holds the walk until the frame after it goes, then the held key walks and the lock is asked for", () => {
    const moved: number[] = [];
    const locks: boolean[] = [];
    runFinale(66, [{ frame: 30, keyDown: "w" }], {
      onFrame: (h, n) => {
        const body = h.game.scene.first("player")!;
        // Only the first frame with forward speed is kept, so the list has one entry at most.
        if (forwardSpeed(body) > 0 && moved.length === 0) moved.push(n);
        if (n === 61 || n === 62) locks.push(h.game.input.pointerLockPending);
      },
    });
    // Dismissed on 61; the keys give input from 62, which the movement step of 63 takes.
    expect(moved).toEqual([63]);
    expect(locks).toEqual([false, true]);
  });
});

describe("the Finale's walk", () => {
  it("plays the four laminate steps in turn, one per rise of the bob, then the first again", () => {
    // The second key goes down while the first is still held, so the steps have to keep their turn
    // through a change of direction.
    const { r } = runFinale(400, [{ frame: 62, keyDown: "w" }, { frame: 70, keyDown: "a" }]);
    const steps = soundLog(r).filter((e) => e.set === "sound" && e.channel === 1);
    expect(steps.slice(0, 5).map((e) => e.file)).toEqual([...FINALE_STEPS, FINALE_STEPS[0]]);
    for (const e of steps) {
      expect(e).toMatchObject({ op: "play", loop: false, volume: 100 });
      expect(e.pitch).toBeGreaterThanOrEqual(0.97);
      expect(e.pitch).toBeLessThanOrEqual(1.03);
    }
  });

  it("bobs on after the key is let go until the body is at rest, then stays still", () => {
    const bobY: number[] = [];
    runFinale(140, [{ frame: 62, keyDown: "w" }, { frame: 100, keyUp: "w" }], {
      onFrame: (h, n) => {
        if (n >= 100) bobY.push(h.game.scene.first("cameraBobbing")!.y);
      },
    });
    // The first sample is the frame of release, so a different second one shows the bob still
    // moving without a key. The last ten samples are frames 131 to 140.
    expect(bobY[1]).not.toBe(bobY[0]);
    expect(new Set(bobY.slice(-10)).size).toBe(1);
  });

  it("turns the eye and the body with the locked mouse, the pitch held within 70 degrees", () => {
    const { scene } = runFinale(6, [
      { frame: 2, pointerLock: true },
      { frame: 3, mouseMove: [900, 2000] },
      { frame: 4, mouseMove: [-4500, 0] },
    ]);
    const eye = scene.first("camera")!;
    // The moves across add up to -3600 and both angles end at -360, not wrapped round to 0. The
    // 2000 down is cut to 70, and the 3D camera takes that pitch with the opposite sign.
    expect([eye.angle, eye.rotationY, scene.first("player")!.angle]).toEqual([-360, 70, -360]);
    expect(scene.layer("")!.camera3d).toMatchObject({ yaw: -360, pitch: -70, z: eye.z });
  });

  it("starts its music and grants ScaryEscape on the second frame", () => {
    const { r } = runFinale(3);
    // Matching against a one-element array also checks the length, so a second music entry would
    // fail.
    expect(soundLog(r).filter((e) => e.set === "music")).toMatchObject([{ frame: 1, op: "play", channel: 1, file: FINALE_MUSIC, loop: true, volume: 50, pitch: 1 }]);
    expect(r.storage.Achievements1).toEqual({ ScaryEscape: 1 });
    expect(r.sceneState.background).toBe("0;0;0");
    expect(r.sceneState.layers.transition).toBe(true);
  });

  it("with a request left pending by LAB, grants that one on the first frame and not ScaryEscape", () => {
    // The request has room for one achievement. Caught is granted first, then ScaryEscape is
    // written into the freed slot and is still pending after five frames, so it is left for a
    // later scene.
    const { r } = runFinale(5, [], { globals: { AchievementRequest: { achievement: "Caught", giveachievement: true } } });
    expect(r.storage.Achievements1).toEqual({ Caught: 1 });
    expect(r.globals.AchievementRequest).toEqual({ achievement: "ScaryEscape", giveachievement: true });
  });
});
