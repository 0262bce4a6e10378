/**
 * The scene "Ballie_Screen": a Ballie-mode run's outcome, read from `BallieEscaped` on the first
 * frame. The picture `OhNo` shows "yay" or "aw", sharpening out of coarse blocks one 5 px step
 * every 5 frames; a result sound plays; a won run requests "CreditCardStealer". The main menu
 * follows after 7 s (won) or 3 s (lost). The player has no control here.
 */
import type { Scene } from "../../platform/runtime";
import { AchievementBlock, requestAchievement } from "../achievements";
import { GraphicSettingsBlock } from "../menus/graphic-settings";

export const WON_SOUND = "assets\\sounds\\music\\ZOLK\\WIN.wav";
export const LOST_SOUND = "assets\\sounds\\music\\ZOLK\\Game Over.mp3";
export const WON_WAIT = 7;
export const LOST_WAIT = 3;
/** At this `PixelLevel` or below the picture is sharp. */
export const SHARP_LEVEL = 4;

/** The multiple of 5 nearest to `level`; halfway goes up. */
export function pixelBlock(level: number): number {
  return Math.floor(level / 5 + 0.5) * 5;
}

function BallieResult(s: Scene): void {
  if (!s.globals.bool("BallieEscaped")) {
    for (const o of s.all("OhNo")) o.setAnimation("aw");
    s.sound.playUnchanneled("sound", LOST_SOUND, false, 100, 1);
    s.wait(LOST_WAIT, [], () => s.replaceScene("mainmenu"));
  } else {
    for (const o of s.all("OhNo")) o.setAnimation("yay");
    requestAchievement(s, "CreditCardStealer");
    s.sound.playUnchanneled("sound", WON_SOUND, false, 100, 1);
    s.wait(WON_WAIT, [], () => s.replaceScene("mainmenu"));
  }
}

/** The countdown is per frame, not per second. */
function PixelateFade(s: Scene): void {
  for (const o of s.all("OhNo")) {
    const level = o.vars.num("PixelLevel");
    if (level <= SHARP_LEVEL) o.setEffectParam("Effect", "enabled", 0);
    else {
      o.setEffectParam("Effect", "enabled", 1);
      o.setEffectParam("Effect", "size", pixelBlock(level));
    }
  }
}

export function BallieScreen(s: Scene): void {
  GraphicSettingsBlock(s);
  AchievementBlock(s);
  if (s.isFirstFrame()) BallieResult(s);
  for (const o of s.all("OhNo")) o.vars.add("PixelLevel", -1);
  s.input.cursorHidden = true;
  s.input.exitPointerLock();
  PixelateFade(s);
}
