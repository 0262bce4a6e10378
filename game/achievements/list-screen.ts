/** The achievements screen of the main menu (layers `AchievementSelections` and `Achievement`). */
import type { Scene } from "../../platform/runtime";
import { buttonClicked, openDithers, ScreenSwitch } from "../menus/mainmenu/screen-switch";

/**
 * The back button `AchievementBack` with its two looks returns to the hub while the fade lock is
 * open; the scrolling list arrives with the achievements.
 */
export function AchievementsListScreen(s: Scene): void {
  const open = openDithers(s);
  if (open.length === 0) return;
  if (buttonClicked(s, "AchievementBack")) ScreenSwitch(s, open, ["Achievement", "AchievementSelections"], ["MainMenu"]);
}
