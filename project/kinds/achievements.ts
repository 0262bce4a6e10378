/**
 * Object kinds of the achievements and the trophy-service account: the pop-up `AchivementObject`
 * that every scene with the achievement block may create, the main menu's achievements screen
 * (the list, its rows, its slider, its back button) and the login screen's fields and button.
 */
import type { AnimationDef, KindDef } from "../../platform/runtime";
import { ACHIEVEMENT_ART, ACHIEVEMENT_KEYS } from "../art/achievement-paths";
import { MENU_ART } from "../art/mainmenu-paths";

const still = (name: string, frames: string[]): AnimationDef => ({ name, frames, fps: 0, loop: false });

/** The Y a pop-up glides to before any grant; each grant adds 192, so the newest settles at Y 32. */
export const POPUP_TARGET_Y = -160;

/** The name of a list row's look before its achievement is earned. */
export const lockedLook = (key: string) => `${key}Locked`;

/** The longest text a login field takes, characters. */
export const LOGIN_FIELD_MAX_LENGTH = 1000;

const loginField = (masked: boolean): KindDef => ({
  type: "textInput",
  width: 800,
  height: 90,
  vars: { masked },
  style: { size: 44, color: "20;20;20" },
  behaviors: { textField: { maxLength: LOGIN_FIELD_MAX_LENGTH } },
});

export const achievementKinds: Record<string, KindDef> = {
  // The pop-up: one card per key, shown by the animation named as its `AchievementKey`.
  AchivementObject: {
    type: "sprite",
    width: 640,
    height: 160,
    vars: { AchievementKey: "", TargetY: POPUP_TARGET_Y },
    animations: [still("Achievement", [ACHIEVEMENT_ART.popup()]), ...ACHIEVEMENT_KEYS.map((k) => still(k, [ACHIEVEMENT_ART.popup(k)]))],
  },

  // The achievements screen. The list's rows look earned or locked after the slot's store.
  AchievementLIST: {
    type: "text",
    width: 1200,
    height: 70,
    text: "",
    style: { size: 40, color: "255;255;255", align: "center", bold: true, outline: { color: "0;0;0", thickness: 6 } },
  },
  AchievementEntry: {
    type: "sprite",
    width: 1200,
    height: 120,
    vars: { AchievementKey: "" },
    animations: ACHIEVEMENT_KEYS.flatMap((k) => [
      still(lockedLook(k), [ACHIEVEMENT_ART.entry(k, false)]),
      still(k, [ACHIEVEMENT_ART.entry(k, true)]),
    ]),
  },
  // The slider's value is the Y of the list layer's view centre: 540 shows the top of the list.
  AchievementScroll: { type: "slider", width: 28, height: 800, slider: { min: 540, max: 1600, value: 540, step: 1 }, color: "230;230;230" },
  AchievementBack: {
    type: "sprite",
    width: 220,
    height: 96,
    animations: [still("Normal", [MENU_ART.back(false)]), still("Hover", [MENU_ART.back(true)])],
  },
  AchievementTitleTrophy: { type: "sprite", width: 120, height: 120, animations: [still("Trophy", [ACHIEVEMENT_ART.trophy])] },
  // The fixed band above the list, so rows scroll out of sight under the heading.
  AchievementHeaderBand: { type: "panel", width: 1920, height: 200, color: "24;45;36" },

  // The trophy-service login: two fields (the token's shown as bullets) and the button.
  GamejoltName: loginField(false),
  GamejoltGameToken: loginField(true),
  GamejoltLoginButton: { type: "sprite", width: 360, height: 110, animations: [still("Login", [MENU_ART.loginButton])] },
};
