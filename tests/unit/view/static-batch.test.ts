import { describe, expect, it } from "vitest";
import { Instance, type KindDef } from "../../../platform/runtime";
import { isStaticSolid, SETTLE_FRAMES, StaticBatch } from "../../../platform/view/static-batch";

const wall: KindDef = {
  type: "box",
  width: 100,
  height: 100,
  depth: 50,
  faces: { front: "a.png", back: "a.png", left: "a.png", right: "a.png", top: "b.png" },
  behaviors: { render: { static: true } },
};

/** One frame's pass; answers whether each box is merged, and whether the merge was rebuilt. */
function frame(batch: StaticBatch, boxes: Instance[]): { merged: boolean[]; rebuilt: boolean } {
  batch.begin();
  const merged = boxes.map((b) => batch.visit(b));
  return { merged, rebuilt: batch.end() };
}

function level(n: number): Instance[] {
  return Array.from({ length: n }, (_, i) => new Instance("Wall", wall, { x: i * 100, y: 0 }));
}

describe("the merged level", () => {
  it("merges static boxes when first seen and leaves an unchanged level alone", () => {
    const batch = new StaticBatch();
    const boxes = level(3);
    expect(frame(batch, boxes)).toEqual({ merged: [true, true, true], rebuilt: true });
    expect(frame(batch, boxes)).toEqual({ merged: [true, true, true], rebuilt: false });
    expect(batch.version).toBe(1);
  });

  it("makes one geometry per picture, with four vertices per face", () => {
    const batch = new StaticBatch();
    frame(batch, level(3));
    expect([...batch.geometries.keys()].sort()).toEqual(["", "a.png", "b.png"]);
    expect(batch.geometries.get("a.png")!.getAttribute("position").count).toBe(3 * 4 * 4);
    expect(batch.geometries.get("b.png")!.getIndex()!.count).toBe(3 * 6);
  });

  it("places merged faces where the boxes are", () => {
    const batch = new StaticBatch();
    frame(batch, [new Instance("Wall", wall, { x: 200, y: 300, z: 10 })]);
    const box = batch.geometries.get("a.png")!;
    box.computeBoundingBox();
    expect(box.boundingBox!.min.toArray()).toEqual([200, -400, 10]);
    expect(box.boundingBox!.max.toArray()).toEqual([300, -300, 60]);
  });

  it.each([
    ["moves", (b: Instance) => (b.x += 1)],
    ["turns", (b: Instance) => (b.angle = 45)],
    ["changes a face", (b: Instance) => b.setFace("front", "c.png")],
    ["is tinted", (b: Instance) => (b.tint = "255;0;0")],
    ["is hidden", (b: Instance) => (b.visible = false)],
  ])("takes a box out of the merge when it %s, and back once it has stayed still", (_, change) => {
    const batch = new StaticBatch();
    const boxes = level(2);
    frame(batch, boxes);
    change(boxes[1]);
    expect(frame(batch, boxes)).toEqual({ merged: [true, false], rebuilt: true });
    for (let i = 1; i < SETTLE_FRAMES; i++) expect(frame(batch, boxes).rebuilt).toBe(false);
    const back = frame(batch, boxes);
    expect(back.merged[1]).toBe(boxes[1].visible);
    expect(back.rebuilt).toBe(boxes[1].visible);
  });

  it("restarts the wait when a box keeps changing", () => {
    const batch = new StaticBatch();
    const boxes = level(1);
    frame(batch, boxes);
    for (let i = 0; i < SETTLE_FRAMES * 2; i++) {
      boxes[0].x += 1;
      expect(frame(batch, boxes).merged).toEqual([false]);
    }
  });

  it("rebuilds when a merged box is deleted, and forgets it", () => {
    const batch = new StaticBatch();
    const boxes = level(3);
    frame(batch, boxes);
    expect(frame(batch, [boxes[0], boxes[2]]).rebuilt).toBe(true);
    expect(batch.mergedCount).toBe(2);
    expect(batch.geometries.get("b.png")!.getIndex()!.count).toBe(2 * 6);
  });

  it("keeps see-through boxes out of the merge", () => {
    const batch = new StaticBatch();
    const glass = new Instance("Wall", wall, { x: 0, y: 0, opacity: 128 });
    expect(frame(batch, [glass]).merged).toEqual([false]);
  });

  it.each([
    ["a static box", wall, true],
    ["a box without the behaviour", { ...wall, behaviors: {} }, false],
    ["a static billboard", { ...wall, billboard: true }, false],
    ["a static sprite", { ...wall, type: "sprite" as const }, false],
    ["a static model", { ...wall, type: "model" as const }, true],
  ])("merges %s: %s", (_, def, merged) => {
    expect(isStaticSolid(new Instance("K", def as KindDef))).toBe(merged);
  });

  it("keeps a box the layout marks as moving out of the merge", () => {
    expect(isStaticSolid(new Instance("K", wall, { x: 0, y: 0, dynamic: true }))).toBe(false);
  });
});
