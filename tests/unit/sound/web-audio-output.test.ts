/*
 * Checks how WebAudioOutput turns voice calls into Web Audio nodes, using a fake context that
 * records what it is told. A voice becomes a source feeding its own gain, which feeds the master
 * gain of its set. The context and the buffers can each be given at once or as a promise; until
 * they arrive, the output remembers the latest volume, rate and stop of a voice and applies them
 * when it can build the nodes. The asynchronous tests therefore resolve a promise by hand and let
 * one microtask turn pass before looking.
 */
import { describe, expect, it } from "vitest";
import { WebAudioOutput } from "../../../platform/sound";

/** The few Web Audio nodes the output builds, reduced to what they were told. */
class FakeNode {
  connectedTo: FakeNode | null = null;
  connect(n: FakeNode): void {
    this.connectedTo = n;
  }
  disconnect(): void {
    this.connectedTo = null;
  }
}
class FakeGain extends FakeNode {
  gain = { value: 1 };
}
class FakeSource extends FakeNode {
  buffer: { duration: number } | null = null;
  loop = false;
  playbackRate = { value: 1 };
  /**
   * Holds the when and offset of the start call; null means the source was built but not started.
   */
  started: [number, number] | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  start(when: number, offset: number): void {
    this.started = [when, offset];
  }
  stop(): void {
    // Throwing on a repeated stop lets the test with an ended source fail if the output lets such
    // an error out.
    if (this.stopped) throw new Error("InvalidStateError");
    this.stopped = true;
  }
}
class FakeContext {
  state: "suspended" | "running" = "suspended";
  /**
   * Not zero, so a start recorded as [3, 1] shows that the context's own clock was used for the
   * start time.
   */
  currentTime = 3;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  gains: FakeGain[] = [];
  resumes = 0;
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  resume(): Promise<void> {
    this.resumes++;
    this.state = "running";
    return Promise.resolve();
  }
}

function setup() {
  const ctx = new FakeContext();
  const buffers: Record<string, { duration: number }> = { "a.wav": { duration: 2 } };
  // A path outside the table yields undefined, which is how the tests express a missing buffer.
  const out = new WebAudioOutput(ctx as unknown as AudioContext, (p) => buffers[p] as AudioBuffer | undefined);
  // The output builds its two master gains on construction, music first. Gains made later belong
  // to voices, so the order of creation matters here.
  const [musicMaster, soundMaster] = ctx.gains;
  return { ctx, out, musicMaster: musicMaster!, soundMaster: soundMaster! };
}

describe("the Web Audio output", () => {
  it("starts a voice at its offset and rate, through its own gain into its set's master", () => {
    const { ctx, out, musicMaster } = setup();
    // Offset 5 in a looping 2 s buffer wraps to 5 % 2 = 1, the offset expected in started.
    out.start(1, "a.wav", true, 5, 0.25, 1.5, "music");
    const src = ctx.sources[0]!;
    expect({ loop: src.loop, rate: src.playbackRate.value, started: src.started }).toEqual({
      loop: true,
      rate: 1.5,
      started: [3, 1],
    });
    const gain = src.connectedTo as FakeGain;
    expect(gain.gain.value).toBe(0.25);
    expect(gain.connectedTo).toBe(musicMaster);
  });

  it("starts nothing for a non-looping offset past the end, nor for a missing buffer", () => {
    const { ctx, out } = setup();
    // The offset equals the 2 s length, which already counts as past the end when the sound does
    // not loop.
    out.start(1, "a.wav", false, 2, 1, 1, "sound");
    out.start(2, "missing.wav", false, 0, 1, 1, "sound");
    expect(ctx.sources).toEqual([]);
    // Voice 2 never got a source, so later calls for it must be ignored quietly.
    expect(() => (out.setVolume(2, 0.5), out.setRate(2, 2), out.stop(2))).not.toThrow();
  });

  it("stops a voice for good, even one whose source already ended", () => {
    const { ctx, out } = setup();
    out.start(1, "a.wav", false, 0, 1, 1, "sound");
    const src = ctx.sources[0]!;
    // Acts out a source that finished by itself: it is stopped and then reports its end, before
    // the output is asked to stop the voice.
    src.stop();
    src.onended?.();
    expect(() => out.stop(1)).not.toThrow();
    out.start(2, "a.wav", false, 0, 1, 1, "sound");
    out.stop(2);
    expect(ctx.sources[1]!.stopped).toBe(true);
    expect(ctx.sources[1]!.connectedTo).toBeNull();
    // The stopped voice is forgotten, so this rate no longer reaches its old source, which stays
    // at 1.
    out.setRate(2, 3);
    expect(ctx.sources[1]!.playbackRate.value).toBe(1);
  });

  it("changes the volume and rate of a sounding voice", () => {
    const { ctx, out } = setup();
    out.start(7, "a.wav", true, 0, 1, 1, "sound");
    out.setVolume(7, 0.1);
    out.setRate(7, 0.5);
    const src = ctx.sources[0]!;
    expect([(src.connectedTo as FakeGain).gain.value, src.playbackRate.value]).toEqual([0.1, 0.5]);
  });

  it("keeps what voices are told until a context given later comes, then sounds the ones still playing", async () => {
    const ctx = new FakeContext();
    // The promise's executor runs at once, so give is set before use; the exclamation mark tells
    // TypeScript what it cannot see.
    let give!: (c: AudioContext) => void;
    const out = new WebAudioOutput(new Promise<AudioContext>((r) => (give = r)), () => ({ duration: 2 }) as AudioBuffer);
    out.setMasterVolume("music", 0.5);
    out.start(1, "a.wav", true, 5, 1, 1, "music");
    out.setVolume(1, 0.3);
    out.setRate(1, 2);
    // Started and stopped before the context exists, so voice 2 must not get a source at all.
    out.start(2, "a.wav", false, 0, 1, 1, "sound");
    out.stop(2);
    out.start(3, "a.wav", false, 0.5, 0.8, 1, "sound");
    expect(ctx.sources).toEqual([]);
    give(ctx as unknown as AudioContext);
    // The output's reaction to the context was queued by give, ahead of this await, so it has run
    // when the test goes on.
    await Promise.resolve();
    const [musicMaster, soundMaster] = ctx.gains;
    expect(musicMaster!.gain.value).toBe(0.5);
    const heard = ctx.sources.map((s) => ({
      started: s.started,
      loop: s.loop,
      rate: s.playbackRate.value,
      volume: (s.connectedTo as FakeGain).gain.value,
      master: (s.connectedTo as FakeGain).connectedTo,
    }));
    // Voice 1 carries the last rate and volume it was told, with its offset wrapped from 5 to 1.
    // Voice 3 follows as the second source.
    expect(heard).toEqual([
      { started: [3, 1], loop: true, rate: 2, volume: 0.3, master: musicMaster },
      { started: [3, 0.5], loop: false, rate: 1, volume: 0.8, master: soundMaster },
    ]);
    out.stop(1);
    expect(ctx.sources[0]!.stopped).toBe(true);
  });

  it("sounds a voice whose buffer comes later once it comes, as last told, unless it was stopped by then", async () => {
    const ctx = new FakeContext();
    const later: Record<string, (b: AudioBuffer) => void> = {};
    // Keeps the resolver of each path, so the test decides when a buffer arrives.
    const out = new WebAudioOutput(ctx as unknown as AudioContext, (p) => new Promise<AudioBuffer>((r) => (later[p] = r)));
    out.start(1, "music.wav", true, 0, 1, 1, "music");
    out.setVolume(1, 0.4);
    out.setRate(1, 1.25);
    out.start(2, "gone.wav", true, 0, 1, 1, "music");
    out.stop(2);
    later["music.wav"]!({ duration: 20 } as AudioBuffer);
    later["gone.wav"]!({ duration: 20 } as AudioBuffer);
    await Promise.resolve();
    // A single entry: gone.wav arrived too, but its voice had been stopped while waiting.
    expect(ctx.sources.map((s) => [s.started, s.playbackRate.value, (s.connectedTo as FakeGain).gain.value])).toEqual([[[3, 0], 1.25, 0.4]]);
  });

  it("resumes a suspended context on the first gesture, then stops listening", async () => {
    const { ctx, out } = setup();
    const target = new EventTarget();
    out.resumeOnGesture(target);
    target.dispatchEvent(new Event("keydown"));
    await Promise.resolve();
    expect(ctx.resumes).toBe(1);
    // Suspended again on purpose: a listener still attached would have a reason to resume a second
    // time, and the count would become 2.
    ctx.state = "suspended";
    target.dispatchEvent(new Event("pointerdown"));
    expect(ctx.resumes).toBe(1);
  });
});
