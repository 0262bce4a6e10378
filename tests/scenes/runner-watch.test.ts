/*
 * Checks which display fields the runner lists for watched objects, namely value, tint and width.
 * Each run sets a variable by event and reads back what the HUD or a 3D object shows for it at the
 * end.
 */
import { describe, expect, it } from "vitest";
import { runSim } from "../../app/sim/runner";
import { TINT_LOW } from "../../game/gameplay/player";

describe("the runner's watch", () => {
  it("lists the arena's health bar with its value, and the tinted health display with its tint", () => {
    const r = runSim({
      scene: "ZUDArena",
      frames: 3,
      globals: { GameMode: "ZUDArenaREPLAY" },
      // The HUD reads the health before the player's rules regenerate it in the same frame.
      input: [{ frame: 3, set: { kind: "Player", vars: { Health: 60 } } }],
      watch: ["GreenDotBar", "HPBar", "BossHP"],
    });
    const [dots] = r.watch.GreenDotBar;
    // The event falls on the last frame, so the bar shows exactly 60, with no later frame in which
    // regenerated health could be drawn.
    expect(dots.value).toBe(60);
    // A bar is drawn in its kind's colour: it takes no tint.
    expect(dots).not.toHaveProperty("tint");
    expect(r.watch.HPBar.map((b) => [b.tint, b.width])).toEqual([["255;255;0", 240]]);
    // The boss's health display has a tint but must not carry a `value` key at all, not even an
    // undefined one.
    expect(r.watch.BossHP.map((b) => [b.tint, "value" in b])).toEqual([["255;255;255", false]]);
  });

  it("lists the tint of the stamina meter and of a 3D generator", () => {
    const school = runSim({
      scene: "School",
      frames: 2,
      globals: { SaveSlot: 1, GameMode: "StoryMode" },
      input: [{ frame: 2, set: { kind: "Stamina", vars: { Amount: 5 } } }],
      watch: ["RunOMeterYellow"],
    });
    // A stamina of 5 is low enough for the meter to take the warning tint.
    expect(school.watch.RunOMeterYellow.map((m) => m.tint)).toEqual([TINT_LOW]);

    const lab = runSim({
      scene: "LAB",
      frames: 2,
      globals: { SaveSlot: 1 },
      input: [{ frame: 1, set: { kind: "Generator", index: 1, vars: { PoweredOn: true } } }],
      watch: ["Generator"],
    });
    // Only the generator at index 1 was powered on; its neighbours stay white, which shows that
    // the tint is read per instance.
    expect(lab.watch.Generator.slice(0, 3).map((g) => g.tint)).toEqual(["255;255;255", "0;255;0", "255;255;255"]);
  });
});
