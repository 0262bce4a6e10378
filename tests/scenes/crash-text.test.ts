/*
 * Plays the BossZudDickEnd scene frame by frame and checks two things in it: the message that
 * types itself out, and the cursor that follows raw mouse movement while the pointer is locked.
 * Every test goes through crashText, which feeds in timed input events and keeps the text shown on
 * each frame; the cursor tests read the watched CustomMouseThingy from the same run.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { CRASH_MESSAGE } from "../../game/endings";
import { CURSOR_CLICK } from "../../game/endings/pointer-lock-cursor";
import { TYPE_SOUND } from "../../game/endings/boss-zud-dick-end";
import { runScene, soundLog } from "../helpers/gameplay";

/**
 * shown[i] holds the text of frame i + 1, so shown[29], on frame 30, has 29 characters: the first
 * frame types none.
 */
function crashText(frames: number, input: SimEvent[] = []) {
  const shown: string[] = [];
  const run = runScene({
    scene: "BossZudDickEnd",
    frames,
    input,
    watch: ["NewText", "CustomMouseThingy"],
    onFrame: (h) => shown.push(h.game.scene.first("NewText")!.text),
  });
  return { ...run, shown };
}

describe("the crash text", () => {
  it("types its 134 characters one per frame from the second frame, a blip for each but the 15 spaces", () => {
    const { r, shown } = crashText(200);
    expect(CRASH_MESSAGE).toHaveLength(134);
    expect(shown[0]).toBe("");
    expect(shown[1]).toBe("G");
    expect(shown[29]).toBe(CRASH_MESSAGE.slice(0, 29));
    expect(shown.findIndex((t) => t === CRASH_MESSAGE) + 1).toBe(135);
    expect(shown.slice(134).every((t) => t === CRASH_MESSAGE)).toBe(true);
    const blips = soundLog(r).filter((e) => e.file === TYPE_SOUND);
    expect(blips).toHaveLength(119);
    expect(blips.every((e) => e.channel === 1)).toBe(true);
    // The last character is not a space, so the last blip falls on frame 135, together with the
    // end of the message.
    expect(Math.max(...blips.map((e) => e.frame))).toBe(135);
    // Frame 6 types the space after "Game": silent.
    expect(blips.some((e) => e.frame === 6)).toBe(false);
    expect(r.sceneChanges).toEqual([]);
  });

  it("leaves nothing on a key or a click", () => {
    const { r } = crashText(200, [{ frame: 150, keyDown: "Return" }, { frame: 151, mouseDown: "Left" }]);
    expect(r.sceneChanges).toEqual([]);
    expect(r.watch.NewText[0].text).toBe(CRASH_MESSAGE);
  });
});

describe("the pointer-locked cursor", () => {
  // The lock comes on frame 1 and the moves on frames 3, 4 and so on, one each, with one more
  // frame run after the last.
  const moved = (moves: [number, number][], locked = true) =>
    crashText(3 + moves.length, [
      ...(locked ? [{ frame: 1, pointerLock: true } as SimEvent] : []),
      ...moves.map(([dx, dy], i) => ({ frame: 3 + i, mouseMove: [dx, dy] as [number, number] })),
    ]).r.watch.CustomMouseThingy[0];

  it.each([
    ["twice the raw movement", [[10, -20]], 980, 500],
    ["stopped at x 1500 on the right", [[2000, 0]], 1500, 540],
    ["stopped at x 420 on the left", [[-2000, 0]], 420, 540],
    ["stopped at y 0 at the top", [[0, -2000]], 960, 0],
    ["stopped at y 1920 at the bottom, not 1080", [[0, 300], [0, 300], [0, 2000]], 960, 1920],
  ] as [string, [number, number][], number, number][])("moves by %s", (_what, moves, x, y) => {
    // From 960, 540 the move [10, -20] counts double and gives 980, 500. In the bottom case two
    // moves of 300 reach y 1740, already past 1080, and the third is cut off at 1920.
    expect(moved(moves)).toMatchObject({ x, y });
  });

  it("does not move while the pointer is not locked", () => {
    expect(moved([[100, 100]], false)).toMatchObject({ x: 960, y: 540 });
  });

  it("clicks once per press of the left button", () => {
    const { r } = crashText(20, [
      { frame: 3, mouseDown: "Left" },
      { frame: 8, mouseUp: "Left" },
      { frame: 10, mouseDown: "Left" },
    ]);
    expect(soundLog(r).filter((e) => e.file === CURSOR_CLICK).map((e) => [e.frame, e.channel])).toEqual([
      [3, 0],
      [10, 0],
    ]);
  });
});
