/**
 * `RankSign`: four signs, "Awful", "Bad", "Good" and "Cool", for the ranks 1 to 4 of
 * `GameThings`.`RankNumber` (3 at the start, capped at 4). Within 0.3 of a rank its sign is lit;
 * between two ranks the sign lit last stays lit and the other flickers; every other sign is dim.
 * Each sign first shows the light its level had from the previous frame, then takes its new level.
 */
import type { Instance, Scene } from "../../../platform/runtime";

export const RANK_START = 3;
export const RANK_CAP = 4;
/** `LightLevel`s. */
export const DIM = 1;
export const FLICKER = 2;
export const LIT = 3;
export const LIGHT_EFFECT = "LightEffect";

/** The signs by animation: their rank and the name written to `RankName` while lit. */
export const RANK_SIGNS: Readonly<Record<string, { centre: number; name: string }>> = {
  AwfulRank: { centre: 1, name: "Awful" },
  BadRank: { centre: 2, name: "Bad" },
  GoodRank: { centre: 3, name: "Good" },
  CoolRank: { centre: 4, name: "Cool" },
};
/** Lit within this of the centre, dim from the outer bound on; the flicker bands lie between, bounds excluded. */
const LIT_BAND = 0.3;
const DIM_BAND = 0.7;
/** A flickering sign's two brightnesses, 0.4 plus a tenth of a 0 or 1 drawn each frame. */
const FLICKER_LOW = 0.4;
const FLICKER_HIGH = 0.5;

/** (a) The light of the level as it stands; a flickering sign jumps between 0.4 and 0.5 each frame. */
function applyLight(s: Scene, sign: Instance): void {
  const level = sign.vars.num("LightLevel");
  if (level === DIM) sign.setEffectParam(LIGHT_EFFECT, "brightness", 0.1);
  // One of two fixed numbers, not a sum worked out each frame: a fraction made anew is a new object.
  if (level === FLICKER) sign.setEffectParam(LIGHT_EFFECT, "brightness", s.random.intRange(0, 1) === 0 ? FLICKER_LOW : FLICKER_HIGH);
  if (level === LIT) sign.setEffectParam(LIGHT_EFFECT, "brightness", 1);
}

export function RankSign(s: Scene): void {
  if (s.isFirstFrame()) s.vars.set("GameThings", "RankNumber", RANK_START);
  // The rank is read once a frame (no sign changes it) and used here, not handed to a function:
  // a fraction read from a structure, or handed on, is a new object.
  let r = s.vars.num("GameThings", "RankNumber");
  if (r > RANK_CAP) {
    s.vars.set("GameThings", "RankNumber", RANK_CAP);
    r = RANK_CAP;
  }
  const ranks = s.all("Rank");
  for (const sign of ranks) {
    applyLight(s, sign);

    // (b) The new level from the rank; inside a flicker band of the sign lit last nothing changes.
    const row = RANK_SIGNS[sign.animation];
    if (!row) continue;
    const k = row.centre;
    const litLast = s.vars.text("GameThings", "RankName") === row.name;
    if (k - DIM_BAND < r && r < k - LIT_BAND && !litLast) sign.vars.set("LightLevel", FLICKER);
    if (k + LIT_BAND < r && r < k + DIM_BAND && !litLast) sign.vars.set("LightLevel", FLICKER);
    if (k - LIT_BAND <= r && r <= k + LIT_BAND) {
      sign.vars.set("LightLevel", LIT);
      s.vars.set("GameThings", "RankName", row.name);
    }
    if (r >= k + DIM_BAND || r <= k - DIM_BAND) sign.vars.set("LightLevel", DIM);
  }
}
