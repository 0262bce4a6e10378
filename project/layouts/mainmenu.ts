/**
 * The main menu: a chalkboard behind every screen; the hub with the title, Gub and its buttons;
 * the mode board; the settings rows; About and Credits over their tiles; the achievements, the
 * trophy-service login and the loading card. Each screen is a layer; the frame shows one at a time.
 */
import type { InstanceDef, Layout } from "../../platform/runtime";
import { ACHIEVEMENT_KEYS } from "../../platform/settings";
import { lockedLook } from "../kinds/achievements";

const heading = (layer: string, text: string): InstanceDef => ({ kind: "MenuHeading", x: 0, y: 50, layer, text });

/** The mode board, row by row in three columns of 560 px; the modes that may be removed come last. */
const MODE_GRID = [1, 100.1, 100.2, -1, -2, 2, 3, 1.42, 1.55];

function modeButtons(): InstanceDef[] {
  return MODE_GRID.map((id, i) => ({
    kind: "ModeButton",
    x: 80 + (i % 3) * 600,
    y: 210 + Math.floor(i / 3) * 290,
    layer: "Play",
    vars: { ModeId: id },
  }));
}

/** The achievements list: one row per key under the list's summary, 130 px apart. */
function achievementRows(): InstanceDef[] {
  return ACHIEVEMENT_KEYS.map((key, i) => ({
    kind: "AchievementEntry",
    x: 360,
    y: 290 + i * 130,
    layer: "AchievementSelections",
    vars: { AchievementKey: key },
    animation: lockedLook(key),
  }));
}

function settingsRow(id: number, y: number): InstanceDef[] {
  const label: InstanceDef = { kind: "SettingsText", x: 510, y: y + 5, layer: "Settings", vars: { SettingId: id } };
  if (id === 2) {
    // The size label keeps this text while the stored size is not one of the nine.
    label.text = "Screen size";
    return [
      { kind: "SettingsBarButton", x: 360, y, layer: "Settings", vars: { SettingId: 2 }, animation: "Left" },
      label,
      { kind: "SettingsBarButton", x: 1460, y, layer: "Settings", vars: { SettingId: 2 }, animation: "Right" },
    ];
  }
  return [label, { kind: "CheckBox", x: 1460, y, layer: "Settings", vars: { SettingId: id }, animation: "No" }];
}

const ABOUT_TEXT =
  "School of Gub is a horror-comedy fan game, made with love.\n\n" +
  "Find the notebooks, keep out of Gub's way, and get out of his school in one piece. " +
  "Some doors lead further than others.\n\nThanks for playing!";

const CREDITS_TEXT =
  "Made by the School of Gub developers\n\n" +
  "Design, code, art, music and sound\nthe School of Gub developers\n\n" +
  "And you, for playing!";

export const mainmenuLayout: Layout = {
  background: "31;58;46",
  layers: [
    { name: "" },
    { name: "MainMenu" },
    { name: "Play", visible: false },
    { name: "Settings", visible: false },
    { name: "About", visible: false },
    { name: "Credits", visible: false },
    { name: "AchievementSelections", visible: false },
    { name: "Achievement", visible: false },
    { name: "GamejoltLogin", visible: false },
    { name: "Loading", visible: false },
    { name: "Effects", visible: false },
    { name: "Effects2", visible: false },
    { name: "AchievementThing" },
    { name: "Cursor" },
  ],
  vars: {
    SlotInfected: false,
    // Below 3500, so a slot without a record derives no grade achievement.
    HardModeRecord: 0,
    Camera3D: 0,
    abouttilebgxmove: 0,
    abouttilebgxdir: 1,
    // Not numbers: a stored value that cannot be read leaves the window as it is.
    fullscreenset: "",
    screensizeset: "",
    stop: false,
    scenename: "School",
  },
  instances: [
    { kind: "MenuBackdrop", x: 0, y: 0 },

    // The hub.
    { kind: "TitleMainMenu", x: 460, y: 0, layer: "MainMenu" },
    { kind: "TitleGubMainMenu", x: 1500, y: 130, layer: "MainMenu", angle: 12 },
    { kind: "PlayButtonMainMenu", x: 680, y: 410, layer: "MainMenu" },
    { kind: "SettingsButtonMainMenu", x: 530, y: 580, layer: "MainMenu" },
    { kind: "AchievementButtonMainMenu", x: 970, y: 580, layer: "MainMenu" },
    { kind: "AboutButtonMainMenu", x: 530, y: 710, layer: "MainMenu" },
    { kind: "CreditsButtonMainMenu", x: 970, y: 710, layer: "MainMenu" },
    { kind: "exit", x: 750, y: 840, layer: "MainMenu" },
    { kind: "gamejolt_login", x: 40, y: 950, layer: "MainMenu" },
    { kind: "Version", x: 1290, y: 1000, layer: "MainMenu" },

    // Mode selection.
    { kind: "PaperPanel", x: 0, y: 0, layer: "Play" },
    heading("Play", "Choose a mode"),
    { kind: "BackPlay", x: 40, y: 40, layer: "Play" },
    ...modeButtons(),

    // Settings.
    { kind: "PaperPanel", x: 0, y: 0, layer: "Settings" },
    heading("Settings", "Settings"),
    { kind: "BackSettings", x: 40, y: 40, layer: "Settings" },
    ...settingsRow(1, 320),
    ...settingsRow(2, 500),
    ...settingsRow(3, 680),

    // About.
    { kind: "AboutTileBG", x: 0, y: 0, layer: "About" },
    heading("About", "About"),
    { kind: "AboutText", x: 260, y: 250, layer: "About", text: ABOUT_TEXT },
    { kind: "Version", x: 660, y: 880, layer: "About" },
    { kind: "AboutSettings", x: 40, y: 40, layer: "About" },

    // Credits.
    { kind: "CreditsTileBG", x: 0, y: 0, layer: "Credits" },
    heading("Credits", "Credits"),
    { kind: "CreditsText", x: 260, y: 260, layer: "Credits", text: CREDITS_TEXT },
    { kind: "CreditsSettings", x: 40, y: 40, layer: "Credits" },

    // Achievements: the list scrolls on its own layer, under the fixed band, heading and slider.
    { kind: "AchievementLIST", x: 360, y: 210, layer: "AchievementSelections" },
    ...achievementRows(),
    { kind: "AchievementHeaderBand", x: 0, y: 0, layer: "Achievement" },
    heading("Achievement", "Achievements"),
    { kind: "AchievementTitleTrophy", x: 1460, y: 40, layer: "Achievement" },
    { kind: "AchievementBack", x: 40, y: 40, layer: "Achievement" },
    { kind: "AchievementScroll", x: 1820, y: 220, layer: "Achievement" },

    // The trophy-service login.
    { kind: "PaperPanel", x: 0, y: 0, layer: "GamejoltLogin" },
    heading("GamejoltLogin", "Game Jolt login"),
    { kind: "MenuLabel", x: 560, y: 300, layer: "GamejoltLogin", text: "User name" },
    { kind: "GamejoltName", x: 560, y: 370, layer: "GamejoltLogin" },
    { kind: "MenuLabel", x: 560, y: 500, layer: "GamejoltLogin", text: "Game token" },
    { kind: "GamejoltGameToken", x: 560, y: 570, layer: "GamejoltLogin" },
    { kind: "GamejoltLoginButton", x: 780, y: 740, layer: "GamejoltLogin" },

    // Loading.
    { kind: "DarkPanel", x: 0, y: 0, layer: "Loading" },
    { kind: "Loading", x: 610, y: 450, layer: "Loading" },

    { kind: "MenuVignette", x: 0, y: 0, layer: "Effects" },
    { kind: "DitherEffect", x: 0, y: 0, layer: "Effects2" },
  ],
};
