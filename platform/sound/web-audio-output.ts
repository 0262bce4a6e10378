/**
 * The page's audio output: one `AudioBufferSourceNode` per voice, through a gain of its own, into
 * the music or the sound master gain. A paused sound is a stopped voice; continuing it starts a
 * new voice at the remembered offset (the `SoundSystem` remembers it).
 *
 * The audio context may come later than the first voices (making one takes a while, so the page
 * makes it after its first frame), and a buffer may come later than its voice (a stand-in made by
 * a worker): until then the output keeps what each voice was told, and sounds the voices still
 * playing once both are there, from where they were started.
 */
import type { AudioOutput, ChannelSet } from "./audio-output";

interface Voice {
  readonly file: string;
  readonly loop: boolean;
  readonly offset: number;
  readonly set: ChannelSet;
  volume: number;
  rate: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** True until the voice has its context and its buffer. */
  waiting: boolean;
}

// Events that count as a user gesture for the browser's autoplay policy.
const GESTURE_EVENTS = ["pointerdown", "pointerup", "mousedown", "keydown", "touchend"] as const;

/** Sounds voices through Web Audio. */
export class WebAudioOutput implements AudioOutput {
  private context: AudioContext | null = null;
  private masters: Record<ChannelSet, GainNode> | null = null;
  private readonly masterVolumes: Record<ChannelSet, number> = { music: 1, sound: 1 };
  private readonly voices = new Map<number, Voice>();

  /**
   * `getBuffer` hands out a decoded asset or a promise of it, or undefined when it is not loaded:
   * such a voice stays silent (assets are loaded before their scene starts). `context` may be a
   * promise of it.
   */
  constructor(
    context: AudioContext | PromiseLike<AudioContext>,
    private readonly getBuffer: (path: string) => AudioBuffer | undefined | PromiseLike<AudioBuffer | undefined>,
  ) {
    if ("then" in context) context.then((c) => this.attach(c));
    else this.attach(context);
  }

  /** Sets the master volume (0..1) of one set of channels. */
  setMasterVolume(set: ChannelSet, volume01: number): void {
    this.masterVolumes[set] = volume01;
    if (this.masters) this.masters[set].gain.value = volume01;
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
    const voice: Voice = { file, loop, offset: offsetSeconds, set, volume: volume01, rate, source: null, gain: null, waiting: true };
    this.voices.set(voiceId, voice);
    if (this.context) this.sound(voiceId, voice, this.context);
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
    if (!voice) return;
    voice.volume = volume01;
    if (voice.gain) voice.gain.gain.value = volume01;
  }

  setRate(voiceId: number, rate: number): void {
    const voice = this.voices.get(voiceId);
    // A voice with nothing to sound keeps no rate: it is never heard.
    if (!voice || (!voice.waiting && !voice.source)) return;
    voice.rate = rate;
    if (voice.source) voice.source.playbackRate.value = rate;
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
      const context = this.context;
      if (!context) return;
      if (context.state === "running") {
        remove();
        return;
      }
      context.resume().then(
        () => {
          if (context.state === "running") remove();
        },
        () => {
          // Refused outside a gesture the browser accepts: the next event tries again.
        },
      );
    };
    for (const type of GESTURE_EVENTS) target.addEventListener(type, onGesture);
    return remove;
  }

  /** Takes the context: builds the masters and sounds every voice started before it came. */
  private attach(context: AudioContext): void {
    if (this.context) return;
    const music = context.createGain();
    const sound = context.createGain();
    music.gain.value = this.masterVolumes.music;
    sound.gain.value = this.masterVolumes.sound;
    music.connect(context.destination);
    sound.connect(context.destination);
    this.masters = { music, sound };
    this.context = context;
    for (const [voiceId, voice] of [...this.voices]) this.sound(voiceId, voice, context);
  }

  private sound(voiceId: number, voice: Voice, ctx: AudioContext): void {
    const gain = ctx.createGain();
    gain.gain.value = voice.volume;
    gain.connect(this.masters![voice.set]);
    voice.gain = gain;

    const buffer = this.getBuffer(voice.file);
    if (buffer && "then" in buffer) {
      buffer.then((b) => {
        if (this.voices.get(voiceId) === voice) this.play(voiceId, voice, ctx, b);
      });
    } else this.play(voiceId, voice, ctx, buffer);
  }

  private play(voiceId: number, voice: Voice, ctx: AudioContext, buffer: AudioBuffer | undefined): void {
    voice.waiting = false;
    if (!buffer || !(buffer.duration > 0)) return;
    let offset = voice.offset;
    if (voice.loop) offset %= buffer.duration;
    else if (offset >= buffer.duration) return;

    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    source.playbackRate.value = voice.rate;
    source.connect(voice.gain!);
    source.onended = () => {
      // Only the voice's own source may end it: a replaced source ends too, later.
      if (this.voices.get(voiceId)?.source === source) this.release(voiceId);
    };
    voice.source = source;
    source.start(ctx.currentTime, offset);
  }

  private release(voiceId: number): void {
    const voice = this.voices.get(voiceId);
    if (!voice) return;
    voice.source?.disconnect();
    voice.gain?.disconnect();
    this.voices.delete(voiceId);
  }
}
