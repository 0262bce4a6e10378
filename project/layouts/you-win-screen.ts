/** The win screen: the caption in the middle of a night-blue screen, the cursor and the achievement pop-ups over it. */
import type { Layout } from "../../platform/runtime";

export const youWinScreenLayout: Layout = {
  background: "12;18;40",
  layers: [{ name: "" }, { name: "AchievementThing" }, { name: "Cursor" }],
  instances: [
    {
      kind: "YouWinText",
      x: 260,
      y: 300,
      text: "[size=150]YOU WIN![/size]\n\nYou made it out alive.\n[size=36]Back to the menu in a moment…[/size]",
    },
    { kind: "NewText", x: 40, y: 1030, text: "" },
  ],
};
