/** The warning screen: black, the notice in the middle, hazard stripes above and below. */
import type { Layout } from "../../platform/runtime";

/**
 * The notice is a `WarningScreen`, the kind the placeholder scenes also use with their own text,
 * so a change to that kind reaches both. "Effect" and "Effect2" start hidden, so the
 * `DitherEffect` placed on "Effect2" stays unseen until that layer is shown.
 */
export const warningLayout: Layout = {
  background: "0;0;0",
  layers: [
    { name: "" },
    { name: "Effect", visible: false },
    { name: "Effect2", visible: false },
    { name: "Cursor" },
  ],
  instances: [
    { kind: "WarningStripes", x: 0, y: 60 },
    { kind: "WarningStripes", x: 0, y: 956 },
    {
      kind: "WarningScreen",
      x: 260,
      y: 250,
      text:
        "[size=110]WARNING[/size]\n\n" +
        "This game contains flashing lights, loud sounds, jump scares\n" +
        "and fake crashes that are part of the joke.\n" +
        "Nothing is wrong with your computer.\n\n" +
        "[size=36]Press any key or click to continue[/size]",
    },
    { kind: "DitherEffect", x: 0, y: 0, layer: "Effect2" },
  ],
};
