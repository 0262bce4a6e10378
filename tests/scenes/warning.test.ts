/*
 * Checks the Warning scene from its first frame to the change to Savedatas. A key or the left
 * button starts a fade, during which the music sinks by 1 a frame; the scene changes once the fade
 * has reached its frame 15 and the next scene's assets are loaded. The tests read the music log,
 * the window operations and the scene changes.
 */
import { describe, expect, it } from "vitest";
import { runSim } from "../../app/sim/runner";
import type { SoundLogEntry } from "../../platform/sound";

const music = (r: { sounds: unknown[] }) => (r.sounds as SoundLogEntry[]).filter((e) => e.set === "music" && e.channel === 0);

describe("the Warning scene", () => {
  it("plays its music and puts the window at 1600 x 900 windowed on frame 1", () => {
    const r = runSim({ scene: "Warning", frames: 3 });
    expect(music(r)[0]).toMatchObject({ frame: 1, op: "play", file: "assets\\sounds\\music\\ZOLK\\mus_warningwarn.wav", loop: true, volume: 100 });
    // The whole list is compared, so any further window operation would fail the test.
    expect(r.window).toEqual([
      { frame: 1, op: "size", width: 1600, height: 900 },
    ]);
    expect(r.sceneState.layers).toMatchObject({ Effect: true, Effect2: true });
  });

  it("starts the fade on frame 1 when a key is held at scene start", () => {
    const r = runSim({ scene: "Warning", frames: 1, input: [{ frame: 1, keyDown: "a" }], watch: ["DitherEffect"] });
    expect(r.watch.DitherEffect[0].animation).toBe("FadeIn");
  });

  it.each([
    { name: "the right button", ev: { frame: 2, mouseDown: "Right" as const } },
    { name: "the middle button", ev: { frame: 2, mouseDown: "Middle" as const } },
    { name: "pointer movement", ev: { frame: 2, mouseTo: [300, 300] as [number, number] } },
  ])("does not start the fade on $name", ({ ev }) => {
    const r = runSim({ scene: "Warning", frames: 30, input: [ev], watch: ["DitherEffect"] });
    expect(r.watch.DitherEffect[0].animation).not.toBe("FadeIn");
    expect(r.scene).toBe("Warning");
  });

  it("lowers the music by exactly 1 per frame during the fade", () => {
    const r = runSim({ scene: "Warning", frames: 10, input: [{ frame: 5, mouseDown: "Left" }] });
    // The first step falls on the frame of the click: from 100 the volume is 99 on frame 5 and 97
    // on frame 7.
    const volumes = music(r).filter((e) => e.op === "volume").map((e) => [e.frame, e.volume]);
    expect(volumes.slice(0, 3)).toEqual([
      [5, 99],
      [6, 98],
      [7, 97],
    ]);
  });

  it("waits on the fade's last frame for Savedatas' assets, asked for 0.1 s after frame 15, with no time-out", () => {
    const requested: [number, string][] = [];
    const ready = 200;
    const r = runSim({
      scene: "Warning",
      frames: 300,
      untilScene: "Savedatas",
      input: [{ frame: 1, keyDown: "Space" }],
      // The asset calls are replaced in frame 1's callback, long before the fade ends on frame 31,
      // so that Savedatas counts as loaded only from frame 200.
      onFrame: (h, n) => {
        if (n === 1) {
          h.game.assets.requestScene = (name) => requested.push([h.game.frame, name]);
          h.game.assets.sceneLoaded = (name) => name !== "Savedatas" || h.game.frame >= ready;
        }
      },
    });
    // Frame 15 of the fade shows on frame 31; the wait of 6 frames ends on frame 37.
    expect(requested).toEqual([[37, "Savedatas"]]);
    expect(r.sceneChanges).toEqual([{ frame: ready, scene: "Savedatas" }]);
    const volumes = music(r).filter((e) => e.op === "volume").map((e) => e.volume);
    // The volume reaches 0 after 100 steps, on frame 100, and does not go below it during the rest
    // of the wait.
    expect(Math.min(...volumes.map(Number))).toBe(0);
    expect(volumes.slice(0, 100)).toEqual(Array.from({ length: 100 }, (_, i) => 99 - i));
  });

  it("gives way to Savedatas on the frame of fade frame 15 when its assets are loaded", () => {
    // The asset calls are left alone here, and the change comes without the extra 0.1 s.
    const r = runSim({ scene: "Warning", frames: 200, untilScene: "Savedatas", input: [{ frame: 1, keyDown: "Space" }] });
    expect(r.scene).toBe("Savedatas");
    // The fade starts on frame 1 at its frame 0 and shows frame 15 on the 16th frame at 30 fps: frame 31.
    expect(r.sceneChanges).toEqual([{ frame: 31, scene: "Savedatas" }]);
  });
});
