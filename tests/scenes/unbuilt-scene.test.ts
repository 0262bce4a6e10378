/*
 * Checks that the ZUDArena scene gives way to the menu on the very frame of a click or of Escape.
 */
import { describe, expect, it } from "vitest";
import { runSim } from "../../app/sim/runner";

describe("a scene whose level is not built yet", () => {
  it.each([
    { name: "a click", down: { mouseDown: "Left" as const }, up: { mouseUp: "Left" as const } },
    { name: "Escape", down: { keyDown: "Escape" }, up: { keyUp: "Escape" } },
  ])("goes back to the menu on $name", ({ down }) => {
    const r = runSim({ scene: "ZUDArena", frames: 10, globals: { SaveSlot: 1 }, input: [{ frame: 3, ...down }] });
    expect(r.sceneChanges).toEqual([{ frame: 3, scene: "mainmenu" }]);
  });

  it("ignores a button already held on arrival until it is let go", () => {
    // The button down since frame 1 has no effect; after the release on 5, the press on 7 counts.
    // The exact list also rules out an earlier change.
    const r = runSim({
      scene: "ZUDArena",
      frames: 10,
      globals: { SaveSlot: 1 },
      input: [{ frame: 1, mouseDown: "Left" }, { frame: 5, mouseUp: "Left" }, { frame: 7, mouseDown: "Left" }],
    });
    expect(r.sceneChanges).toEqual([{ frame: 7, scene: "mainmenu" }]);
  });
});
