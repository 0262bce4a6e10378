/** Scenes whose own levels come later: each exists with a notice and a way back, so the roads to them already run. */
import type { Layout } from "../../platform/runtime";

export const PLACEHOLDER_SCENES = ["School", "veneno", "WHATHAVEYOUDONE"] as const;

export const emptyLayout = (): Layout => ({
  background: "0;0;0",
  layers: [{ name: "" }, { name: "Cursor" }],
  instances: [
    {
      kind: "WarningScreen",
      x: 260,
      y: 380,
      text:
        "[size=80]Not built yet[/size]\n\n" +
        "This part of the school is still closed for works.\n\n" +
        "[size=36]Click or press Escape to go back to the menu[/size]",
    },
  ],
});
