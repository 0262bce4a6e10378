/*
 * Runs the main menu with chosen stored settings and compares what storage holds afterwards, which
 * window changes were logged on which frame, and which values the scene's variables have. An
 * unusable value is replaced in storage, and the window then follows the replacement. Because the
 * log lists only real changes, an empty list means the window already matched the settings.
 */
import { describe, expect, it } from "vitest";
import { runMenu } from "../helpers/mainmenu";

type Op = { frame: number; op: string; width?: number; height?: number; on?: boolean };

describe("the graphics-settings block", () => {
  it("writes the defaults of a slot without settings, reads and applies them on the first frame, for slot 12 too", () => {
    // Starts at zero so that the last check fails if the callback never ran. The default size
    // equals the starting size, so the log cannot show it and the window itself is asked.
    let size = { width: 0, height: 0 };
    const { r, scene } = runMenu({ frames: 1, globals: { SaveSlot: 12 }, onFrame: (h) => (size = h.game.window.size()) });
    expect(r.storage.GraphicSettings12).toEqual({ Fullscreen: 1, ScreenSize: 5 });
    expect(r.storage.GraphicSettings1).toBeUndefined();
    expect([scene.vars.get("fullscreenset"), scene.vars.get("screensizeset")]).toEqual([1, 5]);
    // A run starts windowed at 1920 x 1080, so only the change to full screen is listed.
    expect(r.window).toEqual([{ frame: 1, op: "fullscreen", on: true }]);
    expect(size).toEqual({ width: 1920, height: 1080 });
  });

  // A run starts windowed at 1920 x 1080: only a change from that is listed.
  const FULL_ON: Op = { frame: 1, op: "fullscreen", on: true };
  // The two values are judged separately: with 2 and 4 stored, full screen becomes 1 while size 4
  // stays and gives 1600 x 900. Sizes -4 and 6 lie just outside the accepted ends, -3 and 5. A
  // size replaced by 5 means 1920 x 1080, so in a window it logs nothing.
  it.each<{ name: string; stored: Record<string, number | string>; kept: { Fullscreen: number | string; ScreenSize: number | string }; ops: Op[] }>([
    { name: "a size below the table", stored: { Fullscreen: 0, ScreenSize: -4 }, kept: { Fullscreen: 0, ScreenSize: 5 }, ops: [] },
    { name: "a size just above the table", stored: { Fullscreen: 0, ScreenSize: 6 }, kept: { Fullscreen: 0, ScreenSize: 5 }, ops: [] },
    { name: "a size between two entries", stored: { Fullscreen: 0, ScreenSize: 2.5 }, kept: { Fullscreen: 0, ScreenSize: 5 }, ops: [] },
    { name: "a text for the size", stored: { Fullscreen: 0, ScreenSize: "huge" }, kept: { Fullscreen: 0, ScreenSize: 5 }, ops: [] },
    { name: "no size", stored: { Fullscreen: 0 }, kept: { Fullscreen: 0, ScreenSize: 5 }, ops: [] },
    { name: "a full-screen value of 2", stored: { Fullscreen: 2, ScreenSize: 4 }, kept: { Fullscreen: 1, ScreenSize: 4 }, ops: [FULL_ON, { frame: 1, op: "size", width: 1600, height: 900 }] },
    { name: "a full-screen value of -1", stored: { Fullscreen: -1, ScreenSize: 5 }, kept: { Fullscreen: 1, ScreenSize: 5 }, ops: [FULL_ON] },
    { name: "a full-screen value of 0.5", stored: { Fullscreen: 0.5, ScreenSize: 5 }, kept: { Fullscreen: 1, ScreenSize: 5 }, ops: [FULL_ON] },
    { name: "a text for full screen", stored: { Fullscreen: "yes", ScreenSize: 5 }, kept: { Fullscreen: 1, ScreenSize: 5 }, ops: [FULL_ON] },
    { name: "the smallest size of the table", stored: { Fullscreen: 0, ScreenSize: -3 }, kept: { Fullscreen: 0, ScreenSize: -3 }, ops: [{ frame: 1, op: "size", width: 45, height: 25 }] },
    { name: "a size of the table", stored: { Fullscreen: 0, ScreenSize: 2 }, kept: { Fullscreen: 0, ScreenSize: 2 }, ops: [{ frame: 1, op: "size", width: 1280, height: 720 }] },
    { name: "a size as a text of digits", stored: { Fullscreen: "0", ScreenSize: "3" }, kept: { Fullscreen: "0", ScreenSize: "3" }, ops: [{ frame: 1, op: "size", width: 1366, height: 768 }] },
  ])("with $name stored, writes the default for what it cannot apply and applies what is stored then", ({ stored, kept, ops }) => {
    // The expected changes all carry frame 1; the two further frames show that nothing is applied
    // again once the window matches.
    const { r, scene } = runMenu({ frames: 3, storage: { GraphicSettings1: stored } });
    expect(r.storage.GraphicSettings1).toEqual(kept);
    expect(r.window).toEqual(ops);
    // Digits stored as text stay text in storage, while the scene holds numbers: "3" is kept, but
    // screensizeset is 3.
    expect([scene.vars.get("fullscreenset"), scene.vars.get("screensizeset")]).toEqual([Number(kept.Fullscreen), Number(kept.ScreenSize)]);
    // Only the joke size the player chose grants "Unplayable".
    expect(r.storage.Achievements1?.Unplayable).toBe(kept.ScreenSize === -3 ? 1 : undefined);
  });

  it("puts a window changed from outside back to the stored size and mode on the next frame", () => {
    const { r } = runMenu({
      frames: 6,
      storage: { GraphicSettings1: { Fullscreen: 0, ScreenSize: 3 } },
      // Changed in frame 3's callback, so frame 4 is the first to correct it; frames 5 and 6 must
      // then add nothing.
      onFrame: (h, n) => n === 3 && h.game.window.noteWindow({ width: 1000, height: 700, fullscreen: true }),
    });
    expect(r.window).toEqual([
      { frame: 1, op: "size", width: 1366, height: 768 },
      { frame: 4, op: "fullscreen", on: false },
      { frame: 4, op: "size", width: 1366, height: 768 },
    ]);
  });
});
