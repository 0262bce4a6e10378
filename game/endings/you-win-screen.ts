/**
 * The scene "YouWinScreen": the close of a won run. The menu cursor, the graphics settings and the
 * achievement block as every menu-like screen runs them, then, on the first frame, the request
 * "Escape" and the win tune; 7 s later the main menu. Clicks and keys change nothing but the cursor.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { AchievementBlock, requestAchievement } from "../achievements";
import { GraphicSettingsBlock } from "../menus/graphic-settings";
import { MenuCursor } from "../menus/menu-cursor";

export const WIN_TUNE = "assets\\sounds\\music\\ZOLK\\WinNew.wav";
/** Seconds before the screen gives way to the main menu. */
export const WIN_SCREEN_SECONDS = 7;

const escape = onceSite("youWin.escape");
const tune = onceSite("youWin.tune");

export function YouWinScreen(s: Scene): void {
  MenuCursor(s);
  GraphicSettingsBlock(s);
  AchievementBlock(s);

  // 4. After the grant rule, so the request is taken on the second frame.
  if (s.once(escape)) requestAchievement(s, "Escape");

  // 5. The tune, then the way back.
  if (s.once(tune)) {
    s.sound.play("music", 0, WIN_TUNE, false, 100, 1);
    s.wait(WIN_SCREEN_SECONDS, [], () => s.replaceScene("mainmenu"));
  }
}
