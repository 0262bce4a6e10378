/** The layouts of the result screens, cutscenes and endings. */
import type { Layout } from "../../platform/runtime";
import { hardModeScreenKinds } from "../kinds/endings";

/** The unlock screen: the scrolling pattern, the announcement over it, the dither on top. */
export const youUnlockScreenLayout: Layout = {
  background: "20;0;40",
  layers: [{ name: "" }, { name: "Text" }, { name: "AchievementThing" }, { name: "Effect" }],
  instances: [
    { kind: "NewTiledSprite", x: 0, y: 0 },
    { kind: "YOU_UNLOCKED_TEXT", x: 160, y: 440, layer: "Text", text: "" },
    { kind: "DitherEffect", x: 0, y: 0, layer: "Effect" },
  ],
  vars: { fullscreenset: 0, screensizeset: 0 },
};

/** The hard-mode result: the title, the reveal text on the left, the grade and the points on the right. */
export const hardModeWinScreenLayout: Layout = {
  background: "18;18;30",
  kinds: hardModeScreenKinds,
  layers: [{ name: "" }, { name: "AchievementThing" }, { name: "Cursor" }],
  instances: [
    { kind: "HardModeTitle", x: 0, y: 40, text: "HARD MODE COMPLETE!" },
    { kind: "ScoreText", x: 160, y: 220 },
    { kind: "GradesUI", x: 1280, y: 220 },
    { kind: "Points", x: 1190, y: 680 },
    { kind: "BackButton", x: 1560, y: 900 },
  ],
  vars: { Points: 0, Grade: 1, HardModeRecord: 0, fullscreenset: 0, screensizeset: 0 },
};

/** The Ballie result: one picture in the middle. */
export const ballieScreenLayout: Layout = {
  background: "0;0;0",
  layers: [{ name: "" }, { name: "AchievementThing" }],
  instances: [{ kind: "OhNo", x: 320, y: 180, animation: "aw" }],
  vars: { fullscreenset: 0, screensizeset: 0 },
};

/** The staged crash: the growing "uh oh", the blinking caption, the stutter's mistake, the crash screen over all. */
export const whatHaveYouDoneLayout: Layout = {
  background: "30;0;0",
  layers: [{ name: "" }, { name: "Crash" }],
  instances: [
    { kind: "UHOH", x: 510, y: 160 },
    { kind: "WHATADISASTER", x: 360, y: 560 },
    { kind: "mistake", x: 460, y: 780 },
    { kind: "bsod", x: 0, y: 0, layer: "Crash", visible: false },
  ],
  vars: { SecondsSinceStart: 0, StutterClock: 0 },
};

/** The rare catch ending: the clip over the whole screen. */
export const venenoLayout: Layout = {
  background: "0;0;0",
  layers: [{ name: "" }, { name: "AchievementThing" }],
  instances: [{ kind: "veneno", x: 0, y: 0 }],
  vars: { fullscreenset: 0, screensizeset: 0 },
};

/** The crash text: a dark backdrop, the message, the cursor above it. */
export const bossZudDickEndLayout: Layout = {
  background: "0;0;110",
  layers: [{ name: "" }, { name: "Text" }, { name: "Cursor" }, { name: "Effect" }],
  instances: [
    { kind: "NewSprite", x: 0, y: 0 },
    { kind: "NewText", x: 300, y: 90, layer: "Text" },
    { kind: "CustomMouseThingy", x: 960, y: 540, layer: "Cursor", animation: "norma" },
    { kind: "DitherEffect", x: 0, y: 0, layer: "Effect" },
  ],
  vars: { fullscreenset: 0, screensizeset: 0 },
};

/** The tape viewer: two tapes on a shelf, their clips above them, the cursor on top. */
export const tapesLayout: Layout = {
  background: "40;28;20",
  layers: [{ name: "" }, { name: "Videos" }, { name: "Cursor" }],
  instances: [
    { kind: "BlackThings", x: 0, y: 0 },
    { kind: "BlackThings", x: 0, y: 940 },
    { kind: "Tapes", x: 520, y: 780, animation: "inanimate" },
    { kind: "Tapes", x: 1040, y: 780, animation: "lasanga" },
    { kind: "talvine", x: 320, y: 40, layer: "Videos" },
    { kind: "lasanga", x: 320, y: 40, layer: "Videos" },
    { kind: "CustomMouseThingy", x: 960, y: 540, layer: "Cursor", animation: "norma" },
  ],
  vars: { fullscreenset: 0, screensizeset: 0 },
};
