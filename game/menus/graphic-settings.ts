/**
 * `GraphicSettingsBlock`: turns the slot's stored full-screen and window-size settings into window
 * requests, every frame. The defaults are written when missing or unusable; the values are read at
 * scene start.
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

/** The full-screen values the block applies: windowed and full screen. */
const isFullscreenValue = (v: number | undefined) => v === 0 || v === 1;
/** The sizes the block applies: the table's. */
const isSizeValue = (v: number | undefined) => v !== undefined && WindowSizeTable.has(v);

export function UnplayableRequest(s: Scene): void {
  requestAchievement(s, "Unplayable");
}

export function GraphicSettingsBlock(s: Scene): void {
  const group = groupOf(s, "GraphicSettings");
  // A stored value the block cannot apply (written by an older build or by hand, or a text that is
  // no number) counts as missing: the default is written and applied, never a size the player did
  // not choose.
  if (!isFullscreenValue(s.storage.readNumber(group, "Fullscreen"))) s.storage.writeNumber(group, "Fullscreen", 1);
  if (!isSizeValue(s.storage.readNumber(group, "ScreenSize"))) s.storage.writeNumber(group, "ScreenSize", 5);
  if (s.isFirstFrame()) {
    s.readStoredNumber(group, "Fullscreen", s.vars, "fullscreenset");
    s.readStoredNumber(group, "ScreenSize", s.vars, "screensizeset");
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
