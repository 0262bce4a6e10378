/**
 * The scene "YouUnlockScreen": the end of an infected slot's story. While `UnlockReason` is
 * "elevator" it announces the unlock, cures the slot (deletes "NILGUBACTIVATED"), records the won
 * ZUD mode ("WonZUDMode") and requests "DefeatZUD", every frame. The win tune plays; 5 s in the
 * dither covers the screen and 1 s later the main menu follows. The player cannot act here.
 */
import type { Scene } from "../../platform/runtime";
import { AchievementBlock, requestAchievement } from "../achievements";
import { GraphicSettingsBlock } from "../menus/graphic-settings";
import { groupOf } from "../state/slots";

export const WIN_TUNE = "assets\\sounds\\music\\ZOLK\\WinNew.wav";
export const UNLOCK_TEXT = "YOU UNLOCKED NEW THINGS!";
/** The tiled pattern's drift, px per frame on each axis (not per second). */
export const TILE_DRIFT = 5;
/** Seconds to the fade, then from the fade to the main menu. */
export const FADE_AFTER = 5;
export const LEAVE_AFTER_FADE = 1;

/** The unlock itself, repeated every frame while the reason is the elevator. */
function UnlockRule(s: Scene): void {
  if (s.globals.text("UnlockReason") !== "elevator") return;
  for (const t of s.all("YOU_UNLOCKED_TEXT")) t.text = UNLOCK_TEXT;
  s.storage.deleteElement(groupOf(s, "Gamethings"), "NILGUBACTIVATED");
  s.storage.writeNumber(groupOf(s, "Achivements"), "WonZUDMode", 1);
  requestAchievement(s, "DefeatZUD");
}

export function YouUnlockScreen(s: Scene): void {
  GraphicSettingsBlock(s);
  AchievementBlock(s);

  s.input.exitPointerLock();
  s.input.cursorHidden = true;
  for (const t of s.all("NewTiledSprite")) {
    t.textureOffset.x += TILE_DRIFT;
    t.textureOffset.y += TILE_DRIFT;
  }
  UnlockRule(s);

  if (s.isFirstFrame()) {
    s.sound.play("music", 0, WIN_TUNE, false, 100, 1);
    s.wait(FADE_AFTER, [], () => {
      for (const d of s.all("DitherEffect")) d.setAnimation("FadeIn");
      s.wait(LEAVE_AFTER_FADE, [], () => s.replaceScene("mainmenu"));
    });
  }
}
