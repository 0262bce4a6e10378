/*
 * Checks that seconds are cut down, not rounded, that hours may outgrow two digits, and that
 * negative or non-finite input gives zero; 3725 is 3600 + 120 + 5.
 */
import { describe, expect, it } from "vitest";
import { formatHMS } from "../../../platform/runtime";

describe("seconds as hours, minutes and seconds", () => {
  it.each([
    [0, "00:00:00"],
    [59.99, "00:00:59"],
    [65, "00:01:05"],
    [3599.999, "00:59:59"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [360000, "100:00:00"],
    [-0.5, "00:00:00"],
    [-65, "00:00:00"],
    [NaN, "00:00:00"],
    [Infinity, "00:00:00"],
    [-Infinity, "00:00:00"],
  ])("writes %s s as %s", (seconds, text) => {
    expect(formatHMS(seconds)).toBe(text);
  });
});
