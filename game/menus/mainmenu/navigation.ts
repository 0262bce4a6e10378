/**
 * The hub (layer `MainMenu`) with its seven buttons, and the About and Credits screens with their
 * back buttons. Each group acts only while the fade lock is open.
 */
import type { Scene } from "../../../platform/runtime";
import { ExitSequence, openDithers, pointerOver, ScreenSwitch, buttonClicked } from "./screen-switch";

export function HubScreen(s: Scene): void {
  const open = openDithers(s);
  if (open.length === 0) return;

  if (buttonClicked(s, "PlayButtonMainMenu")) ScreenSwitch(s, open, ["MainMenu"], ["Play"]);
  if (buttonClicked(s, "SettingsButtonMainMenu")) ScreenSwitch(s, open, ["MainMenu"], ["Settings"]);
  if (buttonClicked(s, "AboutButtonMainMenu")) ScreenSwitch(s, open, ["MainMenu"], ["About"]);
  if (buttonClicked(s, "CreditsButtonMainMenu")) ScreenSwitch(s, open, ["MainMenu"], ["Credits"]);
  if (buttonClicked(s, "AchievementButtonMainMenu")) {
    ScreenSwitch(s, open, ["MainMenu"], ["AchievementSelections", "Achievement"]);
  }
  if (buttonClicked(s, "exit")) ExitSequence(s, open);
  // The trophy-service button keeps the look the frame gave it: it has no hover look.
  if (s.all("gamejolt_login").some((b) => pointerOver(s, b)) && s.input.isMouseDown("Left")) {
    ScreenSwitch(s, open, ["MainMenu"], ["GamejoltLogin"]);
  }

  if (s.vars.bool("SlotInfected")) {
    for (const b of s.all("PlayButtonMainMenu")) b.setAnimation("proceed");
    for (const b of s.all("SettingsButtonMainMenu")) b.setAnimation("change");
  }
}

export function CreditsScreen(s: Scene): void {
  const open = openDithers(s);
  if (open.length === 0) return;
  if (buttonClicked(s, "CreditsSettings")) ScreenSwitch(s, open, ["Credits"], ["MainMenu"]);
}

export function AboutScreen(s: Scene): void {
  const open = openDithers(s);
  if (open.length === 0) return;
  if (buttonClicked(s, "AboutSettings")) ScreenSwitch(s, open, ["About"], ["MainMenu"]);
}
