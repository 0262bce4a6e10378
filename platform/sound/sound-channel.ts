/** A handle on one numbered channel of a sound system, made once per channel by `SoundSystem.channel`. */
import type { ChannelSet } from "./audio-output";
import type { SoundSystem } from "./sound-system";

/** One channel of one set: the same operations as the sound system's, without the set and number. */
export class SoundChannel {
  /**
   * The channel's number, held as one boxed number: the field first holds a value of another kind,
   * so the engine keeps a reference here and hands it on as it is, rather than boxing a fraction
   * anew on every call (a door's channel is 11.000001 and its volume is set every frame).
   */
  readonly number: number = null as unknown as number;

  constructor(
    private readonly system: SoundSystem,
    readonly set: ChannelSet,
    channel: number,
  ) {
    this.number = channel;
  }

  /** Plays `file` from its beginning, replacing what the channel held; `volume` 0..100, `pitch` the playback rate. */
  play(file: string, loop: boolean, volume: number, pitch: number): void {
    this.system.play(this.set, this.number, file, loop, volume, pitch);
  }

  stop(): void {
    this.system.stop(this.set, this.number);
  }

  /** Pauses a playing sound where it is; anything else is left as it was. */
  pause(): void {
    this.system.pause(this.set, this.number);
  }

  /** Continues a paused sound; a playing, empty, ended or stopped channel is left as it was. */
  resume(): void {
    this.system.resume(this.set, this.number);
  }

  /** True when the channel is empty, its sound ended, or it was stopped; a paused sound is not stopped. */
  isStopped(): boolean {
    return this.system.isStopped(this.set, this.number);
  }

  isPaused(): boolean {
    return this.system.isPaused(this.set, this.number);
  }

  isPlaying(): boolean {
    return this.system.isPlaying(this.set, this.number);
  }

  /** Sets the volume, 0..100 (clamped); an empty channel ignores it. */
  setVolume(volume: number): void {
    this.system.setVolume(this.set, this.number, volume);
  }

  /** 0..100; an empty channel reads 100. */
  volume(): number {
    return this.system.volume(this.set, this.number);
  }

  /** Sets the playback rate (1 = normal); an empty channel ignores it. */
  setPitch(pitch: number): void {
    this.system.setPitch(this.set, this.number, pitch);
  }

  /** The playback rate; an empty channel reads 1. */
  pitch(): number {
    return this.system.pitch(this.set, this.number);
  }

  /** Moves the sound to `seconds` into its asset. */
  setPosition(seconds: number): void {
    this.system.setPosition(this.set, this.number, seconds);
  }

  /** Seconds into the asset; an empty channel reads 0. */
  position(): number {
    return this.system.position(this.set, this.number);
  }
}
