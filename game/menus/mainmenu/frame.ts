/**
 * The scene "mainmenu": `MainMenuFrameEvents`, its one rule list, run top to bottom every frame.
 * It reads the slot's state, writes the slot's menu defaults at scene start, runs the cursor, the
 * graphics settings and the achievement services, animates the title and the tiles, turns the
 * menu infected while the slot is, and runs each screen's rules only while its layer is visible.
 */
import { onceSite, type Scene } from "../../../platform/runtime";
import {
  AccountAutoLogin,
  AccountLoginScreen,
  AchievementBlock,
  AchievementListLooks,
  AchievementsListScreen,
  DerivedAchievements,
  requestAchievement,
  SlotLogin,
} from "../../achievements";
import { groupOf } from "../../state/slots";
import { GraphicSettingsBlock } from "../graphic-settings";
import { MenuCursor } from "../menu-cursor";
import { InfectedMenu, LockedModeRemoval } from "./infected";
import { LoadingScreen } from "./loading-screen";
import { TileBackgrounds, TitleDropIn } from "./menu-looks";
import { ModeCaptions, PlayScreen } from "./modes";
import { AboutScreen, CreditsScreen, HubScreen } from "./navigation";
import { SettingsScreen } from "./settings-screen";

export const MENU_VERSION = "Version 0.3.0";
export const INTRO_MUSIC = "assets\\sounds\\music\\ZOLK\\WELCOME!.mp3";
export const INTRO_SOUND = "assets\\sounds\\mainmenu\\GubIntroZolk2.wav";

/** The screen layers, all hidden at scene start but the hub. */
export const SCREEN_LAYERS = [
  "Settings",
  "About",
  "Play",
  "Loading",
  "Credits",
  "GamejoltLogin",
  "AchievementSelections",
  "Achievement",
] as const;

const autoLogin = onceSite("mainmenu.autoLogin");
const loginAchievement = onceSite("mainmenu.loginAchievement");

/** The slot's menu defaults, written at scene start when missing. */
export function MenuSlotDefaults(s: Scene): void {
  const early = groupOf(s, "EarlyAcces");
  if (!s.storage.exists(early, "EarlyAcces")) s.storage.writeNumber(early, "EarlyAcces", 1);
  const settings = groupOf(s, "Settings");
  if (!s.storage.exists(settings, "Camera3D")) s.storage.writeNumber(settings, "Camera3D", 0);
}

function ScreenSetup(s: Scene): void {
  for (const name of ["Effects", "Effects2", "MainMenu"]) s.showLayer(name);
  for (const name of SCREEN_LAYERS) s.hideLayer(name);
}

function ScreenDispatch(s: Scene): void {
  if (s.isLayerVisible("MainMenu")) HubScreen(s);
  if (s.isLayerVisible("Credits")) CreditsScreen(s);
  if (s.isLayerVisible("Settings")) SettingsScreen(s);
  if (s.isLayerVisible("About")) AboutScreen(s);
  if (s.isLayerVisible("Play")) PlayScreen(s);
  if (s.isLayerVisible("AchievementSelections") && s.isLayerVisible("Achievement")) {
    // The list object's own look first, so the rows shown match the slot's store.
    AchievementListLooks(s);
    AchievementsListScreen(s);
  }
  if (s.isLayerVisible("Loading")) LoadingScreen(s);
}

/** The login fields show only once a dither animation has ended. */
function LoginFieldsVisibility(s: Scene): void {
  const dithers = s.all("DitherEffect");
  const fields = [...s.all("GamejoltName"), ...s.all("GamejoltGameToken")];
  if (dithers.some((d) => !d.anim?.ended)) for (const f of fields) f.visible = false;
  if (dithers.some((d) => d.anim?.ended)) for (const f of fields) f.visible = true;
}

export function MainMenuFrameEvents(s: Scene): void {
  const authenticated = () => s.service.isAuthenticated();
  const logged = () => s.storage.exists(groupOf(s, "Gamejolt"), "Logged");

  // 1-2. The slot's infection and the locked modes.
  s.vars.set("SlotInfected", s.storage.exists(groupOf(s, "Gamethings"), "NILGUBACTIVATED"));
  if (!s.storage.exists(groupOf(s, "Achivements"), "WonZUDMode")) LockedModeRemoval(s);

  // 3. The cursor stands still during a fade-in, and is created only if the first frame is not one.
  if (s.all("DitherEffect").some((d) => d.animation !== "FadeIn")) MenuCursor(s);

  // 4-8. Graphics settings and the achievement services.
  GraphicSettingsBlock(s);
  AchievementBlock(s);
  // On the first frame this sees `HardModeRecord` at its initial value: the record is read below.
  DerivedAchievements(s);

  // 9-10.
  for (const v of s.all("Version")) v.text = MENU_VERSION;
  s.input.exitPointerLock();
  if (s.isFirstFrame()) {
    s.readStoredNumber(groupOf(s, "ScoreHard"), "ScoreHard", s.vars, "HardModeRecord");
    MenuSlotDefaults(s);
  }

  // 11-13. The remembered login and the trophy-service account.
  SlotLogin(s);
  if (logged() && !authenticated() && s.once(autoLogin)) AccountAutoLogin(s);
  if (authenticated() && s.once(loginAchievement)) requestAchievement(s, "GamejoltLogin");

  // 14-16. The stepper's frames belong to the settings screen; the title and the tiles move.
  for (const b of s.all("SettingsBarButton")) if (b.anim) b.anim.paused = true;
  TitleDropIn(s);
  TileBackgrounds(s);

  // 17-19.
  if (s.isFirstFrame()) ScreenSetup(s);
  s.readStoredNumber(groupOf(s, "Settings"), "Camera3D", s.vars, "Camera3D");
  for (const g of s.all("gamejolt_login")) g.setAnimation(authenticated() ? "logged" : "login");

  // 20-22.
  if (s.vars.bool("SlotInfected")) InfectedMenu(s);
  if (s.isLayerVisible("Settings")) s.hideLayer("Play");
  ModeCaptions(s);

  // 23. The intro, on every visit of a slot that is not infected.
  if (s.isFirstFrame() && !s.vars.bool("SlotInfected")) {
    s.sound.play("music", -1, INTRO_MUSIC, false, 100, 1);
    s.sound.play("sound", -1, INTRO_SOUND, false, 100, 1);
  }

  // 24-26. Each screen's rules while its layer is visible.
  ScreenDispatch(s);
  LoginFieldsVisibility(s);
  if (s.isLayerVisible("GamejoltLogin")) AccountLoginScreen(s);
}

/** The rules of the scene "mainmenu". */
export const MainMenuScene = MainMenuFrameEvents;
