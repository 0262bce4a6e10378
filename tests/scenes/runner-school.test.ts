/*
 * Runs the simulation runner on the School scene and checks how scripted events choose instances
 * and what the result reports about them. Events that name an instance beyond the last are
 * expected to do nothing, while malformed fields must be refused when the events are parsed,
 * before any scene runs. Most tests share one two-frame setup and read the watched instances at
 * the end.
 */
import { describe, expect, it } from "vitest";
import { parseEvents, SimArgumentError } from "../../app/sim/events";
import { runSim } from "../../app/sim/runner";

const school = { scene: "School", frames: 2, globals: { SaveSlot: 1, GameMode: "StoryMode" } };

describe("the runner on School", () => {
  it("sets the instance at an index, and an index past the last changes nothing", () => {
    const r = runSim({
      ...school,
      input: [
        { frame: 1, set: { kind: "Notebook", index: 3, x: 123, y: 456 } },
        { frame: 1, set: { kind: "Notebook", index: 99, x: 0, y: 0 } },
      ],
      watch: ["Notebook"],
    });
    const spots = r.watch.Notebook.map((n) => [n.x, n.y]);
    expect(spots[3]).toEqual([123, 456]);
    // One single match shows that index 3 moved alone; the next check shows that the event for
    // index 99 did not fall back to another notebook.
    expect(spots.filter(([x, y]) => x === 123 && y === 456)).toHaveLength(1);
    expect(spots.some(([x, y]) => x === 0 && y === 0)).toBe(false);
  });

  it("changes nothing for a near index past the last, nor its variables", () => {
    const r = runSim({
      ...school,
      input: [
        { frame: 1, set: { kind: "Notebook", index: 1, near: "Notebook", nearIndex: 99, vars: { Marked: 1 } } },
        { frame: 1, set: { kind: "Notebook", index: 2, near: "Notebook", nearIndex: 0, dx: 10, dy: 0, vars: { Marked: 2 } } },
      ],
      watch: ["Notebook"],
    });
    const [first, second, third] = r.watch.Notebook;
    // A failed `near` lookup cancels the whole event, so the variables are not written either,
    // although notebook 1 itself exists.
    expect(second.vars.Marked).toBeUndefined();
    expect(third.vars.Marked).toBe(2);
    // `near` places centre on centre before adding `dx`, hence the half widths: the third
    // notebook's centre is 10 px right of the first one's.
    expect(third.x + third.width / 2).toBeCloseTo(first.x + first.width / 2 + 10);
  });

  it("points at the instance at an index", () => {
    // The two start out different, so the test cannot pass if the callback never fills them in.
    let pointer = { x: -1, y: -1 };
    let expected = { x: 0, y: 0 };
    runSim({
      ...school,
      frames: 3,
      input: [{ frame: 3, mouseToObject: { kind: "Rank", index: 2 } }],
      onFrame: (h, n) => {
        // Worked out on the frame before the event, from the view as it stands before the pointer
        // moves.
        if (n === 2) expected = h.game.scene.screenPosition(h.game.scene.all("Rank")[2]);
        if (n === 3) pointer = { ...h.game.input.pointer };
      },
    });
    expect(pointer).toEqual(expected);
  });

  it("lists sizes, and depth for 3D objects", () => {
    const r = runSim({ ...school, watch: ["Car", "Notebook"] });
    expect(r.watch.Car[0]).toMatchObject({ width: 220, height: 110, depth: 120, z: 0 });
    expect(r.watch.Notebook[0]).toMatchObject({ width: 40, height: 40 });
    expect(r.watch.Notebook[0].depth).toBeUndefined();
  });

  it("shows each layer's effects and each 3D layer's field of view", () => {
    const r = runSim(school);
    expect(r.sceneState.effects[""].DirLight).toMatchObject({ enabled: true, color: "255;248;230" });
    expect(r.sceneState.effects[""].FogDead.enabled).toBe(false);
    // Exact equality, so a layer without a field of view must not appear in the list.
    expect(r.sceneState.fov).toEqual({ "": 90, SMILE: 90 });
  });

  // Each entry spoils an otherwise valid event: a negative, a fractional and a text index, then
  // two names wrong only in their capitals. Ignoring the last two would let a mistyped script run
  // without effect.
  it.each([{ index: -1 }, { index: 1.5 }, { nearIndex: "2" }, { dX: 10 }, { nearindex: 1 }])("refuses a set with %o", (bad) => {
    expect(() => parseEvents([{ frame: 1, set: { kind: "Notebook", ...bad } }])).toThrow(SimArgumentError);
  });

  it("refuses a misspelt field in mouseToObject", () => {
    expect(() => parseEvents([{ frame: 1, mouseToObject: { kind: "Rank", Index: 2 } }])).toThrow(SimArgumentError);
  });
});
