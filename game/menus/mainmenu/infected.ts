/**
 * What the main menu changes while the slot is locked or infected: the removal of the modes that
 * need a won ZUD mode, and the infected variant of the whole menu.
 */
import type { Scene } from "../../../platform/runtime";
import { MENU_SOUND_CHANNEL } from "./screen-switch";

/** The modes that need "WonZUDMode", in the order they are removed: replay, scary bear, hard, Ballie. */
export const LOCKED_MODE_IDS = [1.55, 1.42, 2, 3] as const;

/** The mode every button starts in the infected menu. */
export const INFECTED_MODE_ID = 1.5;

/** Title heights of the infected title, px: reaching the first sets it back to the second. */
const TITLE_RESET_AT = 600;
const TITLE_RESET_TO = 400;

/** The infected menu's objects that go, so About and Credits can no longer be opened. */
const REMOVED_WHEN_INFECTED = [
  "AboutTileBG",
  "CreditsTileBG",
  "AboutText",
  "CreditsText",
  "TitleGubMainMenu",
  "CreditsButtonMainMenu",
  "AboutButtonMainMenu",
] as const;

export function LockedModeRemoval(s: Scene): void {
  for (const id of LOCKED_MODE_IDS) {
    s.each("ModeButton", (b) => {
      if (b.vars.num("ModeId") === id) s.delete(b);
    });
  }
}

export function InfectedMenu(s: Scene): void {
  for (const b of s.all("ModeButton")) b.vars.set("ModeId", INFECTED_MODE_ID);
  for (const kind of REMOVED_WHEN_INFECTED) s.each(kind, (i) => s.delete(i));
  for (const t of s.all("TitleMainMenu")) t.setAnimation("ohno");
  // Switches keep their timing; only the dither is not seen.
  for (const d of s.all("DitherEffect")) d.opacity = 0;
  // Cuts the transition and click sounds off on the frame after they start.
  s.sound.stop("sound", MENU_SOUND_CHANNEL);
  for (const t of s.all("TitleMainMenu")) t.height += s.random.float(0.2, 2);
  for (const kind of ["PlayButtonMainMenu", "SettingsButtonMainMenu"]) {
    for (const b of s.all(kind)) {
      b.tint = "0;0;0";
      b.width = 100;
      b.height = 100;
    }
  }
  for (const l of s.all("Loading")) l.setAnimation("begin");
  for (const g of s.all("gamejolt_login")) g.setAnimation("no");
  InfectedTitleReset(s);
}

/** The infected title never stays 600 px high or more. */
export function InfectedTitleReset(s: Scene): void {
  for (const t of s.all("TitleMainMenu")) if (t.height >= TITLE_RESET_AT) t.height = TITLE_RESET_TO;
}
