/**
 * `LoadingScreen` (layer `Loading`): loads the chosen scene's assets first and, once they are
 * loaded and the screen has shown for 0.8 s, fades in and replaces the menu 1 s later. It has no
 * fade lock and reads no input.
 */
import { onceSite, type Scene } from "../../../platform/runtime";

/** Seconds the loading screen shows at least before its fade. */
export const LOADING_MIN_SECONDS = 0.8;
/** Seconds from the loading fade to the scene change. */
export const LOADING_FADE_SECONDS = 1;

const startLoading = onceSite("mainmenu.loading.start");

export function LoadingScreen(s: Scene): void {
  if (s.once(startLoading)) {
    s.loadSceneAssets(s.vars.text("scenename"));
    s.timers.reset("Wait");
  }

  if (s.sceneAssetsLoaded(s.vars.text("scenename")) && s.timerAtLeast("Wait", LOADING_MIN_SECONDS)) {
    for (const d of s.all("DitherEffect")) d.setAnimation("FadeIn");
    // A further wait starts on every such frame; the first to end replaces the scene, which drops the rest.
    s.wait(LOADING_FADE_SECONDS, [], () => s.replaceScene(s.vars.text("scenename")));
  }
}
