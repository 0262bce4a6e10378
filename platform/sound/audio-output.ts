/**
 * The edge between the sound model and what is heard. The `SoundSystem` drives an output only from
 * its end-of-frame commit, so the output never sees a state that lasted less than a frame.
 */

/** Which of the two sets of channels a sound belongs to. */
export type ChannelSet = "sound" | "music";

/**
 * Something that can sound voices. A voice id is used for one start only: after `stop` (or a
 * natural end) it is never started again. Every call must tolerate an id it no longer knows.
 */
export interface AudioOutput {
  /**
   * Starts `file` at `offsetSeconds` into it, at `volume01` (0..1) and playback `rate`
   * (1 = normal). `set` routes the voice to the music or the sound master.
   */
  start(
    voiceId: number,
    file: string,
    loop: boolean,
    offsetSeconds: number,
    volume01: number,
    rate: number,
    set: ChannelSet,
  ): void;
  /** Silences the voice for good. */
  stop(voiceId: number): void;
  /** Changes a sounding voice's volume (0..1). */
  setVolume(voiceId: number, volume01: number): void;
  /** Changes a sounding voice's playback rate (1 = normal). */
  setRate(voiceId: number, rate: number): void;
}

/** The headless runner's output: nothing is heard. */
export class NullAudioOutput implements AudioOutput {
  start(): void {}
  stop(): void {}
  setVolume(): void {}
  setRate(): void {}
}
