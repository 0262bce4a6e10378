/** Object kinds of the menu-like scenes: the pointer, the dither transition and the save-slot list. */
import type { KindDef } from "../../platform/runtime";
import { ART } from "../art/paths";

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });

export const menuKinds: Record<string, KindDef> = {
  Cursor: {
    type: "sprite",
    width: 150,
    height: 150,
    animations: [still("Cursor", [ART.cursor]), still("CursorSelect", [ART.cursorSelect])],
  },
  DitherEffect: {
    type: "sprite",
    width: 1920,
    height: 1080,
    // The first animation is not "FadeIn"; "FadeIn" has 16 frames and holds on frame 15.
    animations: [
      // One still frame that ends at once, so "ended" tests on the resting look pass.
      { name: "Clear", frames: [ART.ditherClear], fps: 60, loop: false },
      { name: "FadeIn", frames: ART.ditherIn, fps: 30, loop: false },
      { name: "FadeOut", frames: ART.ditherOut, fps: 30, loop: false },
    ],
  },
  WarningScreen: {
    type: "text",
    width: 1400,
    height: 600,
    style: { size: 44, color: "255;255;255", align: "center", wrap: true, rich: true, outline: { color: "0;0;0", thickness: 4 } },
  },
  WarningStripes: { type: "tiled", width: 1920, height: 64, image: ART.warningStripes },
  MenuText: { type: "text", width: 1200, height: 80, style: { size: 40, color: "40;40;40" } },
  Savedata_disc: {
    type: "sprite",
    width: 200,
    height: 200,
    vars: { SaveNumber: 0 },
    animations: [
      still("Normal", [ART.disc("normal", false), ART.disc("normal", true)]),
      still("ZUD", [ART.disc("zud", false), ART.disc("zud", true)]),
      still("Empty", [ART.disc("empty", false), ART.disc("empty", true)]),
    ],
  },
  SaveDataTitle: {
    type: "text",
    width: 440,
    height: 80,
    vars: { SaveNumber: 0 },
    text: "Empty save",
    style: { size: 64, color: "30;30;30", bold: true },
  },
  DeleteButton: {
    type: "sprite",
    width: 110,
    height: 110,
    vars: { SaveNumber: 0 },
    animations: [still("Trash", [ART.trash(false), ART.trash(true)])],
  },
  SavedataAchivment: {
    type: "sprite",
    width: 110,
    height: 110,
    vars: { SaveNumber: 0 },
    animations: [still("ZUDGubDefeated", [ART.badge])],
    effects: { Effect: { type: "brightness", params: { brightness: 0.4 } } },
  },
  // The still strip behind the save list's heading: the list scrolls under it, not over the heading.
  SavedataHeaderBand: { type: "panel", width: 1920, height: 140, color: "255;255;255" },
  SavedataHeaderRule: { type: "panel", width: 1920, height: 3, color: "215;215;215" },
  SavedataScroll: { type: "slider", width: 28, height: 760, slider: { min: 0, max: 700, value: 0, step: 1 }, color: "90;90;90" },
  SavedataInstructionsText: {
    type: "text",
    width: 1600,
    height: 60,
    style: { size: 38, color: "60;60;60", align: "center", wrap: true },
    text: "Choose a save file with the left mouse button. The wheel scrolls the list.",
  },
};
