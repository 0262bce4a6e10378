/**
 * The channel pause that the shared groups, the doors, School and LAB each apply to channels of
 * their own: on every paused frame each channel is paused, so a sound started on it during the pause
 * is held in the frame it starts; on the first unpaused frame after a pause, the scene's first frame
 * included, each held sound plays on from where it was held. A sound that ended or was stopped
 * stays silent, and one that is playing plays on untouched.
 */
import { onceSite, type OnceSite, type Scene } from "../../../platform/runtime";
import type { ChannelSet, SoundChannel } from "../../../platform/sound";
import { isPaused } from "../../state/pause";

/** A channel named by its set and number. */
export interface ChannelName {
  readonly set: ChannelSet;
  readonly channel: number;
}

/** A caller's pause of its channels: the once-condition of the first unpaused frame, and how an entry of its list names its channel. */
export interface ChannelHold<T> {
  readonly continueSite: OnceSite;
  readonly channelOf: (entry: T, s: Scene) => SoundChannel;
}

const byName = (c: ChannelName, s: Scene) => s.sound.channel(c.set, c.channel);

/**
 * A caller's pause, declared once at module level like a once-site. Its entries are channel names,
 * or anything that `channelOf` turns into a channel (a door, whose channel is its own).
 */
export function channelHold(name: string): ChannelHold<ChannelName>;
export function channelHold<T>(name: string, channelOf: (entry: T, s: Scene) => SoundChannel): ChannelHold<T>;
export function channelHold<T>(name: string, channelOf?: (entry: T, s: Scene) => SoundChannel): ChannelHold<T | ChannelName> {
  return { continueSite: onceSite(name), channelOf: (channelOf ?? byName) as ChannelHold<T | ChannelName>["channelOf"] };
}

/**
 * Holds the channels of `entries` while `PauseState`.`paused` is true, and continues the held ones
 * on the first frame after. One once-condition serves the whole list, so a list met on more than
 * one call in a frame (the doors of each kind) continues all of its channels on the same frame.
 */
export function holdChannelsWhilePaused<T>(s: Scene, hold: ChannelHold<T>, entries: readonly T[]): void {
  const paused = isPaused(s);
  for (const entry of entries) {
    if (paused) hold.channelOf(entry, s).pause();
    else if (s.once(hold.continueSite)) {
      const channel = hold.channelOf(entry, s);
      if (channel.isPaused()) channel.resume();
    }
  }
}
