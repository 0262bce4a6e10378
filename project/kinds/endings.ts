/**
 * Object kinds of the result screens and endings: the unlock screen's text and scrolling tiles,
 * the hard-mode result's grade, texts and Back button, the Ballie result's picture, the pieces of
 * the staged crash, the rare catch's clip, the crash text with its pointer-locked cursor, and the
 * tapes with their clips.
 */
import type { AnimationDef, KindDef } from "../../platform/runtime";
import { ENDING_ART, GRADE_LOOKS, LASANGA_CLIP, TALVINE_CLIP, VENENO_CLIP } from "../art/endings-paths";

const still = (name: string, frames: string[]): AnimationDef => ({ name, frames, fps: 0, loop: false });
const picture = (width: number, height: number, path: string): KindDef => ({
  type: "sprite",
  width,
  height,
  animations: [still("Idle", [path])],
});
const caption = (size: number, color = "255;255;255"): KindDef["style"] => ({
  size,
  color,
  align: "center",
  wrap: true,
  outline: { color: "0;0;0", thickness: 4 },
});

/** The least points of each grade, as School grades a hard-mode run. */
export const GRADE_THRESHOLDS = { F: 250, D: 500, C: 800, B: 1100, A: 2000, APlus: 3500 } as const;

export const endingKinds: Record<string, KindDef> = {
  // The unlock screen.
  YOU_UNLOCKED_TEXT: { type: "text", width: 1600, height: 200, text: "", style: caption(110, "255;220;60") },
  NewTiledSprite: { type: "tiled", width: 1920, height: 1080, image: ENDING_ART.unlockTile },

  // The hard-mode result.
  HardModeTitle: { type: "text", width: 1920, height: 120, style: caption(90, "255;90;60") },
  BackButton: picture(260, 110, ENDING_ART.back),

  // The Ballie result: the picture sharpens out of coarse blocks.
  OhNo: {
    type: "sprite",
    width: 1280,
    height: 720,
    vars: { PixelLevel: 40 },
    animations: [still("yay", [ENDING_ART.ballieWon]), still("aw", [ENDING_ART.ballieLost])],
    effects: { Effect: { type: "pixelate", params: { size: 0 } } },
  },

  // The staged crash.
  UHOH: picture(900, 300, ENDING_ART.uhoh),
  WHATADISASTER: picture(1200, 220, ENDING_ART.disaster),
  mistake: picture(1000, 260, ENDING_ART.mistake),
  bsod: picture(1920, 1080, ENDING_ART.bsod),

  // The rare catch ending.
  veneno: { type: "video", width: 1920, height: 1080, image: VENENO_CLIP, video: { volume: 100, loop: false } },

  // The crash text and the tapes.
  CustomMouseThingy: {
    type: "sprite",
    width: 64,
    height: 64,
    animations: [still("norma", [ENDING_ART.crashCursor("norma")]), still("clicky", [ENDING_ART.crashCursor("clicky")])],
  },
  NewText: {
    type: "text",
    width: 1300,
    height: 900,
    text: "",
    vars: { FullText: "", TypedLetter: "", ShownCount: 0 },
    style: { size: 44, color: "235;235;235", font: "monospace" },
  },
  NewSprite: picture(1920, 1080, ENDING_ART.crashBackdrop),
  Tapes: {
    type: "sprite",
    width: 360,
    height: 220,
    animations: [still("inanimate", [ENDING_ART.tape("inanimate")]), still("lasanga", [ENDING_ART.tape("lasanga")])],
  },
  talvine: { type: "video", width: 1280, height: 720, image: TALVINE_CLIP },
  lasanga: { type: "video", width: 1280, height: 720, image: LASANGA_CLIP },
  BlackThings: { type: "panel", width: 1920, height: 140, color: "0;0;0" },
};

/**
 * The hard-mode result's own grade and points: School has kinds of the same names with its own
 * grade looks ("APlus" there, "A Plus" here), so these live with the screen's layout.
 */
export const hardModeScreenKinds: Record<string, KindDef> = {
  GradesUI: { type: "sprite", width: 420, height: 420, animations: GRADE_LOOKS.map((g) => still(g, [ENDING_ART.grade(g)])) },
  ScoreText: { type: "text", width: 1000, height: 700, text: "", style: { size: 52, color: "255;255;255", outline: { color: "0;0;0", thickness: 4 } } },
  Points: {
    type: "text",
    width: 600,
    height: 80,
    text: "0",
    vars: { GradeThresholds: { ...GRADE_THRESHOLDS } },
    style: { size: 60, color: "255;210;60", align: "center", outline: { color: "0;0;0", thickness: 4 } },
  },
};
