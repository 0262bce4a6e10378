/**
 * `CrosshairSetup`: before any crosshair pair of the frame, the crosshair `Cross` is put at the
 * centre of the game's resolution and `InteractText` 20 px to its right with a black outline.
 */
import type { Scene } from "../../../platform/runtime";
import { setTextOutline } from "../frame/object-looks";

/** Px between the centre of the screen and `InteractText`'s left edge. */
const TEXT_OFFSET = 20;
const TEXT_OUTLINE = { color: "0;0;0", thickness: 5 };

/** Empties `InteractText` on the first frame; every frame places it and `Cross` about the screen's centre. */
export function CrosshairSetup(s: Scene): void {
  if (s.isFirstFrame()) {
    const interactTexts = s.all("InteractText");
    for (const interactText of interactTexts) interactText.text = "";
  }
  const cx = s.game.width / 2;
  const cy = s.game.height / 2;
  const interactTexts = s.all("InteractText");
  for (const t of interactTexts) {
    t.x = cx + TEXT_OFFSET;
    t.y = cy;
    setTextOutline(t, TEXT_OUTLINE.color, TEXT_OUTLINE.thickness);
  }
  const crosses = s.all("Cross");
  for (const c of crosses) {
    c.x = cx;
    c.y = cy;
  }
}
