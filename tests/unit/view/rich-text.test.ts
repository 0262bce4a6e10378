/*
 * Checks how text with size tags is split into runs, each with its own size.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "../../../platform/view/rich-text";

describe("rich text", () => {
  // Sizes nest: in the third case d returns to 60 when the 20 closes, and e to the base 40. Tags
  // that can't be applied stay in the text and don't split the run, line breaks belong to the run
  // they stand in, and runs without text are dropped.
  it.each([
    ["plain text stays one run", "Hello", [{ text: "Hello", size: 40 }]],
    [
      "a size tag sets the size of its words only",
      "[size=60]???[/size]\nBeat Story Mode first",
      [
        { text: "???", size: 60 },
        { text: "\nBeat Story Mode first", size: 40 },
      ],
    ],
    [
      "nested tags return to the outer size when closed",
      "a[size=60]b[size=20]c[/size]d[/size]e",
      [
        { text: "a", size: 40 },
        { text: "b", size: 60 },
        { text: "c", size: 20 },
        { text: "d", size: 60 },
        { text: "e", size: 40 },
      ],
    ],
    ["a closing tag with nothing open is shown as written", "a[/size]b", [{ text: "a[/size]b", size: 40 }]],
    ["a size that is not a number is shown as written", "[size=big]x", [{ text: "[size=big]x", size: 40 }]],
    ["other tags are shown as written", "[b]x[/b]", [{ text: "[b]x[/b]", size: 40 }]],
    ["a tag left open holds to the end", "[size=60]'[/size]\nim coming [size=10]end", [
      { text: "'", size: 60 },
      { text: "\nim coming ", size: 40 },
      { text: "end", size: 10 },
    ]],
    ["empty tags leave no empty runs", "[size=60][/size]x", [{ text: "x", size: 40 }]],
  ])("%s", (_, text, runs) => {
    // 40 is the base size, used wherever no tag is open.
    expect(parseRichText(text, 40)).toEqual(runs);
  });
});
