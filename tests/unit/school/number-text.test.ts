/*
 * Checks texts that are kept while their number stays the same and made again when it changes. The
 * risk is a stale text, so the cases use numbers that plain comparison gets wrong.
 */
import { describe, expect, it } from "vitest";
import { NumberText } from "../../../game/school/number-text";
import { formatHMS } from "../../../platform/runtime";
import { clockTextOf } from "../../../game/school/time-text";

describe("a number's text kept for a display", () => {
  it("is the made text of the number, made once while the number stays", () => {
    let made = 0;
    const text = new NumberText((n) => (made++, `${n}/9 Notebooks`));
    // Counting starts after construction, so a text made there would not spoil the count.
    made = 0;
    expect(text.of(3)).toBe("3/9 Notebooks");
    expect(text.of(3)).toBe("3/9 Notebooks");
    expect(made).toBe(1);
    expect(text.of(4)).toBe("4/9 Notebooks");
    expect(made).toBe(2);
  });

  // `===` finds NaN unequal to itself and 0 equal to -0, so neither a first NaN nor a change of
  // sign may be missed.
  it.each([
    ["NaN first", [Number.NaN], ["NaN"]],
    ["0 after -0", [-0, 0], ["-0", "0"]],
    ["back to an earlier number", [1, 2, 1], ["1", "2", "1"]],
  ])("follows every change: %s", (_name, numbers, texts) => {
    const text = new NumberText((n) => (Object.is(n, -0) ? "-0" : String(n)));
    expect(numbers.map((n) => text.of(n))).toEqual(texts);
  });
});

describe("a clock's text kept for a display", () => {
  it.each([300, 187.4, 187.99, 0.5, 0, -0.5, -3, 3599.999, 3600, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "reads %s as the clock does",
    (seconds) => {
      expect(clockTextOf(seconds)).toBe(formatHMS(seconds));
    },
  );

  it("follows the clock down across a second", () => {
    // 5.2 and 5.01 share a second and so a text, but 4.99 must not reuse it.
    expect([5.2, 5.01, 4.99].map(clockTextOf)).toEqual(["00:00:05", "00:00:05", "00:00:04"]);
  });
});
