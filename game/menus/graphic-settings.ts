/**
 * `GraphicSettingsBlock`: turns the slot's stored full-screen and window-size settings into window
 * requests, every frame. The defaults are written when missing; the values are read at scene start.
 */
import type { Scene } from "../../platform/runtime";
import { requestAchievement } from "../achievements/request";
import { groupOf } from "../state/slots";

/** Content size per `screensizeset` value. */
export const WindowSizeTable: ReadonlyMap<number, readonly [number, number]> = new Map([
  [5, [1920, 1080]],
  [4, [1600, 900]],
  [3, [1366, 768]],
  [2, [1280, 720]],
  [1, [1080, 600]],
  [0, [540, 300]],
  [-1, [270, 150]],
  [-2, [135, 75]],
  [-3, [45, 25]],
]);

/** The smallest and largest `screensizeset` values the table knows. */
const SMALLEST_SIZE = -3;
const LARGEST_SIZE = 5;

/**
 * A stored size outside the table (written by an older build or by hand) would request no size at
 * all, and the settings screen would step through values that show nothing: it is taken as the
 * nearest size the table has, and stored so.
 */
function BringSizeIntoRange(s: Scene, group: string): void {
  const size = s.vars.get("screensizeset");
  if (typeof size !== "number" || WindowSizeTable.has(size)) return;
  const near = Number.isFinite(size) ? Math.min(LARGEST_SIZE, Math.max(SMALLEST_SIZE, Math.round(size))) : LARGEST_SIZE;
  s.storage.writeNumber(group, "ScreenSize", near);
  s.vars.set("screensizeset", near);
}

export function UnplayableRequest(s: Scene): void {
  requestAchievement(s, "Unplayable");
}

export function GraphicSettingsBlock(s: Scene): void {
  const group = groupOf(s, "GraphicSettings");
  if (!s.storage.exists(group, "Fullscreen")) s.storage.writeNumber(group, "Fullscreen", 1);
  if (!s.storage.exists(group, "ScreenSize")) s.storage.writeNumber(group, "ScreenSize", 5);
  if (s.isFirstFrame()) {
    s.readStoredNumber(group, "Fullscreen", s.vars, "fullscreenset");
    s.readStoredNumber(group, "ScreenSize", s.vars, "screensizeset");
    BringSizeIntoRange(s, group);
  }

  const full = s.vars.get("fullscreenset");
  if (full === 0) s.window.setFullscreen(false);
  else if (full === 1) s.window.setFullscreen(true);

  const sizeValue = s.vars.get("screensizeset");
  const size = typeof sizeValue === "number" ? WindowSizeTable.get(sizeValue) : undefined;
  if (size) {
    s.window.setSize(size[0], size[1]);
    if (sizeValue === -3) UnplayableRequest(s);
  }
}
