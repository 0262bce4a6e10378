/** Picture paths of the result screens' and endings' own drawn art (painted at load time when no file is present). */
const dir = "assets\\art\\endings\\";

/** The grade looks of the hard-mode result, lowest first. */
export const GRADE_LOOKS = ["FMinus", "F", "D", "C", "B", "A", "A Plus"] as const;

export const ENDING_ART = {
  unlockTile: dir + "unlock_tile.png",
  grade: (look: string) => `${dir}grade_${look.replace(" ", "_")}.png`,
  back: dir + "back.png",
  ballieWon: dir + "ballie_yay.png",
  ballieLost: dir + "ballie_aw.png",
  uhoh: dir + "uhoh.png",
  disaster: dir + "what_a_disaster.png",
  mistake: dir + "mistake.png",
  bsod: dir + "bsod.png",
  crashCursor: (look: "norma" | "clicky") => `${dir}crash_cursor_${look}.png`,
  crashBackdrop: dir + "crash_backdrop.png",
  tape: (look: "inanimate" | "lasanga") => `${dir}tape_${look}.png`,
} as const;

/** The clips of the rare catch ending and of the tapes. */
export const VENENO_CLIP = "assets\\videos\\veneno.mp4";
export const TALVINE_CLIP = "assets\\videos\\talvine.mp4";
export const LASANGA_CLIP = "assets\\videos\\lasanga.mp4";
