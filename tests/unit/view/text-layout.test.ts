/*
 * Checks how text is split into lines and styled runs, and how wide and high the result is. The
 * fake `measure` stands in for a real font, so every expected width can be worked out by hand:
 * characters times size times one half.
 */
import { describe, expect, it } from "vitest";
import type { TextStyle } from "../../../platform/runtime";
import { alignOffset } from "../../../platform/view/text-texture";
import { LINE_HEIGHT, layoutText, measureText, type MeasureWidth } from "../../../platform/view/text-layout";

/** Every character is half its size wide. */
const measure: MeasureWidth = (text, font) => text.length * Number(/(\d+)px/.exec(font)![1]) * 0.5;

describe("text layout", () => {
  it("measures a line at its characters' width and its size's line height", () => {
    // Four characters at 20 * 0.5 = 10 each give 40.
    expect(measureText("abcd", { size: 20 }, { measure })).toEqual({ width: 40, height: 20 * LINE_HEIGHT });
  });

  it("breaks lines at newlines and is as wide as its widest line", () => {
    const l = layoutText("ab\nabcdef\n\nx", { size: 10 }, { measure });
    // At size 10 a character is 5 wide. The empty third line has no width but still takes a full
    // line's height, hence four lines in the total.
    expect(l.lines.map((line) => line.width)).toEqual([10, 30, 0, 5]);
    expect(l.width).toBe(30);
    expect(l.height).toBeCloseTo(4 * 10 * LINE_HEIGHT);
  });

  it("gives each rich line the height of its largest characters", () => {
    const style: TextStyle = { size: 40, rich: true };
    const l = layoutText("[size=60]???[/size]\nBeat", style, { measure });
    expect(l.lines).toHaveLength(2);
    // The tags take no width: three characters at 30 each make 90. The second line falls back to
    // size 40 and starts where the taller first one ends.
    expect(l.lines[0]).toMatchObject({ width: 90, height: 60 * LINE_HEIGHT, top: 0 });
    expect(l.lines[0].runs).toEqual([{ text: "???", size: 60, x: 0, width: 90 }]);
    expect(l.lines[1]).toMatchObject({ width: 80, height: 40 * LINE_HEIGHT, top: 60 * LINE_HEIGHT });
  });

  it("places runs of different sizes one after another on a line", () => {
    const l = layoutText("ab[size=20]cd[/size]e", { size: 10, rich: true }, { measure });
    // "cd" is measured at 20, so it takes 20, and "e" starts at 10 + 20 = 30.
    expect(l.lines[0].runs.map((r) => [r.text, r.x, r.width])).toEqual([
      ["ab", 0, 10],
      ["cd", 10, 20],
      ["e", 30, 5],
    ]);
  });

  it("shows rich tags as text when the style is not rich", () => {
    expect(layoutText("[size=60]a[/size]", { size: 10 }, { measure }).lines[0].runs[0].text).toBe("[size=60]a[/size]");
  });

  // At size 10 a width of 30 holds six characters. "aaa bbb" has seven and must break, while "aa
  // bb" has five and stays together.
  it.each([
    ["breaks at the last space that fits", "aaa bbb ccc", 30, ["aaa", "bbb", "ccc"]],
    ["keeps words together while they fit", "aa bb cc dd", 30, ["aa bb", "cc dd"]],
    ["drops the spaces at a break", "aaa     bbb", 30, ["aaa", "bbb"]],
    ["cuts a word wider than the line", "abcdefghij", 30, ["abcdef", "ghij"]],
    ["still breaks at newlines", "a\nb", 1000, ["a", "b"]],
  ])("wrapping %s", (_, text, width, lines) => {
    const l = layoutText(text, { size: 10 }, { measure, wrapWidth: width });
    expect(l.lines.map((line) => line.runs.map((r) => r.text).join(""))).toEqual(lines);
    for (const line of l.lines) expect(line.width).toBeLessThanOrEqual(width);
  });

  // The line leaves 100 - 40 = 60 free: none of it goes before a left-aligned line, half before a
  // centred one, all before a right-aligned one.
  it.each([
    ["left", 0],
    ["center", 30],
    ["right", 60],
  ] as const)("aligns a line %s within its box", (align, x) => {
    expect(alignOffset(align, 100, 40)).toBe(x);
  });
});
