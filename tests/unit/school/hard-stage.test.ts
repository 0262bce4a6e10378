/*
 * Checks that the hard mode stage depends only on the notebook count and the lap flag.
 */
import { describe, expect, it } from "vitest";
import { hardStage } from "../../../game/school/hard";

describe("hard mode's stage", () => {
  it("is the same answer while the count and the lap stay, and follows each change", () => {
    const first = hardStage(5, false);
    expect(hardStage(5, false)).toEqual(first);
    expect(hardStage(10, false)).toMatchObject({ index: 2, text: "10/18 Notebooks (ESCAPE)" });
    // Going back to an earlier count must bring its stage back, so an answer kept from the last
    // call cannot be returned unchecked.
    expect(hardStage(5, false)).toMatchObject({ index: 1, text: "5/9 Notebooks" });
    expect(hardStage(30, false)).toMatchObject({ index: 4, lapTwo: false, drainPeriod: 0.75 });
    expect(hardStage(30, true)).toMatchObject({ index: 4, lapTwo: true, drainPeriod: null, pitchTarget: 1.6 });
    expect(hardStage(30, false)).toMatchObject({ lapTwo: false, pitchTarget: 1.4 });
  });
});
