/** `SchoolChannelPause`: School's own channels are held through a pause like the shared ones. */
import type { Scene } from "../../../platform/runtime";
import { channelHold, holdChannelsWhilePaused, type ChannelName } from "../../gameplay/pause/hold-channels";

/**
 * In the order they are treated: the hard-mode music, time-up, clock and ghost loop; the notebook
 * sound; Ballie's chase loop; the Playmate's voice, footsteps and game lines; then the mode music.
 */
export const SCHOOL_HELD_CHANNELS: readonly ChannelName[] = [
  { set: "sound", channel: 9999999 },
  { set: "sound", channel: 12345678911 },
  { set: "sound", channel: 12345678910 },
  { set: "sound", channel: 0.151 },
  { set: "sound", channel: -101011 },
  { set: "sound", channel: 0.01561 },
  { set: "sound", channel: -101 },
  { set: "sound", channel: -101.1 },
  { set: "sound", channel: -101.2 },
  { set: "music", channel: 0 },
];

const schoolChannels = channelHold("school.heldChannels");

export function SchoolChannelPause(s: Scene): void {
  holdChannelsWhilePaused(s, schoolChannels, SCHOOL_HELD_CHANNELS);
}
