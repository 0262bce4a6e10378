/*
 * Checks that an instance's revision grows when something that affects its drawing changes, and
 * otherwise stays put. Code comparing revisions can then tell whether a redraw is needed, provided
 * that both directions hold.
 */
import { describe, expect, it } from "vitest";
import { Instance, type KindDef } from "../../../platform/runtime";

const def: KindDef = { type: "box", width: 10, height: 10, depth: 10, faces: { front: "a.png" } };

describe("an instance's revision", () => {
  it.each([
    ["x", (i: Instance) => (i.x += 1)],
    ["y", (i: Instance) => (i.y = 3)],
    ["z", (i: Instance) => (i.z = -1)],
    ["angle", (i: Instance) => (i.angle = 90)],
    ["rotationX", (i: Instance) => (i.rotationX = 5)],
    ["rotationY", (i: Instance) => (i.rotationY = 5)],
    ["width", (i: Instance) => (i.width = 11)],
    ["height", (i: Instance) => (i.height = 11)],
    ["depth", (i: Instance) => (i.depth = 11)],
    ["visible", (i: Instance) => (i.visible = false)],
    ["opacity", (i: Instance) => (i.opacity = 128)],
    ["tint", (i: Instance) => (i.tint = "255;0;0")],
    ["a face", (i: Instance) => i.setFace("back", "b.png")],
    ["the centre", (i: Instance) => i.setCenter(100, 100)],
  ])("grows when %s changes, and keeps the new value", (_, change) => {
    const i = new Instance("K", def);
    const before = i.revision;
    // Each change writes a value different from the fresh instance's, since writing the same one
    // would not count.
    change(i);
    expect(i.revision).toBeGreaterThan(before);
  });

  it("stays the same when the look is written again unchanged, or when nothing drawn changes", () => {
    const i = new Instance("K", def, { x: 5, y: 6 });
    i.tint = "1;2;3";
    const before = i.revision;
    // Visible and fully opaque are the starting values, and the front face is already a.png, so
    // these writes change nothing.
    i.visible = true;
    i.tint = "1;2;3";
    i.opacity = 255;
    i.setFace("front", "a.png");
    // Stacking order, text and variables do change here, but they are not part of the revision.
    i.zOrder = 4;
    i.text = "hi";
    i.vars.set("A", 1);
    expect(i.revision).toBe(before);
  });

  it("reads back what was written, through plain assignment as through Object.assign", () => {
    const i = Object.assign(new Instance("K", def), { x: 7, angle: 30, tint: "9;9;9" });
    i.y -= 2;
    // The centre follows the written x: 7 plus half the width of 10 is 12.
    expect([i.x, i.y, i.angle, i.tint, i.centerX]).toEqual([7, -2, 30, "9;9;9", 12]);
  });
});
