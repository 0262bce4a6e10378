/**
 * `PaperNotes`: a `Paper` looked at within 100 px opens on a left click (held, not pressed) as the
 * overlay layer "PaperUI" with the paper's `NoteText` on `PaperText`; the overlay closes by itself
 * on the frame the player looks away. Neither the pause nor `ControlEnabled` is tested, and a note
 * freezes nothing.
 */
import { onceSite, type Scene } from "../../../platform/runtime";
import { crosshairPair } from "./crosshair";
import { LOOK_DISTANCE, lookedAway } from "./look-at";

export const PAPER_LAYER = "PaperUI";
export const PAGE_TURN_SOUND = "assets\\sounds\\pageturn-102978.wav";
/** The page-turn sound's channel, one of the shared channels that the pause holds. */
export const PAGE_TURN_CHANNEL = 1;

const sites = { point: onceSite("papers.point"), release: onceSite("papers.release") };
const closeNote = onceSite("papers.close");
const openNote = onceSite("papers.open");

/** The four rules of the notes: pointing, release, closing, opening, in this order. */
export function PaperNotes(s: Scene): void {
  const open = s.isLayerVisible(PAPER_LAYER);

  // 1 and 2. The papers' crosshair pair; an open note counts as looking away.
  const looked = crosshairPair(s, sites, "Paper", LOOK_DISTANCE.Paper, !open, open);

  // 3. Closing: the overlay is shown and the player looks away from every paper.
  if (s.isLayerVisible(PAPER_LAYER) && lookedAway(s, "Paper", LOOK_DISTANCE.Paper) && s.once(closeNote)) s.hideLayer(PAPER_LAYER);

  // 4. Opening, after the closing: a note shown this frame stays up at least until the next.
  if (looked.length > 0 && !s.isLayerVisible(PAPER_LAYER) && s.input.isMouseDown("Left") && s.once(openNote)) {
    s.showLayer(PAPER_LAYER);
    s.sound.play("sound", PAGE_TURN_CHANNEL, PAGE_TURN_SOUND, false, 100, 1);
    const note = looked[0].vars.text("NoteText");
    for (const t of s.all("PaperText")) t.text = note;
  }
}
