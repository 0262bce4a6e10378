/*
 * Checks that reused arrays can be emptied and refilled.
 */
import { describe, expect, it } from "vitest";
import { clearList, copyInto } from "../../../platform/runtime/kept-list";

describe("a kept list", () => {
  it("is emptied in place", () => {
    const kept = [1, 2, 3];
    clearList(kept);
    expect(kept).toEqual([]);
  });

  it("copies a snapshot that later changes of the source leave alone", () => {
    const source = [1, 2, 3];
    // The target starts longer than the source, so its leftover tail must go too.
    const kept = copyInto([9, 9, 9, 9, 9], source);
    source.splice(0, 1);
    expect(kept).toEqual([1, 2, 3]);
  });
});
