/*
 * Stages a catch by the two old skins and checks the ending frame by frame. The crash helper runs
 * the chase once and reduces it to per-frame records of pieces left and contrast, from which the
 * deletion frames are worked out. The tests then compare those frames with the sound, window and
 * alert logs, so every expected frame hangs on the catch happening on frame 2.
 */
import { describe, expect, it } from "vitest";
import { CRASH_ROWS, DELETION_CHANNEL, ERROR_LOOP, ERROR_LOOP_CHANNEL, TUNE_CHANNEL } from "../../game/gameplay/caught";
import { enemyFace } from "../../game/gameplay/enemy";
import type { Scene } from "../../platform/runtime";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { chase, waitFrames } from "../helpers/enemy";
import { soundLog } from "../helpers/gameplay";

/**
 * Spreading each kind into a new array gives a snapshot, so pieces can be deleted while looping
 * over the result.
 */
const pieces = (s: Scene) => LEVEL_SOLIDS.flatMap((k) => [...s.all(k)]);

/** A catch on frame 2 by a skin of the fake crash, in a level cut down to `keep` pieces. */
function crash(skin: "ZUDGubOld" | "ZUDGubOld3", keep: number, frames: number) {
  const left: number[] = [];
  const contrast: number[] = [];
  const run = chase({
    frames,
    skin,
    enemyAt: { dx: 50, dy: 0 },
    enemyVars: { StepClock: 0.5, StepDelay: 100 },
    // The kept pieces are the first ones in the order of LEVEL_SOLIDS. The extra Key gives the
    // later count of 0 something to prove.
    setup: (s) => {
      for (const p of pieces(s).slice(keep)) s.delete(p);
      s.create("Key", 500, 500, "");
    },
    after: (s, n) => {
      left.push(pieces(s).length);
      contrast.push(s.layer("")!.effects.Constrast.params.contrast as number);
    },
  });
  const ops = (channel: number) => soundLog(run.r).filter((e) => e.channel === channel).map((e) => [e.frame, e.op, e.file ?? ""]);
  // Index i holds the state after frame i + 1, hence the + 1. Two pieces lost on one frame would
  // give one entry, so as many entries as pieces means one piece per deletion.
  const deletions = left.flatMap((n, i) => (i > 0 && n < left[i - 1] ? [i + 1] : []));
  return { run, left, contrast, ops, deletions };
}

describe("the fake crash", () => {
  it.each(["ZUDGubOld", "ZUDGubOld3"] as const)(
    "for %s takes the level apart piece by piece, drops to a centred 1080 x 600 window, shows the alert and stops",
    (skin) => {
      const row = CRASH_ROWS[skin];
      const { run, ops, deletions, contrast } = crash(skin, 3, 400);
      // 1.5 s, then 1.44 s, then 1.38 s after the catch on frame 2.
      expect(deletions).toEqual([2 + 90, 2 + 90 + 87, 2 + 90 + 87 + 83]);
      const end = deletions[2];
      // 31 frames, from the last deletion on 262 to the alert on 292, both included.
      const everyEndFrame = Array.from({ length: 31 }, (_, i) => end + i);
      expect(ops(TUNE_CHANNEL).filter(([, op]) => op === "play")).toEqual([[2, "play", row.tune]]);
      expect(ops(TUNE_CHANNEL).filter(([, op]) => op === "stop").map(([f]) => f)).toEqual(everyEndFrame);
      // The deletions go on with nothing left to delete; their sound is stopped on the same frame.
      const deletionOps = ops(DELETION_CHANNEL);
      expect(deletionOps.filter(([f, op]) => op === "play" && (f as number) <= end).map(([f]) => f)).toEqual(deletions);
      for (const f of everyEndFrame) expect(deletionOps.filter(([g]) => g === f).pop()).toEqual([f, "stop", ""]);
      expect(deletionOps.filter(([, op]) => op === "play").every(([, , file]) => file === row.deletionSound)).toBe(true);
      expect(ops(ERROR_LOOP_CHANNEL)).toEqual([[end, "play", ERROR_LOOP]]);
      // The window: windowed, 1080 x 600, centred on the screen, all on the frame the last piece went.
      const windowOps = (run.r.window as { frame: number; op: string }[]).filter((w) => w.frame >= 2);
      // This also holds for an empty list; the two checks after it prove that the size and centre
      // calls were made.
      expect(windowOps.every((w) => w.frame === end)).toBe(true);
      expect(windowOps).toContainEqual({ frame: end, op: "size", width: 1080, height: 600 });
      expect(windowOps).toContainEqual({ frame: end, op: "center" });
      expect(windowOps.some((w) => w.op === "position")).toBe(false);
      expect(run.scene.count("Key")).toBe(0);
      expect(enemyFace(run.enemy)).toBe(row.face);
      // The alert half a second into the end state, and the stop as soon as it is closed.
      expect(run.r.alerts).toEqual([{ frame: end + 30, text: row.alert }]);
      // The run asked for 400 frames, so ending on 292 shows that the game stopped itself.
      expect([run.r.stopped, run.r.frames]).toEqual([true, end + 30]);
      expect(contrast[end - 1]).toBe(0.45);
      expect(run.scene.isLayerVisible("UI")).toBe(false);
    },
  );

  it("flickers the contrast between Glitchify and 0.15 above it, Glitchify rising by 0.0004 a frame", () => {
    const { contrast, run } = crash("ZUDGubOld", 50, 40);
    // Dropping frame 1 makes i = 0 the catch frame, where Glitchify still counts as 0.
    contrast.slice(1).forEach((c, i) => {
      const low = 0.0004 * i;
      expect(c).toBeGreaterThanOrEqual(low - 1e-12);
      expect(c).toBeLessThan(low + 0.15);
    });
    // Frame 40 draws with 0.0004 * 38 and the variable ends at 0.0004 * 39, so the contrast is
    // taken before the rise.
    expect(run.scene.vars.num("Glitchify")).toBeCloseTo(0.0004 * 39, 12);
  });

  it("shortens the period by 0.06 s a piece down to 0.05 s, one piece each period", () => {
    const { deletions } = crash("ZUDGubOld", 30, 1300);
    const gaps = deletions.map((f, i) => f - (i === 0 ? 2 : deletions[i - 1]));
    // Piece 24 still waits 0.06 s, which is 4 frames; from piece 25 the floor of 0.05 s gives 3.
    // All 30 periods come to about 1200 frames, inside the 1300 run.
    const periods = Array.from({ length: 30 }, (_, n) => Math.max(0.05, 1.5 - 0.06 * n));
    expect(gaps).toEqual(periods.map((p) => waitFrames(p)));
    expect(gaps.slice(-3)).toEqual([3, 3, 3]);
  });
});
