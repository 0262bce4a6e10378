/**
 * `PlaymateDriver` runs one visible Playmate's rules in a fixed order: the channel volumes by distance, the walk
 * toward the leader, the leader rules and the creep walk (with the flags the state rules left last
 * frame), the pause switch, then the friendly or the MAD branch.
 */
import { setEnabled } from "../../../platform/pathfinding";
import { distance, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { PlaymateFriendlyRules } from "./hide-and-seek";
import { PlaymateCreepWalk, PlaymateLeaderLogic, WalkTowardLeader } from "./leader";
import { PlaymateMadRules } from "./mad";
import { bodyOf, STEP_CHANNEL, STEP_PX_PER_POINT, VOICE_CHANNEL, VOICE_PX_PER_POINT } from "./names";

/** Step 1: channel -101 falls silent at 1400 px, -101.1 at 1200 px. */
export function PlaymateVolumes(s: Scene, pm: Instance): void {
  const body = bodyOf(s);
  const d = body ? distance(body, pm) : 0;
  const voice = 100 - d / VOICE_PX_PER_POINT;
  const steps = 100 - d / STEP_PX_PER_POINT;
  s.sound.setVolume("sound", VOICE_CHANNEL, voice);
  s.sound.setVolume("sound", STEP_CHANNEL, steps);
  pm.vars.set("Channel1Volume", voice);
  pm.vars.set("Channel2Volume", steps);
}

export function PlaymateDriver(s: Scene, pm: Instance): void {
  const v = pm.vars;
  // 1. Volumes.
  PlaymateVolumes(s, pm);

  // 2. After the leader.
  WalkTowardLeader(s, pm);

  // 3 and 4. The leader rules and the creep walk, by the flags the state rules left last frame.
  if (v.bool("PathfindingOn")) PlaymateLeaderLogic(s, pm);
  if (v.bool("CreepSteps")) PlaymateCreepWalk(s, pm);

  // 5. Paused, the Playmate stands in every state; its leader does not.
  setEnabled(pm, !isPaused(s));

  // 6 and 7. One branch a frame: MAD turns on only in a wait, and off only inside the MAD branch.
  if (!v.bool("PlayState", "MAD")) PlaymateFriendlyRules(s, pm);
  else PlaymateMadRules(s, pm);
}
