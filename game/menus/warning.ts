/**
 * The scene "Warning": the first screen. Any key or a left click fades out through the dither
 * transition, the music falls by 1 per frame, and from frame 15 of the fade the scene gives way to
 * "Savedatas" as soon as that scene's assets are loaded.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { MenuCursor } from "./menu-cursor";

export const WARNING_MUSIC = "assets\\sounds\\music\\ZOLK\\mus_warningwarn.wav";

const startFade = onceSite("warning.startFade");
const askSavedatasAssets = onceSite("warning.askSavedatasAssets");

export function WarningScene(s: Scene): void {
  MenuCursor(s);

  if (s.isFirstFrame()) s.service.registerGame();

  if (s.isFirstFrame()) {
    s.showLayer("Effect");
    s.showLayer("Effect2");
    s.sound.play("music", 0, WARNING_MUSIC, true, 100, 1);
    s.window.setSize(1600, 900);
    s.window.setFullscreen(false);
  }

  // Start of the fade.
  const waiting = s.all("DitherEffect").filter((d) => d.animation !== "FadeIn");
  if (waiting.length > 0 && (s.input.isMouseDown("Left") || s.input.anyKeyDown()) && s.once(startFade)) {
    for (const d of waiting) d.setAnimation("FadeIn");
  }

  // Music fade.
  if (s.all("DitherEffect").some((d) => d.animation === "FadeIn")) {
    s.sound.setVolume("music", 0, Math.max(0, s.sound.volume("music", 0) - 1));
  }

  // Leaving.
  const done = s.all("DitherEffect").filter((d) => d.animation === "FadeIn" && d.animationFrame >= 15);
  if (done.length > 0) {
    if (s.once(askSavedatasAssets)) s.wait(0.1, [], () => s.loadSceneAssets("Savedatas"));
    if (s.sceneAssetsLoaded("Savedatas")) s.replaceScene("Savedatas");
  }
}
