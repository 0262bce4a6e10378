import { describe, expect, it } from "vitest";
import { copyInto, refill } from "../../../platform/runtime";

describe("a kept list", () => {
  it.each([
    { name: "shorter than before", before: [7, 8, 9, 10], from: [1, 2, 3, 4], picked: [2, 4] },
    { name: "longer than before", before: [7], from: [2, 4, 6], picked: [2, 4, 6] },
    { name: "emptied when nothing passes", before: [7, 8], from: [1, 3], picked: [] },
  ])("is refilled in order with what passes, $name", ({ before, from, picked }) => {
    const kept = [...before];
    const out = refill(kept, from, (n) => n % 2 === 0);
    expect(out).toBe(kept);
    expect(kept).toEqual(picked);
  });

  it("copies a snapshot that later changes of the source leave alone", () => {
    const source = [1, 2, 3];
    const kept = copyInto([9, 9, 9, 9, 9], source);
    source.splice(0, 1);
    expect(kept).toEqual([1, 2, 3]);
  });
});
