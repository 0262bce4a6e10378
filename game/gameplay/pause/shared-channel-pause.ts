/**
 * `SharedChannelPause`: the sound channels that the shared groups play on are paused on every
 * paused frame and continued on the first unpaused one (the scene's first frame included). A
 * channel whose sound is stopped or has ended stays silent.
 */
import { onceSite, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";

/** Item use (0); notes, doors, machines and a catch (1); the machines' ding (1.1); the enemy (2); footsteps (1253). */
// Frozen, so each number is held as one object: a fraction read from a list of plain numbers is
// a new object on every read handed to a call.
export const SHARED_SOUND_CHANNELS: readonly number[] = Object.freeze([0, 1, 1.1, 2, 1253]);

const firstUnpaused = SHARED_SOUND_CHANNELS.map((c) => onceSite(`pause.continueChannel.${c}`));

export function SharedChannelPause(s: Scene): void {
  const paused = isPaused(s);
  for (let i = 0; i < SHARED_SOUND_CHANNELS.length; i++) {
    const channel = SHARED_SOUND_CHANNELS[i];
    if (!paused && s.once(firstUnpaused[i]) && !s.sound.isStopped("sound", channel)) s.sound.resume("sound", channel);
    // Every paused frame: a sound started on the channel during the pause is held at once.
    if (paused) s.sound.pause("sound", channel);
  }
}
