/** Picture paths of the game's own drawn art (painted at load time when no file is present). */
const pad = (i: number) => String(i).padStart(2, "0");

export const ART = {
  ditherClear: "assets\\art\\dither\\clear.png",
  ditherIn: Array.from({ length: 16 }, (_, i) => `assets\\art\\dither\\in_${pad(i)}.png`),
  ditherOut: Array.from({ length: 16 }, (_, i) => `assets\\art\\dither\\out_${pad(i)}.png`),
  cursor: "assets\\art\\cursor\\cursor.png",
  cursorSelect: "assets\\art\\cursor\\cursor_select.png",
  disc: (look: "normal" | "zud" | "empty", hover: boolean) => `assets\\art\\savedata\\disc_${look}_${hover ? 1 : 0}.png`,
  trash: (hover: boolean) => `assets\\art\\savedata\\trash_${hover ? 1 : 0}.png`,
  badge: "assets\\art\\savedata\\badge_zudgub_defeated.png",
  warningStripes: "assets\\art\\warning\\stripes.png",
} as const;
