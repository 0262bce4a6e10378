/**
 * The rules' sound: two sets of numbered channels (music and sound) plus plays on no channel. The
 * same logic runs in the page and in the headless runner; only the `AudioOutput` differs.
 *
 * Per frame: the rules call the channel operations (which change the model at once), then the game
 * calls `advance(dt)` and `commit()`. Only `commit()` reaches the output, with each channel's final
 * state for the frame, so a sound played and paused (or stopped) in one frame never sounds.
 */
import { NullAudioOutput, type AudioOutput, type ChannelSet } from "./audio-output";
import {
  clampVolume,
  effectiveRate,
  newChannel,
  normalisePitch,
  normalisePosition,
  type Channel,
} from "./channel";
import { SoundChannel } from "./sound-channel";

/** A call the rules made, as listed in the runner's `sounds` output. */
export type SoundOp = "play" | "stop" | "pause" | "continue" | "volume" | "pitch" | "position";

/**
 * One logged call. `channel` is null for a play on no channel. `volume`, `pitch` and `position`
 * carry the value in force after the call (an empty channel reads 100, 1 and 0).
 */
export interface SoundLogEntry {
  frame: number;
  set: ChannelSet;
  channel: number | null;
  op: SoundOp;
  file?: string;
  loop?: boolean;
  volume?: number;
  pitch?: number;
  position?: number;
}

export interface SoundSystemOptions {
  /** An asset's length in seconds; a value that is not a positive finite number means "not known yet". */
  duration: (path: string) => number;
  /** Where the sound goes; nothing is heard by default. */
  output?: AudioOutput;
  /** Loads an asset ahead of its first play. */
  preload?: (path: string) => void;
  /** Whether every call is recorded in `log` from the start. */
  record?: boolean;
}

/** Whether a channel holds a sound that is playing or paused. */
const sounding = (ch: Channel) => ch.state === "playing" || ch.state === "paused";

// Sixty additions of 1/60 can fall a hair short of 1: a sound of exactly n frames ends on frame n.
const END_EPSILON = 1e-9;

/** The music and sound channels, the plays on no channel, and the log of the rules' calls. */
export class SoundSystem {
  /** Whether calls are appended to `log`. */
  recording: boolean;
  /** The frame number stamped on log entries; the game sets it at the start of each frame. */
  currentFrame = 0;
  /** Every call the rules made while `recording`, in order. */
  readonly log: SoundLogEntry[] = [];

  private readonly channels: Record<ChannelSet, Map<number, Channel>> = {
    sound: new Map(),
    music: new Map(),
  };
  private loose: Channel[] = [];
  /**
   * The per-channel steps handed to `forEach`, made once; `stepDt` is the time the step advances
   * by, read by the step itself: a fraction handed to a call that is not inlined is boxed.
   */
  private stepDt = 0;
  private readonly stepOne = (ch: Channel) => this.step(ch);
  private readonly commitOne = (ch: Channel) => this.commitChannel(ch);
  private nextVoice = 1;
  private readonly durationOf: (path: string) => number;
  private readonly output: AudioOutput;
  private readonly loadAhead: ((path: string) => void) | undefined;

  constructor(options: SoundSystemOptions) {
    this.durationOf = options.duration;
    this.output = options.output ?? new NullAudioOutput();
    this.loadAhead = options.preload;
    this.recording = options.record ?? false;
  }

  /** The handles on channels, each made at its first request. */
  private readonly handles: Record<ChannelSet, Map<number, SoundChannel>> = {
    sound: new Map(),
    music: new Map(),
  };

  /**
   * The handle on a channel of a set, made once per number: asked for again, it is the same handle.
   * Every number is its own channel (0.0156 and 0.01561 are two).
   */
  channel(set: ChannelSet, channel: number): SoundChannel {
    const known = this.handles[set].get(channel);
    if (known !== undefined) return known;
    const made = new SoundChannel(this, set, channel);
    this.handles[set].set(channel, made);
    return made;
  }

  /**
   * Plays `file` on a channel from its beginning, replacing whatever the channel held. `volume` is
   * 0..100 (clamped), `pitch` the playback rate.
   */
  play(set: ChannelSet, channel: number, file: string, loop: boolean, volume: number, pitch: number): void {
    const old = this.channels[set].get(channel);
    const ch = newChannel(set, file, loop, volume, pitch);
    // The old voice is carried over so that the commit stops it before starting the new sound.
    if (old) ch.voice = old.voice;
    this.channels[set].set(channel, ch);
    if (this.recording) this.record(set, channel, "play", { file, loop, volume: ch.volume, pitch: ch.pitch });
  }

  /** Plays `file` once (or looping) on no channel: nothing can stop it but `stopAll`. */
  playUnchanneled(set: ChannelSet, file: string, loop: boolean, volume: number, pitch: number): void {
    const ch = newChannel(set, file, loop, volume, pitch);
    this.loose.push(ch);
    if (this.recording) this.record(set, null, "play", { file, loop, volume: ch.volume, pitch: ch.pitch });
  }

  /** Stops the channel's sound; it counts as stopped and cannot be continued. */
  stop(set: ChannelSet, channel: number): void {
    const ch = this.channels[set].get(channel);
    if (ch) {
      ch.state = "stopped";
      ch.position = 0;
    }
    this.record(set, channel, "stop");
  }

  /**
   * Stops every paused channel of both sets: at the end of a scene, a sound the pause rules were
   * holding must not come back in the next scene. Each stop is recorded like a rule's.
   */
  stopPaused(): void {
    for (const set of ["music", "sound"] as const) {
      for (const [channel, ch] of this.channels[set]) if (ch.state === "paused") this.stop(set, channel);
    }
  }

  /**
   * Stops what belongs to a run, when one ends: every music channel and every looping sound, on a
   * channel or on none, playing or paused. Each stop is recorded like a rule's; a play on no
   * channel is recorded with the channel null.
   */
  stopRun(): void {
    for (const [channel, ch] of this.channels.music) if (sounding(ch)) this.stop("music", channel);
    for (const [channel, ch] of this.channels.sound) if (ch.loop && sounding(ch)) this.stop("sound", channel);
    for (const ch of this.loose) {
      if (!ch.loop || !sounding(ch)) continue;
      ch.state = "stopped";
      this.record(ch.set, null, "stop");
    }
  }

  /** Pauses a playing sound where it is; anything else is left as it was. */
  pause(set: ChannelSet, channel: number): void {
    const ch = this.channels[set].get(channel);
    if (ch && ch.state === "playing") ch.state = "paused";
    this.record(set, channel, "pause");
  }

  /** Continues a paused sound from where it paused; on a playing, empty, ended or stopped channel it does nothing. */
  resume(set: ChannelSet, channel: number): void {
    const ch = this.channels[set].get(channel);
    if (ch && ch.state === "paused") {
      ch.state = "playing";
      ch.startAt = ch.position;
    }
    this.record(set, channel, "continue");
  }

  /** True when the channel is empty, its sound ended, or it was stopped; a paused sound is not stopped. */
  isStopped(set: ChannelSet, channel: number): boolean {
    const ch = this.channels[set].get(channel);
    return !ch || ch.state === "stopped" || ch.state === "ended";
  }

  /** True while the channel's sound is paused. */
  isPaused(set: ChannelSet, channel: number): boolean {
    return this.channels[set].get(channel)?.state === "paused";
  }

  /** True while the channel's sound is playing. */
  isPlaying(set: ChannelSet, channel: number): boolean {
    return this.channels[set].get(channel)?.state === "playing";
  }

  /** Sets the channel's volume, 0..100 (clamped, NaN is 0); an empty channel ignores it. */
  setVolume(set: ChannelSet, channel: number, volume: number): void {
    const ch = this.channels[set].get(channel);
    if (ch) ch.volume = clampVolume(volume);
    // The entry is made only while recording: the rules set volumes every frame.
    if (this.recording) this.record(set, channel, "volume", { volume: this.volume(set, channel) });
  }

  /** The channel's volume, 0..100; an empty channel reads 100. */
  volume(set: ChannelSet, channel: number): number {
    return this.channels[set].get(channel)?.volume ?? 100;
  }

  /** Sets the channel's playback rate (1 = normal); an empty channel ignores it. */
  setPitch(set: ChannelSet, channel: number, pitch: number): void {
    const ch = this.channels[set].get(channel);
    if (ch) ch.pitch = normalisePitch(pitch);
    if (this.recording) this.record(set, channel, "pitch", { pitch: this.pitch(set, channel) });
  }

  /** The channel's playback rate; an empty channel reads 1. */
  pitch(set: ChannelSet, channel: number): number {
    return this.channels[set].get(channel)?.pitch ?? 1;
  }

  /** Moves the channel's sound to `seconds` into its asset; a playing sound goes on from there. */
  setPosition(set: ChannelSet, channel: number, seconds: number): void {
    const ch = this.channels[set].get(channel);
    if (ch) {
      ch.position = normalisePosition(seconds);
      if (ch.state === "playing") ch.startAt = ch.position;
    }
    if (this.recording) this.record(set, channel, "position", { position: this.position(set, channel) });
  }

  /** Seconds into the asset that the channel's sound has reached; an empty channel reads 0. */
  position(set: ChannelSet, channel: number): number {
    return this.channels[set].get(channel)?.position ?? 0;
  }

  /** Loads an asset ahead of its first play. */
  preload(file: string): void {
    this.loadAhead?.(file);
  }

  /** Stops every channel of both sets and every play on no channel; the output hears it at the next commit. */
  stopAll(): void {
    for (const set of ["sound", "music"] as const) {
      for (const ch of this.channels[set].values()) {
        ch.state = "stopped";
        ch.position = 0;
      }
    }
    for (const ch of this.loose) ch.state = "stopped";
  }

  /**
   * Moves time on by `dt` seconds of real time: each playing sound advances by dt × pitch; a
   * non-looping one ends when it reaches its asset's duration, a looping one wraps.
   */
  advance(dt: number): void {
    // Through `forEach` and callbacks made once: an iterator per map per frame would be garbage.
    this.stepDt = dt;
    this.channels.sound.forEach(this.stepOne);
    this.channels.music.forEach(this.stepOne);
    for (let i = 0; i < this.loose.length; i++) this.step(this.loose[i]);
  }

  /** Hands the frame's final state of every channel to the output. Called once per frame, after `advance`. */
  commit(): void {
    this.channels.sound.forEach(this.commitOne);
    this.channels.music.forEach(this.commitOne);
    // The plays on no channel that still play are kept, in order, in the same list.
    let kept = 0;
    for (let i = 0; i < this.loose.length; i++) {
      const ch = this.loose[i];
      this.commitChannel(ch);
      if (ch.state === "playing") this.loose[kept++] = ch;
    }
    while (this.loose.length > kept) this.loose.pop();
  }

  private step(ch: Channel): void {
    if (ch.state !== "playing") return;
    ch.position += this.stepDt * effectiveRate(ch.pitch);
    const d = this.durationOf(ch.file);
    if (!(d > 0 && Number.isFinite(d))) return;
    if (ch.loop) {
      if (ch.position >= d) ch.position %= d;
    } else if (ch.position >= d - END_EPSILON && ch.startAt === null) {
      // A sound not yet heard (startAt set) gets its first commit even when shorter than a frame.
      ch.position = d;
      ch.state = "ended";
    }
  }

  private commitChannel(ch: Channel): void {
    const out = this.output;
    if (ch.state === "playing") {
      const volume01 = ch.volume / 100;
      const rate = effectiveRate(ch.pitch);
      if (ch.voice === null || ch.startAt !== null) {
        if (ch.voice !== null) out.stop(ch.voice);
        ch.voice = this.nextVoice++;
        out.start(ch.voice, ch.file, ch.loop, ch.startAt ?? ch.position, volume01, rate, ch.set);
        ch.heardVolume01 = volume01;
        ch.heardRate = rate;
      } else {
        if (volume01 !== ch.heardVolume01) out.setVolume(ch.voice, (ch.heardVolume01 = volume01));
        if (rate !== ch.heardRate) out.setRate(ch.voice, (ch.heardRate = rate));
      }
    } else if (ch.voice !== null) {
      out.stop(ch.voice);
      ch.voice = null;
    }
    ch.startAt = null;
  }

  private record(
    set: ChannelSet,
    channel: number | null,
    op: SoundOp,
    extra?: Pick<SoundLogEntry, "file" | "loop" | "volume" | "pitch" | "position">,
  ): void {
    if (!this.recording) return;
    this.log.push({ frame: this.currentFrame, set, channel, op, ...extra });
  }
}
