/*
 * Runs whole scenes in the simulator and checks the menu cursor's sprite, its click sounds and its
 * hold on the system pointer. Input is scripted by frame number, and the assertions read what the
 * run recorded: watched objects, the sound log, scene changes, or values gathered in onFrame. The
 * two small helpers set the game options under test and cut the sound log down to the cursor's own
 * entries.
 */
import { describe, expect, it } from "vitest";
import { runSim } from "../../app/sim/runner";
import { CLICK_DOWN_SOUND, CLICK_UP_SOUND } from "../../game/menus/menu-cursor";
import type { SoundLogEntry } from "../../platform/sound";

/**
 * Entries are picked by file alone, so comparing the whole list also proves that no extra click
 * was logged.
 */
const clicks = (r: { sounds: unknown[] }) =>
  (r.sounds as SoundLogEntry[])
    .filter((e) => e.file === CLICK_DOWN_SOUND || e.file === CLICK_UP_SOUND)
    .map((e) => [e.frame, e.file === CLICK_DOWN_SOUND ? "press" : "release", e.channel]);

const options = (MouseAnims: boolean, RealSounds: boolean) => ({ GameOptions: { MouseAnims, RealSounds } });

describe("the menu cursor", () => {
  // Coordinates go to the nearest multiple of 5 and halves go up: 12.5 / 5 = 2.5 gives 15, and
  // -2.5 / 5 = -0.5 gives 0, not -5.
  it.each([
    { to: [12, 13], at: [10, 15] },
    { to: [12.5, 7.5], at: [15, 10] },
    { to: [-2.5, 2.4], at: [0, 0] },
    { to: [1917.5, 1080], at: [1920, 1080] },
  ])("puts the sprite for the pointer at $to on the 5 px grid at $at", ({ to, at }) => {
    const r = runSim({ scene: "Savedatas", frames: 2, input: [{ frame: 2, mouseTo: to as [number, number] }], watch: ["Cursor"] });
    expect(r.watch.Cursor).toHaveLength(1);
    expect([r.watch.Cursor[0].x, r.watch.Cursor[0].y]).toEqual(at);
    expect(r.watch.Cursor[0].layer).toBe("Cursor");
  });

  it.each([
    { anims: true, held: true, size: 125 },
    { anims: true, held: false, size: 150 },
    { anims: false, held: true, size: 150 },
  ])("with MouseAnims $anims and the button held $held is $size px", ({ anims, held, size }) => {
    let seen: number[] = [];
    runSim({
      scene: "Savedatas",
      frames: 3,
      globals: options(anims, true),
      input: held ? [{ frame: 3, mouseTo: [5, 5] }, { frame: 3, mouseDown: "Left" }] : [],
      onFrame: (h) => {
        const c = h.game.scene.first("Cursor")!;
        // Overwritten on each frame, so the assertion sees frame 3, the same frame in which the
        // button goes down.
        seen = [c.width, c.height];
      },
    });
    expect(seen).toEqual([size, size]);
  });

  it("clicks once per press and once per release on channel -100000, the first frame included", () => {
    const r = runSim({
      scene: "Savedatas",
      frames: 10,
      globals: options(true, true),
      input: [{ frame: 1, mouseTo: [5, 5] }, { frame: 4, mouseDown: "Left" }, { frame: 7, mouseUp: "Left" }],
    });
    // The release on frame 1 comes without any button event: a first frame with the button up
    // counts as one.
    expect(clicks(r)).toEqual([
      [1, "release", -100000],
      [4, "press", -100000],
      [7, "release", -100000],
    ]);
  });

  it("plays no click at all with RealSounds off", () => {
    const r = runSim({
      scene: "Savedatas",
      frames: 10,
      globals: options(true, false),
      input: [{ frame: 1, mouseTo: [5, 5] }, { frame: 4, mouseDown: "Left" }, { frame: 7, mouseUp: "Left" }],
    });
    expect(clicks(r)).toEqual([]);
  });

  it("a button held through the change from Warning to Savedatas clicks the press on the new scene's first frame", () => {
    const r = runSim({
      scene: "Warning",
      frames: 60,
      globals: options(true, true),
      input: [{ frame: 1, mouseTo: [5, 5] }, { frame: 2, mouseDown: "Left" }, { frame: 40, mouseUp: "Left" }],
    });
    const change = r.sceneChanges[0].frame;
    // The button stays down from frame 2 to frame 40, so the second press has no mouseDown of its
    // own. The expected order needs the scene change to come before the release.
    expect(clicks(r)).toEqual([
      [1, "release", -100000],
      [2, "press", -100000],
      [change + 1, "press", -100000],
      [40, "release", -100000],
    ]);
  });

  it("leaves the pointer lock and hides the system pointer on every frame", () => {
    const releases: number[] = [];
    const hidden: boolean[] = [];
    runSim({
      scene: "Warning",
      frames: 4,
      onFrame: (h, n) => {
        if (n === 1) {
          const input = h.game.input;
          const exit = input.exitPointerLock.bind(input);
          // The spy still calls the bound original, so the input behaves as before while the
          // frames are recorded.
          input.exitPointerLock = () => {
            releases.push(h.game.scene.frame);
            exit();
          };
        }
        hidden.push(h.game.input.cursorHidden);
      },
    });
    // Frame 1's release came before the spy was set.
    expect(releases).toEqual([2, 3, 4]);
    expect(hidden).toEqual([true, true, true, true]);
  });
});
