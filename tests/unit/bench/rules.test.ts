/*
 * Checks which garbage collections are charged to a round: those whose start time lies within a
 * timed frame, both ends included. Time between frames, such as a restart, does not count.
 */
import { describe, expect, it } from "vitest";
import { collectionsIn } from "../../../bench/rules";

describe("the collections the bench counts for a round", () => {
  // Three timed frames, ms on the performance clock, with a restart's untimed frame between the second and third.
  const round = { starts: Float64Array.from([10, 20, 40]), ends: Float64Array.from([12, 25, 41]) };

  it.each([
    [9.9, false, "before the first frame"],
    [10, true, "at a frame's start"],
    [11, true, "inside a frame"],
    [12, true, "at a frame's end"],
    [15, false, "between two frames"],
    [30, false, "in the untimed frame of a restart"],
    [40.5, true, "inside the last frame"],
    [41.1, false, "after the last frame"],
  ])("a collection beginning at %d ms counts: %s (%s)", (startTime, counted) => {
    // A single collection at a time, so the length is a plain yes or no.
    expect(collectionsIn(round, [{ startTime }])).toHaveLength(counted ? 1 : 0);
  });

  it("keeps every collection that began in a frame, in the order given, and none from a round without frames", () => {
    const seen = [{ startTime: 11 }, { startTime: 15 }, { startTime: 21 }, { startTime: 24.9 }];
    // 11 falls in the frame from 10 to 12, 21 and 24.9 in the one from 20 to 25, and 15 in none.
    expect(collectionsIn(round, seen)).toEqual([seen[0], seen[2], seen[3]]);
    expect(collectionsIn({ starts: new Float64Array(0), ends: new Float64Array(0) }, seen)).toEqual([]);
  });
});
