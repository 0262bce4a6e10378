/**
 * The scene "Tapes": a tape viewer. The pointer-locked cursor shows "clicky" over a tape; a press
 * on the "inanimate" tape plays `talvine`, on the "lasanga" tape `lasanga`. A clip is shown while
 * it plays and hidden and rewound once it has ended. Nothing leads away from it.
 */
import { onceSite, overlaps, type Instance, type Scene } from "../../platform/runtime";
import { GraphicSettingsBlock } from "../menus/graphic-settings";
import { CURSOR_KIND, PointerLockCursor } from "./pointer-lock-cursor";

/** The tape looks and the video each starts. */
export const TAPE_VIDEOS = { inanimate: "talvine", lasanga: "lasanga" } as const;
const VIDEO_KINDS = ["talvine", "lasanga"] as const;

/** One once-condition for both videos: two ends on consecutive frames rewind only the first. */
const rewindOnce = onceSite("tapes.rewind");
const playTalvine = onceSite("tapes.playTalvine");
const playLasanga = onceSite("tapes.playLasanga");

const videos = (s: Scene): Instance[] => VIDEO_KINDS.flatMap((k) => [...s.all(k)]);

/** `VideoEndRewind`: every ended video hidden and put back to its start, not played again. */
export function VideoEndRewind(s: Scene): void {
  const ended = videos(s).filter((v) => v.video?.hasEnded());
  if (ended.length === 0 || !s.once(rewindOnce)) return;
  for (const v of ended) {
    v.visible = false;
    v.video!.setPosition(0);
  }
}

function overlappedTapes(s: Scene): Instance[] {
  return s.all("Tapes").filter((t) => s.all(CURSOR_KIND).some((c) => overlaps(c, t)));
}

/** The hover rule, then `TapePlayback` for the tapes under the cursor. */
function TapePlayback(s: Scene): void {
  const over = overlappedTapes(s);
  if (over.length === 0) {
    for (const c of s.all(CURSOR_KIND)) c.setAnimation("norma");
    return;
  }
  for (const c of s.all(CURSOR_KIND)) c.setAnimation("clicky");
  if (!s.input.isMouseDown("Left")) return;
  const idle = videos(s).filter((v) => !v.video?.isPlaying());
  if (idle.length === 0) return;
  const start = (kind: string) => {
    for (const v of idle) {
      if (v.kind !== kind) continue;
      v.visible = true;
      v.video!.play();
    }
  };
  // Each once-condition ends the chain; the video's own idleness is tested under it, so holding the
  // button through a clip's end does not start it again: that takes a new press.
  if (over.some((t) => t.animation === "inanimate") && s.once(playTalvine)) start("talvine");
  if (over.some((t) => t.animation === "lasanga") && s.once(playLasanga)) start("lasanga");
}

export function TapesScene(s: Scene): void {
  GraphicSettingsBlock(s);
  if (s.isFirstFrame()) for (const v of videos(s)) v.visible = false;
  VideoEndRewind(s);
  PointerLockCursor(s);
  TapePlayback(s);
}
