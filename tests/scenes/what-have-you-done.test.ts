/*
 * Runs the staged crash once, past its end and into the unlock screen, and checks the one
 * recording from several sides: window operations, sounds, and what the scene shows on each frame.
 * The scene's clock reads 0 on frame 1, so a moment t seconds in falls on frame 60t + 1: 361 for 6
 * s, 601 for 10 s, 841 for 14 s and 1201 for 20 s. Lists filled frame by frame start at 0, so
 * look[599] is frame 600.
 */
import { describe, expect, it } from "vitest";
import { UHOH_SOUND } from "../../game/endings/what-have-you-done";
import { channelOps, runScene, soundLog } from "../helpers/gameplay";

type WindowOp = { frame: number; op: string; [k: string]: unknown };

/** The staged crash from the arena, frame by frame, up to the unlock screen's first frames. */
function crash(frames = 1210) {
  const look: { frame: number; background: string; bsod: boolean; uhoh: number; mistake: boolean | null }[] = [];
  /** Whether the player may switch full screen, after each frame. */
  const allowed: boolean[] = [];
  const run = runScene({
    scene: "WHATHAVEYOUDONE",
    frames,
    storage: { GraphicSettings1: { Fullscreen: 0, ScreenSize: 4 } },
    onFrame: (h, n) => {
      const s = h.game.scene;
      allowed.push(h.game.window.fullscreenAllowed());
      // The scene's own objects are read below, so frames after the change are skipped; `allowed`
      // is filled before this and covers the whole run.
      if (s.name !== "WHATHAVEYOUDONE") return;
      look.push({
        frame: n,
        background: s.background,
        bsod: s.first("bsod")!.visible,
        uhoh: s.count("UHOH") > 0 ? s.first("UHOH")!.height : -1,
        mistake: s.count("mistake") > 0 ? s.first("mistake")!.visible : null,
      });
    },
  });
  const ops = run.r.window as WindowOp[];
  return { ...run, look, allowed, ops, at: (frame: number) => ops.filter((o) => o.frame === frame) };
}

describe("the staged crash", () => {
  // Shared by the tests below, which must not change it.
  const c = crash();

  it("lasts 20 s on its clock and hands over to the unlock screen with the reason", () => {
    expect(c.r.sceneChanges).toEqual([{ frame: 1201, scene: "YouUnlockScreen" }]);
    expect(c.r.globals.UnlockReason).toBe("elevator");
  });

  it("starts small, windowed and on top, with its sound looping on channel 1", () => {
    expect(c.at(1).map((o) => o.op).sort()).toEqual(["alwaysOnTop", "position", "size"]);
    expect(c.at(1)).toContainEqual({ frame: 1, op: "size", width: 540, height: 300 });
    const play = soundLog(c.r).find((e) => e.channel === 1 && e.op === "play")!;
    expect([play.frame, play.file, play.loop]).toEqual([1, UHOH_SOUND, true]);
  });

  it("shakes the window within 10 px of the centre and flickers in reds for 6 s, then holds both", () => {
    const moves = c.ops.filter((o) => o.op === "position" && o.frame <= 360);
    expect(moves.length).toBeGreaterThan(300);
    for (const m of moves) {
      // 690 and 390 put a 540 x 300 window in the middle of 1920 x 1080: (1920 - 540) / 2 and
      // (1080 - 300) / 2.
      expect(Math.abs((m.x as number) - 690)).toBeLessThanOrEqual(10);
      expect(Math.abs((m.y as number) - 390)).toBeLessThanOrEqual(10);
    }
    // From 6 s on the window is held at the centre: one last move back, then nothing until the takeover.
    expect(c.ops.filter((o) => o.frame > 361 && o.frame < 601)).toEqual([]);
    // The background is a string of three numbers split by semicolons, with red first.
    const reds = c.look.slice(0, 360).map((l) => Number(l.background.split(";")[0]));
    expect(Math.min(...reds)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...reds)).toBeLessThanOrEqual(50);
    expect(new Set(reds).size).toBeGreaterThan(10);
    // Frame 600 has the colour of frame 360: the flicker stops at its last value.
    expect(c.look[599].background).toBe(c.look[359].background);
  });

  it("stutters from 6 s: the sound jumps back to 0.5 s every fourth frame and the mistake shows", () => {
    const jumps = channelOps(c.r, "sound", 1).filter(([, op]) => op === "position").map(([f]) => f);
    // The first jump comes on frame 364, and the mistake appears on that same frame.
    expect(jumps.slice(0, 4)).toEqual([364, 368, 372, 376]);
    expect(soundLog(c.r).find((e) => e.op === "position")!.position).toBe(0.5);
    expect(c.look[362].mistake).toBe(false);
    expect(c.look[363].mistake).toBe(true);
  });

  it("takes the screen over in kiosk mode after 10 s and shows the crash screen after 14 s", () => {
    const takeover = c.at(601);
    expect(takeover).toContainEqual({ frame: 601, op: "fullscreen", on: true });
    expect(takeover).toContainEqual({ frame: 601, op: "kiosk", on: true });
    expect(c.look[599].uhoh).toBeGreaterThan(0);
    // Frame 601 removes both objects and turns the background black, 240 frames before the crash
    // screen shows.
    expect(c.look[600]).toMatchObject({ uhoh: -1, mistake: null, background: "0;0;0" });
    expect(c.look.findIndex((l) => l.bsod) + 1).toBe(841);
    expect(c.look[1199].bsod).toBe(true);
  });

  it("gives the window back in the frame it hands over: no kiosk, not on top, full screen allowed, the loop stopped", () => {
    const end = c.at(1201);
    expect(end).toContainEqual({ frame: 1201, op: "kiosk", on: false });
    expect(end).toContainEqual({ frame: 1201, op: "alwaysOnTop", on: false });
    // Full screen stays barred to the player up to frame 1200 and is allowed again on 1201, even
    // though the scene itself goes full screen on 601.
    expect(c.allowed.slice(0, 1200).every((a) => !a)).toBe(true);
    expect(c.allowed[1200]).toBe(true);
    expect(channelOps(c.r, "sound", 1).pop()).toEqual([1201, "stop"]);
    // The unlock screen's settings then decide: windowed at 1600 x 900 for this slot.
    expect(c.at(1202)).toEqual([
      { frame: 1202, op: "fullscreen", on: false },
      { frame: 1202, op: "size", width: 1600, height: 900 },
    ]);
  });

  it("grows UHOH by a thousandth of its height per frame", () => {
    // Growth is linear on the starting height: 1.001 times it on frame 1 and 1.1 times on frame
    // 100. Compounding would give about 1.104 for this ratio instead of 1.0989.
    expect(c.look[99].uhoh / c.look[0].uhoh).toBeCloseTo(1.1 / 1.001, 9);
  });
});
