/*
 * Checks how DrawnState tells whether a row of numbers differs from the row before it. A row is
 * written between begin() and end(), and end() answers true when it changed; the first row counts
 * as changed even when empty.
 */
import { describe, expect, it } from "vitest";
import { DrawnState } from "../../../platform/view/drawn-state";

/** Writes each row in turn; answers what `end()` said of each. */
function rows(...list: number[][]): boolean[] {
  // One state serves the whole list, since each answer depends on the row written before.
  const s = new DrawnState();
  return list.map((row) => {
    s.begin();
    for (const v of row) s.add(v);
    return s.end();
  });
}

describe("a frame's record of what it drew", () => {
  // A row's length counts as well: adding or dropping a 0 is a change. NaN never equals itself, so
  // a row holding one is reported as changed each time.
  it.each([
    { case: "the same row again", rows: [[1, 2, 3], [1, 2, 3]], changed: [true, false] },
    { case: "one value changed", rows: [[1, 2, 3], [1, 2.5, 3]], changed: [true, true] },
    { case: "a value added", rows: [[1, 2], [1, 2, 0]], changed: [true, true] },
    { case: "a value dropped", rows: [[1, 2, 0], [1, 2]], changed: [true, true] },
    { case: "back to an earlier row", rows: [[1], [2], [2], [1]], changed: [true, true, false, true] },
    { case: "an empty row after an empty row", rows: [[], []], changed: [true, false] },
    { case: "a NaN", rows: [[NaN], [NaN]], changed: [true, true] },
  ])("tells a changed row from the last one: $case", ({ rows: list, changed }) => {
    expect(rows(...list)).toEqual(changed);
  });

  it("grows past its first room, comparing every value", () => {
    const long = Array.from({ length: 1000 }, (_, i) => i);
    // Differs in the last value alone, so a comparison that stopped early would miss it.
    const moved = long.map((v, i) => (i === 999 ? -1 : v));
    expect(rows(long, long, moved)).toEqual([true, false, true]);
  });

  it("counts the row after forget() as changed", () => {
    const s = new DrawnState();
    // The second pass makes 7 a repeated row, which would answer false next time if not for
    // forget().
    for (let i = 0; i < 2; i++) {
      s.begin();
      s.add(7);
      s.end();
    }
    s.forget();
    s.begin();
    s.add(7);
    expect(s.end()).toBe(true);
  });
});
