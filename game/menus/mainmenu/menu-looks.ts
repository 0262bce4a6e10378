/**
 * The main menu's moving decoration: the title's drop-in and the scroll and sway of the two tiled
 * backgrounds of the About and Credits screens.
 */
import { approach, onceSite, type Instance, type Scene } from "../../../platform/runtime";

const dropTitle = onceSite("mainmenu.title.drop");
const startSway = onceSite("mainmenu.tiles.startSway");

/** Sway speeds turn back beyond these, px per frame. */
const SWAY_LIMIT = 12;
const SWAY_STEP = 0.2;

/** A tiled sprite's texture offset, px, kept in the instance's platform slot where the view reads it. */
export interface TextureOffset {
  x: number;
  y: number;
}

/** The texture offset of a tiled sprite. */
export function textureOffset(inst: Instance): TextureOffset {
  return inst.textureOffset;
}

/** The title moves 150 px up on the first frame, then covers 10 % of its way to Y 0 every frame. */
export function TitleDropIn(s: Scene): void {
  // Tested every frame, so it passes only on the scene's first.
  if (s.once(dropTitle)) for (const t of s.all("TitleMainMenu")) t.y -= 150;
  for (const t of s.all("TitleMainMenu")) t.y = approach(t.y, 0, 0.1);
}

/** The tiles' vertical scroll and fixed opacity, then their sway. */
export function TileBackgrounds(s: Scene): void {
  for (const t of s.all("AboutTileBG")) {
    textureOffset(t).y += 3;
    t.opacity = 150;
  }
  for (const t of s.all("CreditsTileBG")) {
    textureOffset(t).y -= 1;
    t.opacity = 150;
  }
  TileBackgroundSway(s);
}

/**
 * A triangle wave of the speed `abouttilebgxmove` (steps of 0.2, turning beyond ±12) pushes the
 * About tiles by twice the speed and the Credits tiles by a fifth of it, px per frame.
 */
export function TileBackgroundSway(s: Scene): void {
  const v = s.vars;
  if (s.once(startSway)) {
    v.set("abouttilebgxmove", 0);
    v.set("abouttilebgxdir", 1);
  }
  if (v.num("abouttilebgxdir") !== 1) v.set("abouttilebgxmove", v.num("abouttilebgxmove") - SWAY_STEP);
  if (v.num("abouttilebgxdir") === 1) v.set("abouttilebgxmove", v.num("abouttilebgxmove") + SWAY_STEP);
  if (v.num("abouttilebgxmove") > SWAY_LIMIT) v.set("abouttilebgxdir", 0);
  if (v.num("abouttilebgxmove") < -SWAY_LIMIT) v.set("abouttilebgxdir", 1);
  const speed = v.num("abouttilebgxmove");
  for (const t of s.all("AboutTileBG")) textureOffset(t).x += speed * 2;
  for (const t of s.all("CreditsTileBG")) textureOffset(t).x += speed / 5;
}
