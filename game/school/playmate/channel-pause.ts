/**
 * `SchoolChannelPause`: School's own channels are held like the shared ones. On every paused frame
 * each is paused (so a sound started on it during the pause is held at once); on the first
 * unpaused frame each that holds a sound not stopped plays on from where it was held.
 */
import { onceSite, type Scene } from "../../../platform/runtime";
import type { ChannelSet } from "../../../platform/sound";
import { isPaused } from "../../state/pause";

/**
 * In the order they are treated: the hard-mode music, time-up, clock and ghost loop; the notebook
 * sound; Ballie's chase loop; the Playmate's voice, footsteps and game lines; then the mode music.
 */
export const SCHOOL_HELD_CHANNELS: readonly { set: ChannelSet; channel: number }[] = [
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

const firstUnpaused = SCHOOL_HELD_CHANNELS.map((c) => onceSite(`school.continueChannel.${c.set}.${c.channel}`));

// The sets and numbers in lists of their own, frozen: a fraction read from an object, or from a
// list of plain numbers, is a new object on every read; a frozen list holds each number as one.
const HELD_SETS: readonly ChannelSet[] = Object.freeze(SCHOOL_HELD_CHANNELS.map((c) => c.set));
const HELD_NUMBERS: readonly number[] = Object.freeze(SCHOOL_HELD_CHANNELS.map((c) => c.channel));

export function SchoolChannelPause(s: Scene): void {
  const paused = isPaused(s);
  for (let i = 0; i < HELD_NUMBERS.length; i++) {
    const set = HELD_SETS[i];
    const channel = HELD_NUMBERS[i];
    // A sound that is not stopped is playing or held; only a held one has anything to continue.
    if (!paused && s.once(firstUnpaused[i]) && !s.sound.isStopped(set, channel) && s.sound.isPaused(set, channel)) s.sound.resume(set, channel);
    if (paused) s.sound.pause(set, channel);
  }
}
