/**
 * `AchievementsListScreen`: the main menu's achievements screen (layers "AchievementSelections"
 * and "Achievement", run while both are shown). During a screen switch the slider is off; else it
 * is on, the back button shows its two looks and returns to the hub, and the list layer's view
 * follows the slider.
 */
import type { Scene } from "../../platform/runtime";
import { activateSlider, SliderInput } from "../menus/slider";
import { buttonClicked, openDithers, ScreenSwitch } from "../menus/mainmenu/screen-switch";

/** The layer whose view the slider scrolls; its value is the view centre's Y. */
export const LIST_LAYER = "AchievementSelections";

export function AchievementsListScreen(s: Scene): void {
  if (s.all("DitherEffect").some((d) => d.animation === "FadeIn")) {
    for (const sl of s.all("AchievementScroll")) activateSlider(sl, false);
  }
  const open = openDithers(s);
  if (open.length === 0) return;
  for (const sl of s.all("AchievementScroll")) {
    activateSlider(sl, true);
    SliderInput(s, sl);
  }
  // No once-condition: from the next frame on "FadeIn" is current and this step no longer runs.
  if (buttonClicked(s, "AchievementBack")) ScreenSwitch(s, open, ["Achievement", "AchievementSelections"], ["MainMenu"]);
  const layer = s.layer(LIST_LAYER);
  if (layer) layer.cameraY = s.first("AchievementScroll")?.value ?? 0;
}
