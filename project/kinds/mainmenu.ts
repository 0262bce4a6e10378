/**
 * Object kinds of the scene "mainmenu": the hub's title and buttons, the screens' texts and
 * controls, the tiled backgrounds, the mode buttons and the loading card.
 * Buttons show animation 0 normally and animation 1 under the pointer.
 */
import type { AnimationDef, KindDef } from "../../platform/runtime";
import { MENU_ART, type HubButton } from "../art/mainmenu-paths";

/**
 * Frame rate 0 without looping makes the frame list a set of fixed looks, not a movement. That
 * matters for lists of two: SettingsBarButton's "Left" holds the plain arrow as frame 0 and its
 * other look as frame 1, so there the look changes by frame within one animation, not by
 * animation.
 */
const still = (name: string, frames: string[]): AnimationDef => ({ name, frames, fps: 0, loop: false });

/**
 * Extra looks are appended after the two pointer looks, so they never shift indexes 0 and 1. For
 * the play button "proceed" gets index 2; the about button passes no extras and ends at index 1.
 * Keep new looks in `extra` for the same reason.
 */
function hubButton(name: HubButton, width: number, height: number, extra: AnimationDef[] = []): KindDef {
  return {
    type: "sprite",
    width,
    height,
    animations: [still("Normal", [MENU_ART.hubButton(name, false)]), still("Hover", [MENU_ART.hubButton(name, true)]), ...extra],
  };
}

/**
 * One object serves four kinds: AboutSettings, CreditsSettings, BackSettings and BackPlay. An edit
 * here changes all four screens; to alter just one, give that kind its own copy.
 */
const backButton: KindDef = {
  type: "sprite",
  width: 220,
  height: 96,
  animations: [still("Normal", [MENU_ART.back(false)]), still("Hover", [MENU_ART.back(true)])],
};

/**
 * Shared by `screenText` and MenuHeading, so a new thickness changes both. Version, with its
 * smaller 32 px text, carries its own outline of 4 instead.
 */
const outlined = { color: "0;0;0", thickness: 6 };

/**
 * Sets no `text`, so the kind brings only box and style. Lines wrap at `width`; a larger `size`
 * therefore means fewer words per line and more lines to fit into `height`.
 */
const screenText = (width: number, height: number, size: number): KindDef => ({
  type: "text",
  width,
  height,
  style: { size, color: "255;255;255", align: "center", wrap: true, bold: true, outline: outlined },
});

/**
 * The keys are plain strings to the compiler, so a misspelt kind name raises no type error here.
 * SettingsText, CheckBox and SettingsBarButton each carry a `SettingId` that starts at 0, which
 * lets a label and its control name the same setting. CheckBox and gamejolt_login use their
 * animation indexes for state, not for the pointer: index 1 is "Yes" on the one and "logged" on
 * the other, so hover handling must leave them out.
 */
export const mainMenuKinds: Record<string, KindDef> = {
  // Decoration no rule touches.
  MenuBackdrop: { type: "tiled", width: 1920, height: 1080, image: MENU_ART.chalkboard },
  MenuVignette: { type: "sprite", width: 1920, height: 1080, animations: [still("Vignette", [MENU_ART.vignette])] },
  PaperPanel: { type: "panel", width: 1920, height: 1080, color: "243;236;214" },
  DarkPanel: { type: "panel", width: 1920, height: 1080, color: "8;8;12" },
  MenuHeading: { type: "text", width: 1920, height: 120, style: { size: 96, color: "255;210;63", align: "center", wrap: true, bold: true, outline: outlined } },
  MenuLabel: { type: "text", width: 800, height: 60, style: { size: 44, color: "30;30;30", bold: true } },

  // The hub.
  TitleMainMenu: { type: "sprite", width: 1000, height: 380, animations: [still("Title", [MENU_ART.title]), still("ohno", [MENU_ART.titleOhNo])] },
  TitleGubMainMenu: { type: "sprite", width: 260, height: 260, animations: [still("Gub", [MENU_ART.gub])] },
  PlayButtonMainMenu: hubButton("play", 560, 140, [still("proceed", [MENU_ART.proceed])]),
  SettingsButtonMainMenu: hubButton("settings", 420, 110, [still("change", [MENU_ART.change])]),
  AboutButtonMainMenu: hubButton("about", 420, 110),
  CreditsButtonMainMenu: hubButton("credits", 420, 110),
  AchievementButtonMainMenu: hubButton("achievements", 420, 110),
  exit: hubButton("exit", 420, 110),
  gamejolt_login: {
    type: "sprite",
    width: 400,
    height: 100,
    animations: [
      still("login", [MENU_ART.gamejolt("login")]),
      still("logged", [MENU_ART.gamejolt("logged")]),
      still("no", [MENU_ART.gamejolt("no")]),
    ],
  },
  Version: { type: "text", width: 600, height: 50, style: { size: 32, color: "255;255;255", align: "center", wrap: true, outline: { color: "0;0;0", thickness: 4 } } },

  // About and Credits.
  AboutTileBG: { type: "tiled", width: 1920, height: 1080, image: MENU_ART.aboutTile },
  CreditsTileBG: { type: "tiled", width: 1920, height: 1080, image: MENU_ART.creditsTile },
  AboutText: screenText(1400, 560, 52),
  CreditsText: screenText(1400, 600, 52),
  AboutSettings: backButton,
  CreditsSettings: backButton,

  // Settings.
  SettingsText: { type: "text", width: 900, height: 90, vars: { SettingId: 0 }, style: { size: 60, color: "20;20;20", align: "center", bold: true } },
  CheckBox: {
    type: "sprite",
    width: 100,
    height: 100,
    vars: { SettingId: 0 },
    animations: [still("No", [MENU_ART.checkBox(false)]), still("Yes", [MENU_ART.checkBox(true)])],
  },
  SettingsBarButton: {
    type: "sprite",
    width: 100,
    height: 100,
    vars: { SettingId: 0 },
    animations: [
      still("Left", [MENU_ART.arrow("left", false), MENU_ART.arrow("left", true)]),
      still("Right", [MENU_ART.arrow("right", false), MENU_ART.arrow("right", true)]),
    ],
  },
  BackSettings: backButton,

  // Mode selection: white text, coloured by the instance's tint (black, grey under the pointer).
  ModeButton: {
    type: "text",
    width: 560,
    height: 270,
    vars: { ModeId: 0 },
    style: { size: 32, color: "255;255;255", align: "center", wrap: true, rich: true },
  },
  BackPlay: backButton,

  // Loading.
  Loading: {
    type: "sprite",
    width: 700,
    height: 180,
    animations: [{ name: "Loading", frames: [...MENU_ART.loading], fps: 4, loop: true }, still("begin", [MENU_ART.loadingBegin])],
  },
  // The achievements screen and the trophy-service login are in ./achievements.
};
