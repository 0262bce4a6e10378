/*
 * Drives a SoundSystem frame by frame against a spy output and checks channel state, timing, the
 * calls the output hears and the log. Calls such as play, pause and setVolume change the channel
 * at once, so a read right after them sees the result, while the output hears of it at the next
 * commit. Ending a frame advances time and then commits; the spy keeps both the history of calls
 * and the voices sounding now. Volumes run from 0 to 100 in the system and from 0 to 1 at the
 * output. Voices are numbered apart from channels, so a restart shows as a stop of one voice and a
 * start of another.
 */
import { describe, expect, it } from "vitest";
import { SoundSystem, type AudioOutput, type ChannelSet } from "../../../platform/sound";

/**
 * Sixty of these steps make one second, so frame counts below read as time: 30 frames are 0.5 s.
 */
const DT = 1 / 60;

/**
 * The op field tags each shape, which lets starts() narrow to one of them. Volume is on the
 * output's scale here: a channel at 40 is recorded as 0.4.
 */
type Call =
  | { op: "start"; voice: number; file: string; loop: boolean; offset: number; volume: number; rate: number; set: ChannelSet }
  | { op: "stop"; voice: number }
  | { op: "volume"; voice: number; volume: number }
  | { op: "rate"; voice: number; rate: number };

/** An output that only remembers what it was told, and which voices sound now. */
class SpyOutput implements AudioOutput {
  calls: Call[] = [];
  /**
   * Keyed by voice, not by channel. An entry leaves the map only through stop(), so a sound that
   * runs to its end stays listed unless the system also stops its voice.
   */
  sounding = new Map<number, string>();
  start(voice: number, file: string, loop: boolean, offset: number, volume: number, rate: number, set: ChannelSet): void {
    this.calls.push({ op: "start", voice, file, loop, offset, volume, rate, set });
    this.sounding.set(voice, file);
  }
  stop(voice: number): void {
    this.calls.push({ op: "stop", voice });
    this.sounding.delete(voice);
  }
  setVolume(voice: number, volume: number): void {
    this.calls.push({ op: "volume", voice, volume });
  }
  setRate(voice: number, rate: number): void {
    this.calls.push({ op: "rate", voice, rate });
  }
  starts(): Extract<Call, { op: "start" }>[] {
    // The type predicate makes filter return start records, so tests can read offset and file
    // without a cast.
    return this.calls.filter((c): c is Extract<Call, { op: "start" }> => c.op === "start");
  }
}

// Asset lengths in seconds; anything else is one second long.
const DURATIONS: Record<string, number> = { "a.wav": 1, "b.wav": 2, "click.wav": 0.01, "loop.ogg": 0.5 };

function setup() {
  const out = new SpyOutput();
  // Recording is switched on because the log tests need it. A path missing from the table counts
  // as one second, as the path with folders in the log test does.
  const sys = new SoundSystem({ duration: (p) => DURATIONS[p] ?? 1, output: out, record: true });
  /** Ends one frame as the game does: time moves on, then the output hears the result. */
  const endFrame = (n = 1) => {
    for (let i = 0; i < n; i++) {
      // Advance comes before commit, so a sound played before the first endFrame already has one
      // step of time behind it when the output first hears of it.
      sys.advance(DT);
      sys.commit();
    }
  };
  return { out, sys, endFrame };
}

describe("sound channels", () => {
  // Rounding, cutting off decimals or dropping the sign would merge some of these pairs: 1 and 1.1
  // share an integer part, -10 and 10 a magnitude, and 0.01561 rounds to 0.0156 at four decimals.
  it.each([
    [0.0156, 0.01561],
    [11, 11.000001],
    [-10, 10],
    [1, 1.1],
    [1253, -100000],
  ])("keep channel %d apart from channel %d", (a, b) => {
    const { sys } = setup();
    sys.play("sound", a, "a.wav", true, 50, 1);
    expect(sys.isPlaying("sound", a)).toBe(true);
    expect(sys.isStopped("sound", b)).toBe(true);
    // An empty channel reads 100, so a 50 here would mean that both numbers reached the same
    // channel.
    expect(sys.volume("sound", b)).toBe(100);
  });

  it("keeps the music and the sound sets apart", () => {
    const { sys, endFrame, out } = setup();
    sys.play("music", 0, "a.wav", true, 40, 1);
    // Same number, other set: if channels were keyed by number alone, this would silence the music
    // before its first commit.
    sys.stop("sound", 0);
    endFrame();
    expect(sys.isPlaying("music", 0)).toBe(true);
    expect(out.starts()).toMatchObject([{ file: "a.wav", set: "music", volume: 0.4 }]);
  });

  describe("a channel's handle", () => {
    it("is made once per set and number", () => {
      const { sys } = setup();
      // toBe compares identity, so asking twice must return the same object and not merely an
      // equal one.
      expect(sys.channel("sound", 0.151)).toBe(sys.channel("sound", 0.151));
      expect(sys.channel("sound", 0.151)).not.toBe(sys.channel("music", 0.151));
      expect(sys.channel("sound", 0.0156)).not.toBe(sys.channel("sound", 0.01561));
    });

    it("acts on the channel of its set and number, as the calls by number do", () => {
      const { sys } = setup();
      const door = sys.channel("sound", 11.000001);
      door.play("a.wav", false, 80, 1.5);
      // The last two reads check that the neighbour number and the same number in the other set
      // stayed empty.
      expect([sys.isPlaying("sound", 11.000001), sys.isStopped("sound", 11.000002), sys.isStopped("music", 11.000001)]).toEqual([true, true, true]);
      // 120 is cut to 100, while the pitch of 1.5 given to play is kept through the volume change
      // and the pause.
      door.setVolume(120);
      door.pause();
      expect([door.volume(), door.pitch(), door.isPaused(), door.isStopped()]).toEqual([100, 1.5, true, false]);
      sys.resume("sound", 11.000001);
      expect(door.isPlaying()).toBe(true);
      door.stop();
      expect(sys.isStopped("sound", 11.000001)).toBe(true);
      // Calls through the handle and the one resume by number land in one log, in call order. The
      // reads in between leave no entry.
      expect(sys.log.map((e) => [e.op, e.channel])).toEqual([
        ["play", 11.000001],
        ["volume", 11.000001],
        ["pause", 11.000001],
        ["continue", 11.000001],
        ["stop", 11.000001],
      ]);
    });
  });

  it("reads volume 100, pitch 1 and position 0 on an empty channel, and ignores settings there", () => {
    const { sys } = setup();
    // Nothing is held on channel 3, so these values are dropped, not kept for a later play.
    sys.setVolume("sound", 3, 30);
    sys.setPitch("sound", 3, 2);
    sys.setPosition("sound", 3, 0.5);
    expect([sys.volume("sound", 3), sys.pitch("sound", 3), sys.position("sound", 3)]).toEqual([100, 1, 0]);
    expect(sys.isStopped("sound", 3)).toBe(true);
  });

  // NaN needs care: Math.min and Math.max both pass it through, so a plain clamp would hand NaN to
  // the output instead of 0.
  it.each([
    [150, 100],
    [-5, 0],
    [Number.NaN, 0],
    [42.5, 42.5],
    [Infinity, 100],
  ])("stores volume %d as %d, for the rules and for the output", (given, stored) => {
    const { sys, out, endFrame } = setup();
    // The sound channel gets the value through play and the music channel through setVolume, so
    // both ways in must apply the same limits.
    sys.play("sound", 1, "a.wav", true, given, 1);
    expect(sys.volume("sound", 1)).toBe(stored);
    sys.setVolume("music", 2, 70);
    sys.play("music", 2, "a.wav", true, 70, 1);
    sys.setVolume("music", 2, given);
    expect(sys.volume("music", 2)).toBe(stored);
    endFrame();
    // The two starts arrive on the output's scale: a stored 42.5 becomes 0.425.
    expect(out.starts().map((s) => s.volume)).toEqual([stored / 100, stored / 100]);
  });

  describe("is-stopped", () => {
    // Each row brings channel 1 into one state. A paused channel still holds its sound, so it does
    // not count as stopped.
    it.each<[string, (s: SoundSystem, end: (n?: number) => void) => void, boolean]>([
      ["empty", () => {}, true],
      ["playing", (s) => s.play("sound", 1, "a.wav", false, 100, 1), false],
      ["paused", (s) => (s.play("sound", 1, "a.wav", false, 100, 1), s.pause("sound", 1)), false],
      ["stopped", (s) => (s.play("sound", 1, "a.wav", false, 100, 1), s.stop("sound", 1)), true],
      ["ended", (s, end) => (s.play("sound", 1, "a.wav", false, 100, 1), end(60)), true],
    ])("on a channel that is %s is %s", (_name, arrange, expected) => {
      const { sys, endFrame } = setup();
      arrange(sys, endFrame);
      expect(sys.isStopped("sound", 1)).toBe(expected);
    });
  });

  describe("continue", () => {
    it.each<[string, (s: SoundSystem, end: (n?: number) => void) => void]>([
      ["playing", (s) => s.play("sound", 1, "b.wav", false, 100, 1)],
      ["empty", () => {}],
      ["stopped", (s) => (s.play("sound", 1, "b.wav", false, 100, 1), s.stop("sound", 1))],
      ["ended", (s, end) => (s.play("sound", 1, "a.wav", false, 100, 1), end(60))],
    ])("does nothing on a channel that is %s", (_name, arrange) => {
      const { sys, out, endFrame } = setup();
      arrange(sys, endFrame);
      // Lets the output hear everything the arrangement caused, so that calls counted from here on
      // can come only from the resume.
      endFrame(10);
      const before = { playing: sys.isPlaying("sound", 1), stopped: sys.isStopped("sound", 1), pos: sys.position("sound", 1) };
      const calls = out.calls.length;
      sys.resume("sound", 1);
      expect({ playing: sys.isPlaying("sound", 1), stopped: sys.isStopped("sound", 1), pos: sys.position("sound", 1) }).toEqual(before);
      // Commits without advancing: no time passes, so a natural end or a loop cannot add a call
      // and blur the count.
      sys.commit();
      expect(out.calls.length).toBe(calls);
    });

    it("starts a paused sound again at the position where it paused", () => {
      const { sys, out, endFrame } = setup();
      sys.play("sound", 1, "b.wav", false, 100, 1);
      endFrame(30);
      sys.pause("sound", 1);
      // Half a second passes while paused. Position must stay at 30 / 60 = 0.5, not reach 1.
      endFrame(30);
      expect(sys.position("sound", 1)).toBeCloseTo(0.5, 9);
      sys.resume("sound", 1);
      endFrame();
      const starts = out.starts();
      // Pausing stops the voice and continuing starts a new one, hence two starts; one sounding
      // voice shows that the first was stopped.
      expect(starts).toHaveLength(2);
      // The frame advanced before its commit, yet the offset is 0.5 and not 0.5167: the voice
      // starts from the position the frame began with.
      expect(starts[1]!.offset).toBeCloseTo(0.5, 9);
      expect(out.sounding.size).toBe(1);
    });
  });

  describe("the output", () => {
    it("never hears a sound played and paused in the same frame", () => {
      const { sys, out, endFrame } = setup();
      sys.play("sound", 0, "a.wav", false, 100, 1);
      sys.pause("sound", 0);
      // Several frames, because a paused sound must also stay unheard and unmoved in the frames
      // after the one that played it.
      endFrame(5);
      expect(out.calls).toEqual([]);
      expect(sys.isPaused("sound", 0)).toBe(true);
      expect(sys.position("sound", 0)).toBe(0);
    });

    it("never hears a sound played and stopped in the same frame", () => {
      const { sys, out, endFrame } = setup();
      // The output is told the net result of a frame. Sending each call as it came would give a
      // start followed by a stop here.
      sys.play("music", -10, "a.wav", true, 100, 1);
      sys.stop("music", -10);
      endFrame();
      expect(out.calls).toEqual([]);
    });

    it("stops a sounding voice that is paused, and starts it once for pause then continue in one frame", () => {
      const { sys, out, endFrame } = setup();
      sys.play("sound", 2, "b.wav", true, 100, 1);
      sys.pause("sound", 2);
      sys.resume("sound", 2);
      endFrame();
      // Play, pause and continue within one frame add up to a playing sound, so there is one start
      // and no stop.
      expect(out.starts()).toHaveLength(1);
      sys.pause("sound", 2);
      endFrame();
      expect(out.sounding.size).toBe(0);
    });

    it("hears only the final volume and pitch of a frame", () => {
      const { sys, out, endFrame } = setup();
      sys.play("sound", 1, "b.wav", true, 100, 1);
      endFrame();
      // Drops the first start from the record so the comparison below covers volume and rate calls
      // alone; the map of sounding voices is untouched.
      out.calls = [];
      sys.setVolume("sound", 1, 10);
      sys.setVolume("sound", 1, 20);
      sys.setPitch("sound", 1, 1.5);
      endFrame();
      // Setting the value already in force must not reach the output, so this second frame adds no
      // call.
      sys.setVolume("sound", 1, 20);
      endFrame();
      // The 10 was overwritten before the commit and is never sent; 20 arrives as 0.2.
      expect(out.calls).toEqual([
        { op: "volume", voice: 1, volume: 0.2 },
        { op: "rate", voice: 1, rate: 1.5 },
      ]);
    });

    it("restarts a playing sound at a new position", () => {
      const { sys, out, endFrame } = setup();
      sys.play("sound", 1, "b.wav", false, 100, 1);
      endFrame(10);
      sys.setPosition("sound", 1, 0.5);
      // The new position can be read before the commit, while the old voice is still sounding.
      expect(sys.position("sound", 1)).toBe(0.5);
      endFrame();
      // After the first start come a stop of voice 1 and a start of voice 2. A seek takes a fresh
      // voice number instead of reusing the old one, and the stop comes first so the two never
      // overlap.
      expect(out.calls.slice(1)).toEqual([
        { op: "stop", voice: 1 },
        expect.objectContaining({ op: "start", voice: 2, offset: 0.5 }),
      ]);
    });
  });

  describe("play", () => {
    // The a.wav row plays the same file again: an equal name must not be taken for the sound
    // already held, nor for a continue.
    it.each(["a.wav", "b.wav"])("replaces what the channel holds and restarts from 0 (new file %s)", (file) => {
      const { sys, out, endFrame } = setup();
      sys.play("sound", 1, "a.wav", true, 100, 1);
      endFrame(30);
      // Pausing first shows that play also clears the pause. As no commit lies between the two
      // calls, the output hears a single stop.
      sys.pause("sound", 1);
      sys.play("sound", 1, file, false, 60, 1);
      expect(sys.isPlaying("sound", 1)).toBe(true);
      expect(sys.position("sound", 1)).toBe(0);
      expect(sys.volume("sound", 1)).toBe(60);
      endFrame();
      expect(out.calls.slice(1)).toEqual([
        { op: "stop", voice: 1 },
        expect.objectContaining({ op: "start", voice: 2, file, loop: false, offset: 0 }),
      ]);
      // Exactly one voice is left, so the replaced sound does not go on beneath the new one.
      expect([...out.sounding.values()]).toEqual([file]);
    });
  });

  describe("time", () => {
    it.each([
      // file, pitch, last frame still playing, first frame ended
      ["a.wav", 1, 59, 60],
      ["a.wav", 2, 29, 30],
      ["b.wav", 0.5, 239, 240],
    ])("ends %s at pitch %d after frame %d, not before", (file, pitch, lastPlaying, ended) => {
      // The end frame is length / pitch * 60: a.wav at pitch 2 gives 1 / 2 * 60 = 30, b.wav at 0.5
      // gives 2 / 0.5 * 60 = 240. Adding 1/60 over and over need not hit such a sum exactly, so
      // the rows pin the frame on both sides.
      const { sys, out, endFrame } = setup();
      sys.play("sound", 1, file, false, 100, pitch);
      endFrame(lastPlaying);
      expect(sys.isPlaying("sound", 1)).toBe(true);
      endFrame(ended - lastPlaying);
      expect(sys.isStopped("sound", 1)).toBe(true);
      // A natural end must reach the output as a stop, or the voice would remain in the spy's map.
      expect(out.sounding.size).toBe(0);
    });

    it("never ends a looped sound, and wraps its position", () => {
      const { sys, endFrame } = setup();
      sys.play("sound", 1, "loop.ogg", true, 100, 1);
      // 600 frames are 10 s, or twenty rounds of the 0.5 s asset.
      endFrame(600);
      expect(sys.isPlaying("sound", 1)).toBe(true);
      // Without wrapping, the position would read about 10 here.
      expect(sys.position("sound", 1)).toBeLessThan(0.5);
    });

    it("does not move a paused sound on", () => {
      const { sys, endFrame } = setup();
      sys.play("sound", 1, "b.wav", false, 100, 1);
      endFrame(6);
      sys.pause("sound", 1);
      endFrame(600);
      // Six frames give 6 / 60 = 0.1, and the 600 paused frames add nothing.
      expect(sys.position("sound", 1)).toBeCloseTo(0.1, 9);
      expect(sys.isPaused("sound", 1)).toBe(true);
    });

    it("lets a sound shorter than a frame sound once before it ends", () => {
      const { sys, out, endFrame } = setup();
      sys.play("sound", 1, "click.wav", false, 100, 1);
      // The first advance (0.0167 s) already passes the asset's 0.01 s length before anything was
      // committed. Ending the sound there would leave it unheard, so its end waits for the next
      // frame.
      endFrame();
      expect(out.starts()).toHaveLength(1);
      endFrame();
      expect(sys.isStopped("sound", 1)).toBe(true);
    });
  });

  describe("plays on no channel", () => {
    it("sound until their asset ends, and stop with stopAll", () => {
      const { sys, out, endFrame } = setup();
      sys.playUnchanneled("sound", "a.wav", false, 100, 1);
      sys.playUnchanneled("music", "b.wav", true, 50, 1);
      // One second ends a.wav, while the looped b.wav goes on. No channel reads either of them, so
      // the spy's map is the evidence.
      endFrame(60);
      expect([...out.sounding.values()]).toEqual(["b.wav"]);
      sys.stopAll();
      endFrame();
      expect(out.sounding.size).toBe(0);
    });
  });

  it("stopRun stops every music and every looping sound, playing or paused, and leaves the rest sounding", () => {
    const { sys, out, endFrame } = setup();
    sys.play("music", 0, "b.wav", true, 100, 1);
    sys.play("music", 1, "b.wav", false, 100, 1);
    sys.play("music", 2, "b.wav", true, 100, 1);
    sys.play("music", 3, "click.wav", false, 100, 1);
    sys.play("sound", 1, "b.wav", true, 100, 1);
    sys.play("sound", 2, "b.wav", false, 100, 1);
    sys.play("sound", 3, "b.wav", true, 100, 1);
    sys.playUnchanneled("sound", "loop.ogg", true, 100, 1);
    sys.playUnchanneled("sound", "b.wav", false, 100, 1);
    // click.wav is heard in the first of these frames and ended in the second, so music 3 is empty
    // when stopRun comes.
    endFrame(2);
    sys.pause("music", 2);
    sys.pause("sound", 3);
    // Played and stopped without a commit, so music 4 holds nothing either.
    sys.play("music", 4, "b.wav", true, 100, 1);
    sys.stop("music", 4);
    // Empties the log so that the entries compared below come from stopRun alone.
    sys.log.length = 0;
    sys.stopRun();
    // Music 3 has ended and music 4 was stopped: nothing is left there to stop.
    expect(sys.log.map((e) => [e.set, e.channel, e.op])).toEqual([
      ["music", 0, "stop"],
      ["music", 1, "stop"],
      ["music", 2, "stop"],
      ["sound", 1, "stop"],
      ["sound", 3, "stop"],
      ["sound", null, "stop"],
    ]);
    endFrame();
    // The survivors are the two plays of b.wav that do not loop: sound 2 and the one on no
    // channel.
    expect([...out.sounding.values()]).toEqual(["b.wav", "b.wav"]);
    expect(sys.isPlaying("sound", 2)).toBe(true);
  });

  it("stopAll stops every channel of both sets", () => {
    const { sys, out, endFrame } = setup();
    sys.play("sound", 1, "a.wav", true, 100, 1);
    sys.play("music", -10, "b.wav", true, 100, 1);
    endFrame();
    sys.stopAll();
    // stopAll changes the system's state; the voices go silent at this commit.
    endFrame();
    expect(sys.isStopped("sound", 1) && sys.isStopped("music", -10)).toBe(true);
    expect(out.sounding.size).toBe(0);
  });
});

describe("the sound log", () => {
  it("lists every call of the rules in order, with the values in force", () => {
    const { sys, endFrame } = setup();
    // The test sets the frame number itself, and endFrame does not raise it: it stays 1 until it
    // is set to 2.
    sys.currentFrame = 1;
    sys.play("music", 0, "assets\\sounds\\a.wav", true, 120, 1);
    sys.setVolume("music", 0, -3);
    // Channel 9 is empty, so the setting has no effect, but the call is still logged, with 100 as
    // the value in force instead of the 50 asked for.
    sys.setVolume("sound", 9, 50);
    sys.playUnchanneled("sound", "click.wav", false, 80, 1.2);
    endFrame();
    sys.currentFrame = 2;
    sys.pause("music", 0);
    sys.resume("music", 0);
    sys.setPitch("music", 0, 0.8);
    sys.setPosition("music", 0, 0.25);
    sys.stop("music", 0);
    // Preloading changes no channel and leaves no entry in the log.
    sys.preload("b.wav");
    expect(sys.log).toEqual([
      { frame: 1, set: "music", channel: 0, op: "play", file: "assets\\sounds\\a.wav", loop: true, volume: 100, pitch: 1 },
      { frame: 1, set: "music", channel: 0, op: "volume", volume: 0 },
      { frame: 1, set: "sound", channel: 9, op: "volume", volume: 100 },
      { frame: 1, set: "sound", channel: null, op: "play", file: "click.wav", loop: false, volume: 80, pitch: 1.2 },
      { frame: 2, set: "music", channel: 0, op: "pause" },
      { frame: 2, set: "music", channel: 0, op: "continue" },
      { frame: 2, set: "music", channel: 0, op: "pitch", pitch: 0.8 },
      { frame: 2, set: "music", channel: 0, op: "position", position: 0.25 },
      { frame: 2, set: "music", channel: 0, op: "stop" },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own; it shows when an
    // entry is written out as text.
    expect(Object.keys(sys.log[0]!)).toEqual(["frame", "set", "channel", "op", "file", "loop", "volume", "pitch"]);
  });

  it("records nothing while recording is off", () => {
    // With neither an output nor the record option, the calls must still work and simply leave the
    // log empty.
    const sys = new SoundSystem({ duration: () => 1 });
    sys.play("sound", 1, "a.wav", false, 100, 1);
    sys.stop("sound", 1);
    expect(sys.log).toEqual([]);
  });
});
