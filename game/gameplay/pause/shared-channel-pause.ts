/**
 * `SharedChannelPause`: the sound channels that the shared groups play on are held while the game
 * is paused and continued on the first unpaused frame (the scene's first frame included).
 */
import type { Scene } from "../../../platform/runtime";
import { channelHold, holdChannelsWhilePaused, type ChannelName } from "./hold-channels";

/** Item use (0); notes, doors, machines and a catch (1); the machines' ding (1.1); the enemy (2); footsteps (1253). */
export const SHARED_SOUND_CHANNELS: readonly number[] = [0, 1, 1.1, 2, 1253];

const SHARED_CHANNELS: readonly ChannelName[] = SHARED_SOUND_CHANNELS.map((channel) => ({ set: "sound", channel }));
const sharedChannels = channelHold("pause.sharedChannels");

export function SharedChannelPause(s: Scene): void {
  holdChannelsWhilePaused(s, sharedChannels, SHARED_CHANNELS);
}
