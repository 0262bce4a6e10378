/**
 * LAB's own rules. `LabSceneStart` opens its list; `LabLevelRules` runs after the shared groups:
 * the lab emptied after an escape, the items' spin and the points' camera, the monster, the
 * generators, the stages, the pause of LAB's channels, the exit and the wipe to the Finale. So the
 * player, items and doors move first, then the monster, and the stages see this frame's clicks.
 */
import type { Scene } from "../../platform/runtime";
import { ItemSpin } from "../gameplay/frame/test-toys";
import { placeViewAtEyes } from "../gameplay/player/look-control";
import { GeneratorRules } from "./lab/generator-rules";
import { GeneratorStages } from "./lab/generator-stages";
import { EscapeReplayCleanup, FinaleWipe, LabChannelPause, LastStandExit } from "./lab/lab-exit";
import { LAB_MUSIC_CHANNEL } from "./lab/lab-state";
import { MonsterRules } from "./lab/monster-rules";

/**
 * The first rule of LAB's list, on its first frame: the wipe opens. Music channel 1 is stopped
 * too, so a visit starts silent: School's chase music or the last visit's would play on into it.
 */
export function LabSceneStart(s: Scene): void {
  if (!s.isFirstFrame()) return;
  for (const t of s.all("transition")) t.setAnimation("sineOut");
  s.sound.stop("music", LAB_MUSIC_CHANNEL);
}

export function LabLevelRules(s: Scene): void {
  EscapeReplayCleanup(s);
  ItemSpin(s);
  for (const eye of s.all("Camera")) placeViewAtEyes(s, eye, "PathPoints");
  MonsterRules(s);
  GeneratorRules(s);
  GeneratorStages(s);
  LabChannelPause(s);
  LastStandExit(s);
  FinaleWipe(s);
}
