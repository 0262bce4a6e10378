/**
 * The ends of a visit to LAB and what outlasts it: the lab emptied once the player has escaped,
 * the pause of LAB's own channels, the exit trigger that freezes the level and closes the wipe, and
 * the change to the Finale once the wipe is shut.
 */
import { overlaps, type Scene } from "../../../platform/runtime";
import { channelHold, holdChannelsWhilePaused, type ChannelName } from "../../gameplay/pause/hold-channels";
import { isPaused } from "../../state/pause";
import { BEAT_FLAG, ESCAPE_FLAG, GENERATOR_CHANNEL, LAB_MUSIC_CHANNEL, MONSTER_STEP_CHANNEL, storyGroup } from "./lab-state";

/** Where the exit's wipe leads, and how fast it closes against its own speed. */
export const FINALE_DESTINATION = "finale";
export const EXIT_WIPE_SPEED = 0.6;

/** LAB's channels that a pause holds, in the order the rules take them. */
export const LAB_CHANNELS: readonly ChannelName[] = [
  { set: "sound", channel: MONSTER_STEP_CHANNEL },
  { set: "sound", channel: GENERATOR_CHANNEL },
  { set: "music", channel: LAB_MUSIC_CHANNEL },
];
const labChannels = channelHold("lab.heldChannels");

/** After an escape: every generator and elevator door is gone, every frame. */
export function EscapeReplayCleanup(s: Scene): void {
  if (!s.storage.exists(storyGroup(s), ESCAPE_FLAG)) return;
  s.each("Generator", (g) => s.delete(g));
  s.each("ElevatorDoor", (d) => s.delete(d));
}

/** LAB's channels are held through a pause like the shared ones. */
export function LabChannelPause(s: Scene): void {
  holdChannelsWhilePaused(s, labChannels, LAB_CHANNELS);
}

/** The exit: the level frozen, the wipe closing slowly toward the Finale, "BeatScaryPerson" stored. Fires once, as the pause stays. */
export function LastStandExit(s: Scene): void {
  if (isPaused(s)) return;
  const bodies = s.all("CameraCollider");
  if (!s.all("triggerLastStand").some((t) => bodies.some((b) => overlaps(b, t)))) return;
  s.globals.set("PauseState", "paused", true);
  for (const t of s.all("transition")) t.setAnimation("sineIn");
  s.storage.writeNumber(storyGroup(s), BEAT_FLAG, 1);
  for (const t of s.all("transition")) t.vars.set("Destination", FINALE_DESTINATION);
  for (const t of s.all("transition")) if (t.anim) t.anim.speedScale = EXIT_WIPE_SPEED;
}

/** Once the wipe to the Finale is shut: the Finale (at the frame's end) and "ScaryPersonEscape" stored. */
export function FinaleWipe(s: Scene): void {
  const done = s.all("transition").filter((t) => t.animation === "sineIn" && t.anim?.ended && t.vars.text("Destination") === FINALE_DESTINATION);
  if (done.length === 0) return;
  s.replaceScene("Finale");
  s.storage.writeNumber(storyGroup(s), ESCAPE_FLAG, 1);
}
