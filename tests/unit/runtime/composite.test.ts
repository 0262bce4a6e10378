/*
 * Checks how an object made of child objects lives through frames of a headless game. The object
 * type's hooks write their names into the instance's own `Log` variable, so a test reads the order
 * of calls as plain text. Commands travel the other way: a rule sets `Anim`, and the post step
 * hands it to the background child. Tests pass their rules to one shared builder, then step the
 * game and inspect the instance or its children.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../../app/sim/headless";
import { watchInstance } from "../../../app/sim/runner";
import { onceSite, type Instance, type KindDef, type ObjectTypes, type ProjectData, type Scene, type SceneRules } from "../../../platform/runtime";
import { run } from "../../helpers/test-game";

/** A small clock-like composite: a background with an entry animation that does not loop, and a text. */
const Clock: KindDef = {
  type: "composite",
  width: 200,
  height: 100,
  vars: { Anim: "0", Log: "" },
  composite: {
    typeName: "Test::Clock",
    children: [
      {
        name: "Back",
        x: 0,
        y: 0,
        def: {
          type: "sprite",
          width: 200,
          height: 100,
          animations: [
            { name: "Rest", frames: ["r"], fps: 0, loop: false },
            { name: "Enter", frames: ["e0", "e1", "e2"], fps: 60, loop: false },
          ],
        },
      },
      { name: "Label", x: 58, y: 32, def: { type: "text", width: 80, height: 20 }, text: "00:00" },
    ],
  },
};

const tick = onceSite("test.clock.tick");

/** Logs every hook into the object's `Log`, and applies `Anim` as a command at the post step. */
const types: ObjectTypes = {
  "Test::Clock": {
    // Overwrites where the later hooks append, so a creation call repeated after a step would wipe
    // the earlier entries and break the expected texts.
    onCreated: (o) => o.vars.set("Log", "created"),
    doStepPreEvents: (o) => o.vars.set("Log", `${o.vars.text("Log")} pre${o.ownOnce!.reach(tick) ? "!" : ""}`),
    // "0" stands for no command. Putting it back after each step makes a posted name act once;
    // otherwise it would be issued again at every later post step.
    doStepPostEvents: (o) => {
      const cmd = o.vars.text("Anim");
      if (cmd !== "0") for (const b of o.childrenNamed("Back")) b.setAnimation(cmd);
      o.vars.set("Anim", "0");
      o.vars.set("Log", `${o.vars.text("Log")} post`);
    },
    methods: { SetText: (o, _s, text) => o.childrenNamed("Label").forEach((l) => (l.text = String(text))) },
  },
};

/**
 * Returns a started game with no frame stepped yet, so callers can already look up instances and
 * keep references before the first rules run.
 */
function clockGame(rules: SceneRules, instances = [{ kind: "Clock", x: 100, y: 50 }]) {
  const project: ProjectData = {
    firstScene: "A",
    width: 1920,
    height: 1080,
    globals: {},
    kinds: { Clock },
    layouts: { A: { layers: [{ name: "" }], instances } },
    externalLayouts: {},
  };
  const h = createHeadlessGame({ project, scenes: { A: rules }, objectTypes: types, warn: () => {} });
  h.game.start();
  return h.game;
}

describe("a composite object", () => {
  it("builds its own set of children from its data, found by name", () => {
    const game = clockGame(() => {}, [
      { kind: "Clock", x: 0, y: 0 },
      { kind: "Clock", x: 300, y: 0 },
    ]);
    const [a, b] = game.scene.all("Clock");
    expect(a.children.map((c) => c.kind)).toEqual(["Back", "Label"]);
    expect(a.childrenNamed("Label")[0]).toMatchObject({ x: 58, y: 32, text: "00:00", parent: a });
    // Both clocks come from the same kind data, so changing one label while the other keeps
    // "00:00" shows that children are not shared.
    game.scene.callMethod(a, "SetText", "TIME'S UP!");
    expect(a.childrenNamed("Label")[0].text).toBe("TIME'S UP!");
    expect(b.childrenNamed("Label")[0].text).toBe("00:00");
  });

  it("runs its creation hook once, then its pre step before the rules and its post step after them", () => {
    const seen: string[] = [];
    // Rules read the log between the two hooks, so frame 2 sees frame 1's "post" but not its own.
    const game = clockGame((s) => seen.push(s.first("Clock")!.vars.text("Log")));
    run(game, 2);
    // The own once-memory starts a new frame at each pre step: reached every frame, it passes only once.
    expect(seen).toEqual(["created pre!", "created pre! post pre"]);
  });

  it("applies a command that a rule posts at the post step of the same frame, and keeps children's animations going", () => {
    const game = clockGame((s: Scene) => {
      if (s.frame === 2) s.first("Clock")!.vars.set("Anim", "Enter");
    });
    const back = (): Instance => game.scene.first("Clock")!.childrenNamed("Back")[0];
    run(game, 2);
    expect(back().animation).toBe("Enter");
    expect(game.scene.first("Clock")!.vars.text("Anim")).toBe("0");
    run(game, 3);
    // Three frames at 60 fps without looping are played out after three more steps.
    expect(back().anim!.ended).toBe(true);
  });

  it("is stepped no more once deleted, and a method its type lacks does nothing", () => {
    const game = clockGame((s) => {
      if (s.frame === 1) {
        const c = s.first("Clock")!;
        s.callMethod(c, "NoSuchMethod", 1);
        s.delete(c);
      }
    });
    // Taken before running, because the rules delete the clock in frame 1. Its log then ends at
    // "pre!", as the post step of that same frame is skipped too.
    const clock = game.scene.first("Clock")!;
    run(game, 3);
    expect(clock.vars.text("Log")).toBe("created pre!");
  });

  it("runs its children's timers while it lives", () => {
    const game = clockGame((s) => {
      const c = s.first("Clock");
      if (s.frame === 1) c!.childrenNamed("Label")[0].timers.reset("t");
      if (s.frame === 4) s.delete(c!);
    });
    const label = game.scene.first("Clock")!.childrenNamed("Label")[0];
    run(game, 3);
    // Reset by the rules of frame 1, the timer gains 1/60 s in frames 2 and 3. Frame 4 adds one
    // more before its rules delete the clock, and the count then stays at 3.
    expect(Math.round(label.timers.read("t") * 60)).toBe(2);
    run(game, 3);
    expect(Math.round(label.timers.read("t") * 60)).toBe(3);
  });

  it("is watched with its children, in its own coordinates", () => {
    const game = clockGame(() => {});
    const w = watchInstance(game.scene.first("Clock")!);
    // The clock stands at (100, 50), yet the label reads (58, 32), not (158, 82). The background
    // has no text, so its animation name is compared instead.
    expect(w.children!.map((c) => [c.x, c.y, c.text ?? c.animation])).toEqual([
      [0, 0, "Rest"],
      [58, 32, "00:00"],
    ]);
  });
});
