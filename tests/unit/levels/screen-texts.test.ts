/**
 * Captions laid out in a box across the middle of the screen are drawn centred in it: a text is
 * drawn from its box only when it wraps at the box's width, otherwise from its left edge at its
 * natural width, and a centred caption would stand off to the left.
 */
import { describe, expect, it } from "vitest";
import { projectData } from "../../../project";

describe("the centred captions", () => {
  it.each([
    ["ZUDArena", "Tips"],
    ["Savedatas", "SavedataInstructionsText"],
    ["YouWinScreen", "YouWinText"],
  ])("%s's %s wraps at a box centred on the screen", (scene, kind) => {
    const def = projectData.kinds[kind]!;
    const placed = projectData.layouts[scene]!.instances.filter((d) => d.kind === kind);
    expect(placed.length).toBeGreaterThan(0);
    expect(def.style).toMatchObject({ align: "center", wrap: true });
    for (const d of placed) expect(d.x + (d.width ?? def.width ?? 0) / 2).toBe(projectData.width / 2);
  });
});
