/** The scene "mainmenu": its frame, screens, screen switch and mode table. */
export { MainMenuFrameEvents, MainMenuScene, MenuSlotDefaults, MENU_VERSION, SCREEN_LAYERS, INTRO_MUSIC, INTRO_SOUND } from "./frame";
export { ScreenSwitch, ExitSequence, openDithers, pointerOver, buttonClicked, TRANSITION_SOUND, MENU_SOUND_CHANNEL } from "./screen-switch";
export { HubScreen, AboutScreen, CreditsScreen } from "./navigation";
export { SettingsScreen, SCREEN_SIZE_LABELS, STEPPER_SOUND } from "./settings-screen";
export { ModeCaptions, PlayScreen, ModeSelection, MODE_TABLE, LOCKED_CAPTION, storyWon } from "./modes";
export type { ModeRow } from "./modes";
export { LoadingScreen } from "./loading-screen";
export { LockedModeRemoval, InfectedMenu, InfectedTitleReset, LOCKED_MODE_IDS } from "./infected";
export { TitleDropIn, TileBackgrounds, TileBackgroundSway, textureOffset } from "./menu-looks";
export type { TextureOffset } from "./menu-looks";
