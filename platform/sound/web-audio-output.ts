/**
 * The page's audio output: one `AudioBufferSourceNode` per voice, through a gain of its own, into
 * the music or the sound master gain. A paused sound is a stopped voice; continuing it starts a
 * new voice at the remembered offset (the `SoundSystem` remembers it).
 */
import type { AudioOutput, ChannelSet } from "./audio-output";

interface Voice {
  source: AudioBufferSourceNode | null;
  gain: GainNode;
}

// Events that count as a user gesture for the browser's autoplay policy.
const GESTURE_EVENTS = ["pointerdown", "pointerup", "mousedown", "keydown", "touchend"] as const;

/** Sounds voices through Web Audio. */
export class WebAudioOutput implements AudioOutput {
  private readonly masters: Record<ChannelSet, GainNode>;
  private readonly voices = new Map<number, Voice>();

  /**
   * `getBuffer` hands out a decoded asset, or undefined when it is not loaded: such a voice stays
   * silent (assets are loaded before their scene starts).
   */
  constructor(
    readonly context: AudioContext,
    private readonly getBuffer: (path: string) => AudioBuffer | undefined,
  ) {
    const music = context.createGain();
    const sound = context.createGain();
    music.connect(context.destination);
    sound.connect(context.destination);
    this.masters = { music, sound };
  }

  /** Sets the master volume (0..1) of one set of channels. */
  setMasterVolume(set: ChannelSet, volume01: number): void {
    this.masters[set].gain.value = volume01;
  }

  start(
    voiceId: number,
    file: string,
    loop: boolean,
    offsetSeconds: number,
    volume01: number,
    rate: number,
    set: ChannelSet,
  ): void {
    this.stop(voiceId);
    const ctx = this.context;
    const gain = ctx.createGain();
    gain.gain.value = volume01;
    gain.connect(this.masters[set]);
    const voice: Voice = { source: null, gain };
    this.voices.set(voiceId, voice);

    const buffer = this.getBuffer(file);
    if (!buffer || !(buffer.duration > 0)) return;
    let offset = offsetSeconds;
    if (loop) offset %= buffer.duration;
    else if (offset >= buffer.duration) return;

    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.playbackRate.value = rate;
    source.connect(gain);
    source.onended = () => {
      // Only the voice's own source may end it: a replaced source ends too, later.
      if (this.voices.get(voiceId)?.source === source) this.release(voiceId);
    };
    voice.source = source;
    source.start(ctx.currentTime, offset);
  }

  stop(voiceId: number): void {
    const voice = this.voices.get(voiceId);
    if (!voice) return;
    if (voice.source) {
      try {
        voice.source.stop();
      } catch {
        // Already ended: nothing left to silence.
      }
    }
    this.release(voiceId);
  }

  setVolume(voiceId: number, volume01: number): void {
    const voice = this.voices.get(voiceId);
    if (voice) voice.gain.gain.value = volume01;
  }

  setRate(voiceId: number, rate: number): void {
    const source = this.voices.get(voiceId)?.source;
    if (source) source.playbackRate.value = rate;
  }

  /**
   * Resumes the context on the first key or pointer event on `target` (the browser keeps it
   * suspended until a user gesture), then stops listening. Returns a function that stops listening.
   */
  resumeOnGesture(target: EventTarget): () => void {
    const remove = () => {
      for (const type of GESTURE_EVENTS) target.removeEventListener(type, onGesture);
    };
    const onGesture = () => {
      if (this.context.state === "running") {
        remove();
        return;
      }
      this.context.resume().then(
        () => {
          if (this.context.state === "running") remove();
        },
        () => {
          // Refused outside a gesture the browser accepts: the next event tries again.
        },
      );
    };
    for (const type of GESTURE_EVENTS) target.addEventListener(type, onGesture);
    return remove;
  }

  private release(voiceId: number): void {
    const voice = this.voices.get(voiceId);
    if (!voice) return;
    voice.source?.disconnect();
    voice.gain.disconnect();
    this.voices.delete(voiceId);
  }
}
