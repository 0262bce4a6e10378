/**
 * The scene "veneno": the rare ending of a catch. Its clip plays at twice its speed while the
 * achievement "Veneno" is requested; when the clip has ended an alert shows, and once it is
 * dismissed the game stops (the window closes and the application quits). It leads nowhere else.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { AchievementBlock, requestAchievement } from "../achievements";
import { GraphicSettingsBlock } from "../menus/graphic-settings";

export const VENENO_ALERT = "don't ever feed me that brah";
export const VENENO_RATE = 2;

const venenoRequest = onceSite("veneno.request");
const clipEnded = onceSite("veneno.ended");

export function VenenoScene(s: Scene): void {
  GraphicSettingsBlock(s);
  AchievementBlock(s);
  if (s.once(venenoRequest)) requestAchievement(s, "Veneno");
  if (s.isFirstFrame()) {
    for (const v of s.all("veneno")) {
      v.video?.setRate(VENENO_RATE);
      v.video?.play();
    }
  }
  if (s.all("veneno").some((v) => v.video?.hasEnded()) && s.once(clipEnded)) {
    // The alert blocks the loop; the stop follows its dismissal, at the end of that frame.
    s.window.alert(VENENO_ALERT, () => s.stopGame());
  }
}
