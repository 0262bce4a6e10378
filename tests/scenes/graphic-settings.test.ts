import { describe, expect, it } from "vitest";
import type { StoredGroups } from "../../platform/storage";
import { runMenu } from "../helpers/mainmenu";

type Op = { frame: number; op: string; width?: number; height?: number; on?: boolean };

describe("the graphics-settings block", () => {
  it("writes the defaults of a slot without settings, reads and applies them on the first frame, for slot 12 too", () => {
    let size = { width: 0, height: 0 };
    const { r, scene } = runMenu({ frames: 1, globals: { SaveSlot: 12 }, onFrame: (h) => (size = h.game.window.size()) });
    expect(r.storage.GraphicSettings12).toEqual({ Fullscreen: 1, ScreenSize: 5 });
    expect(r.storage.GraphicSettings1).toBeUndefined();
    expect([scene.vars.get("fullscreenset"), scene.vars.get("screensizeset")]).toEqual([1, 5]);
    // A run starts windowed at 1920 x 1080, so only the change to full screen is listed.
    expect(r.window).toEqual([{ frame: 1, op: "fullscreen", on: true }]);
    expect(size).toEqual({ width: 1920, height: 1080 });
  });

  it("requests nothing for a full-screen value of 2", () => {
    const { r } = runMenu({ frames: 3, storage: { GraphicSettings1: { Fullscreen: 2, ScreenSize: 4 } } });
    expect(r.window).toEqual([{ frame: 1, op: "size", width: 1600, height: 900 }]);
  });

  it.each<{ name: string; stored: number; size: number; ops: Op[] }>([
    { name: "below the table", stored: -4, size: -3, ops: [{ frame: 1, op: "size", width: 45, height: 25 }] },
    { name: "far above the table", stored: 60, size: 5, ops: [] },
    { name: "between two entries", stored: 2.5, size: 3, ops: [{ frame: 1, op: "size", width: 1366, height: 768 }] },
    { name: "just under an entry", stored: 0.9, size: 1, ops: [{ frame: 1, op: "size", width: 1080, height: 600 }] },
  ])("takes a stored size $name as the nearest size of the table, and stores it so", ({ stored, size, ops }) => {
    const { r, scene } = runMenu({ frames: 3, storage: { GraphicSettings1: { Fullscreen: 0, ScreenSize: stored } } });
    expect(r.window).toEqual(ops);
    expect(r.storage.GraphicSettings1?.ScreenSize).toBe(size);
    expect(scene.vars.get("screensizeset")).toBe(size);
  });

  it("puts a window changed from outside back to the stored size and mode on the next frame", () => {
    const { r } = runMenu({
      frames: 6,
      storage: { GraphicSettings1: { Fullscreen: 0, ScreenSize: 3 } },
      onFrame: (h, n) => n === 3 && h.game.window.noteWindow({ width: 1000, height: 700, fullscreen: true }),
    });
    expect(r.window).toEqual([
      { frame: 1, op: "size", width: 1366, height: 768 },
      { frame: 4, op: "fullscreen", on: false },
      { frame: 4, op: "size", width: 1366, height: 768 },
    ]);
  });
});
