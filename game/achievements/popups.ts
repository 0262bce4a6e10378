/**
 * `AchievementPopupMotion`: the achievement pop-ups (`AchivementObject` on the layer
 * "AchievementThing") fade out over 6 s and glide toward their `TargetY`, and
 * `AchievementPopupCleanup` removes the faded ones. Pop-ups belong to their scene.
 */
import { approach, type Instance, type Scene } from "../../platform/runtime";

/** The pop-up object's kind. */
export const POPUP_KIND = "AchivementObject";
/** The layer pop-ups are created on. */
export const POPUP_LAYER = "AchievementThing";
/** Opacity a pop-up loses per second of frame time (0..255 scale): gone 6 s after it appears. */
export const POPUP_FADE_PER_SECOND = 255 / 6;
/** The share of its way to `TargetY` a pop-up covers each frame: per frame, not per second. */
export const POPUP_GLIDE_PER_FRAME = 0.1;

/** Every pop-up fades by its share of the frame's time and glides a tenth of the way to `TargetY`; X stays. */
export function AchievementPopupMotion(s: Scene): void {
  const popups = s.all(POPUP_KIND);
  for (const p of popups) {
    // The object's opacity keeps to 0..255.
    p.opacity = Math.max(0, Math.min(255, p.opacity - POPUP_FADE_PER_SECOND * s.dt));
    p.y = approach(p.y, p.vars.num("TargetY"), POPUP_GLIDE_PER_FRAME);
  }
  AchievementPopupCleanup(s, popups);
}

/** Deletes the pop-ups among `popups` (the ones the motion picked: all of them) whose opacity is 0 or less. */
export function AchievementPopupCleanup(s: Scene, popups: readonly Instance[]): void {
  for (const p of s.pickFrom(popups, isFadedOut)) s.delete(p);
}

const isFadedOut = (p: Instance) => p.opacity <= 0;
