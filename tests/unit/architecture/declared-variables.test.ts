/*
 * Checks the recorder of undeclared variable reads by making such reads on purpose inside a
 * scene's own start function. After one step takeUndeclaredReads gives the names noted, which must
 * come from object reads within the frame.
 */
import { describe, expect, it } from "vitest";
import type { Scene } from "../../../platform/runtime";
import { takeUndeclaredReads } from "../../helpers/declared-variables";
import { startGame } from "../../helpers/gameplay";

describe("the check of the variables the rules read", () => {
  it("notes a read in a frame of what a project kind does not declare, by every way of reading, and nothing else", () => {
    const h = startGame("Test", {
      Test: (s: Scene) => {
        const bomb = s.first("Attack_Bomb") ?? s.create("Attack_Bomb", 0, 0);
        bomb.vars.bool("Landed");
        bomb.vars.num("Unknown");
        bomb.vars.text("FlightAngle");
        bomb.vars.get("Nested", "Child");
        bomb.vars.add("Counter", 1);
        bomb.vars.numberSlot("Slot");
        // A scene's own variables are not an object's.
        s.vars.num("Anything");
      },
    });
    h.game.step();
    // A test's own look after the frame is no rule's.
    h.game.scene.first("Attack_Bomb")!.vars.num("Outside");
    // Landed and FlightAngle are missing because the kind declares them. A nested read is noted
    // with its whole path, and add counts as a read too.
    expect(takeUndeclaredReads()).toEqual(["Attack_Bomb.Counter", "Attack_Bomb.Nested.Child", "Attack_Bomb.Slot", "Attack_Bomb.Unknown"]);
  });
});
