/** The achievement pop-ups (`AchivementObject`) that the frames fade and glide. */
import type { Instance, Scene } from "../../platform/runtime";

/** Removes the faded-out pop-ups among `popups`; the rules arrive with the achievements. */
export function AchievementPopupCleanup(_s: Scene, _popups: readonly Instance[]): void {}
