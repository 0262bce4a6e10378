/**
 * Video objects as the rules see them: each instance of a video kind carries a `VideoState`, plain
 * data that the rules change (play, pause, rate, position) and that a `VideoOutput` plays once per
 * frame, after the rules. The runtime keeps its own "ended": it is set only by the output's sync,
 * so a clip is never ended on the frame whose rules started it, and a failed or stalled clip ends
 * all the same.
 */

/** Seconds a playing clip may make no progress before it counts as ended. */
export const STALL_SECONDS = 5;

// Sixty additions of 1/60 can fall a hair short of a whole second.
const END_EPSILON = 1e-9;

export interface VideoSettings {
  /** 0..100 */
  volume?: number;
  loop?: boolean;
}

export class VideoState {
  /** The clip's asset name. */
  readonly file: string;
  /** 0..100; the clip's own sound track plays at this volume. */
  volume: number;
  loop: boolean;
  playing = false;
  ended = false;
  /** Playback rate, 1 = normal; rate 2 plays the clip in half its length. */
  rate = 1;
  /** Seconds into the clip. */
  position = 0;
  /** A position set by a rule that the output has not applied yet. */
  seek: number | null = null;
  /** Seconds the clip has been playing without its position moving. */
  stalledFor = 0;

  constructor(file: string, settings: VideoSettings = {}) {
    this.file = file;
    this.volume = Math.min(100, Math.max(0, settings.volume ?? 100));
    this.loop = settings.loop ?? false;
  }

  /** Plays from the current position; a clip standing at its end starts again from the beginning. */
  play(): void {
    if (this.ended) this.setPosition(0);
    this.playing = true;
    this.stalledFor = 0;
  }

  pause(): void {
    this.playing = false;
  }

  /** Sets the playback rate; a value that is not a positive number plays at the normal rate. */
  setRate(rate: number): void {
    this.rate = Number.isFinite(rate) && rate > 0 ? rate : 1;
  }

  /** Moves to `seconds` into the clip (never before its start); a clip moved away from its end is no longer ended. */
  setPosition(seconds: number): void {
    this.position = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    this.seek = this.position;
    this.ended = false;
    this.stalledFor = 0;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  /** True once the clip has played to its end (or failed, or stalled for good). */
  hasEnded(): boolean {
    return this.ended;
  }

  /**
   * The output's report for one frame of `dt` seconds: where the clip now is, and whether it
   * reached its end. A playing clip whose position did not move for `STALL_SECONDS` ends.
   */
  noteProgress(position: number, reachedEnd: boolean, dt: number): void {
    if (!this.playing) return;
    if (position !== this.position) this.stalledFor = 0;
    else this.stalledFor += dt;
    this.position = position;
    if (reachedEnd || this.stalledFor + END_EPSILON >= STALL_SECONDS) this.finish();
  }

  /** The clip stops at its end (a failure counts as an end). */
  finish(): void {
    this.playing = false;
    this.ended = true;
    this.stalledFor = 0;
  }
}

/** What plays the clips: the page's video elements, or the headless clock. */
export interface VideoOutput {
  /**
   * Once per frame, after the rules: carries out what the states ask, then reports the frame's
   * progress into each of them. Clips whose states are no longer listed (their scene ended, their
   * instance was deleted) are let go. The list is the caller's, refilled every frame: do not keep it.
   */
  sync(videos: readonly VideoState[], dt: number): void;
}

/**
 * Clips played on the game's clock: a playing clip moves on by dt × rate and ends when it reaches
 * its length (a looping one wraps). The headless runner's output, and the page's for stand-ins.
 */
export class ClockVideoOutput implements VideoOutput {
  /** `duration` gives a clip's length in seconds; one that is not a positive number never progresses. */
  constructor(private readonly duration: (file: string) => number) {}

  sync(videos: readonly VideoState[], dt: number): void {
    for (let i = 0; i < videos.length; i++) {
      const v = videos[i];
      v.seek = null;
      if (!v.playing) continue;
      const length = this.duration(v.file);
      if (!(length > 0 && Number.isFinite(length))) {
        v.noteProgress(v.position, false, dt);
        continue;
      }
      let position = v.position + dt * v.rate;
      if (v.loop && position >= length) position %= length;
      const reached = !v.loop && position + END_EPSILON >= length;
      v.noteProgress(reached ? length : position, reached, dt);
    }
  }
}
