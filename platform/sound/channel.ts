/** One channel's sound as the rules see it, and the normalising of the values they hand in. */
import { FRACTION } from "../runtime/fraction";
import type { ChannelSet } from "./audio-output";

/** Where a channel's sound is in its life. "ended" is a non-looping sound that reached its end. */
export type ChannelState = "playing" | "paused" | "stopped" | "ended";

/** The sound a channel holds (or an unchanneled play), with what the output was last told about it. */
export interface Channel {
  readonly set: ChannelSet;
  file: string;
  loop: boolean;
  /** 0..100, already clamped. */
  volume: number;
  /** Playback rate, 1 = normal. */
  pitch: number;
  /** Seconds into the asset. */
  position: number;
  state: ChannelState;
  /**
   * Seconds into the asset at which the output must start the sound at the next commit (after a
   * play, a continue or a new position), or null when the voice in the output is already right.
   */
  startAt: number | null;
  /** The output voice sounding this channel, or null when none does. */
  voice: number | null;
  /** The volume (0..1) and rate the output voice was last given. */
  heardVolume01: number;
  heardRate: number;
}

/** Makes a channel that starts `file` from the beginning at the next commit. */
export function newChannel(
  set: ChannelSet,
  file: string,
  loop: boolean,
  volume: number,
  pitch: number,
): Channel {
  // The numbers are laid out for fractions from the first channel on (see FRACTION): the first
  // fade or pitch would otherwise change the layout of every channel.
  const c: Channel = {
    set,
    file,
    loop,
    volume: FRACTION,
    pitch: FRACTION,
    position: FRACTION,
    state: "playing",
    startAt: 0,
    voice: null,
    heardVolume01: FRACTION,
    heardRate: FRACTION,
  };
  c.volume = clampVolume(volume);
  c.pitch = normalisePitch(pitch);
  c.position = 0;
  c.heardVolume01 = 0;
  c.heardRate = 0;
  return c;
}

/** A volume as stored: clamped to 0..100; NaN is silence. */
export function clampVolume(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(100, Math.max(0, v));
}

/** A pitch as stored: a value that is not a finite number plays at the normal rate. */
export function normalisePitch(p: number): number {
  return Number.isFinite(p) ? p : 1;
}

/** The rate at which a pitch moves time on: a negative pitch stands still rather than rewinding. */
export function effectiveRate(pitch: number): number {
  return Math.max(0, pitch);
}

/** A playing position as stored, in seconds: never negative; a value that is not a finite number is the beginning. */
export function normalisePosition(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
}
