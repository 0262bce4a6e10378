/*
 * Checks that sounds on listed channels are paused during a game pause and continue afterwards,
 * without reviving sounds that other rules stopped or restarted. `play` builds a one-scene game in
 * which each frame sets the pause flag, runs the test's own rules and then applies the hold to
 * each list. That order matters: the hold sees whatever the rules did in the same frame. The sound
 * log, filtered per channel, gives the result.
 */
import { describe, expect, it } from "vitest";
import { channelHold, holdChannelsWhilePaused, type ChannelName } from "../../game/gameplay/pause/hold-channels";
import type { Scene } from "../../platform/runtime";
import { makeGame, run } from "../helpers/test-game";

const held = channelHold("test.heldChannels");
const LIST: readonly ChannelName[] = [
  { set: "sound", channel: 0.151 },
  { set: "music", channel: 0 },
];
const LONG = "long.wav";

/**
 * A scene that runs `before` (a frame's other rules), then the hold over `lists`, frame by frame;
 * `paused` gives the pause flag of each frame from 1.
 */
function play(frames: number, paused: (frame: number) => boolean, before: (s: Scene) => void, lists: readonly (readonly ChannelName[])[] = [LIST]) {
  const game = makeGame({
    A: (s: Scene) => {
      s.globals.set("PauseState", "paused", paused(s.frame));
      before(s);
      for (const list of lists) holdChannelsWhilePaused(s, held, list);
    },
  });
  // Switched on before the first frame, so that the log covers the whole run.
  game.sound.recording = true;
  run(game, frames);
  // Plays are left out because the tests start sounds themselves; what remains are mainly the
  // hold's own calls.
  const ops = (set: string, channel: number) => game.sound.log.filter((e) => e.set === set && e.channel === channel && e.op !== "play").map((e) => [e.frame, e.op]);
  return { game, ops };
}

const pausedOn = (...frames: number[]) => (f: number) => frames.includes(f);

describe("holding channels through a pause", () => {
  it("pauses each channel on every paused frame and continues each held one on the first frame after", () => {
    const { game, ops } = play(6, pausedOn(2, 3, 4), (s) => {
      if (s.frame === 1) for (const c of LIST) s.sound.play(c.set, c.channel, LONG, true, 100, 1);
    });
    for (const c of LIST) {
      expect(ops(c.set, c.channel), `${c.set} ${c.channel}`).toEqual([[2, "pause"], [3, "pause"], [4, "pause"], [5, "continue"]]);
      expect(game.sound.isPlaying(c.set, c.channel)).toBe(true);
    }
  });

  it("holds a sound started during the pause in the frame it starts, and continues it after", () => {
    // Nothing plays on frame 2, yet a pause is logged: the hold pauses the channel without regard
    // to whether it is in use.
    const { game, ops } = play(5, pausedOn(2, 3), (s) => s.frame === 3 && s.sound.play("sound", 0.151, LONG, true, 100, 1));
    expect(ops("sound", 0.151)).toEqual([[2, "pause"], [3, "pause"], [4, "continue"]]);
    expect(game.sound.isPlaying("sound", 0.151)).toBe(true);
  });

  // Frame 3 is inside the pause and frame 4 is the first after it. In both cases the rule acts
  // before the hold runs, so the hold must notice that the sound it paused is gone or replaced.
  it.each([
    { name: "stopped during the pause stays silent", at: 3, act: (s: Scene) => s.sound.stop("sound", 0.151) },
    { name: "started again on the first frame after plays on untouched", at: 4, act: (s: Scene) => s.sound.play("sound", 0.151, LONG, true, 100, 1) },
  ])("leaves a sound alone that was $name", ({ at, act }) => {
    const { ops } = play(5, pausedOn(2, 3), (s) => {
      if (s.frame === 1) s.sound.play("sound", 0.151, LONG, true, 100, 1);
      if (s.frame === at) act(s);
    });
    expect(ops("sound", 0.151).filter(([, op]) => op === "continue")).toEqual([]);
  });

  it("continues a held sound on the scene's first frame", () => {
    const game = makeGame({ A: (s: Scene) => holdChannelsWhilePaused(s, held, LIST) });
    game.sound.play("sound", 0.151, LONG, true, 100, 1);
    // Paused before the scene exists, as if left over from an earlier one; the first frame has to
    // continue it although this scene never saw a pause.
    game.sound.pause("sound", 0.151);
    run(game, 1);
    expect(game.sound.isPlaying("sound", 0.151)).toBe(true);
  });

  it("continues on one frame every list the hold meets in it, and only on that frame", () => {
    const second: readonly ChannelName[] = [{ set: "sound", channel: 11.000001 }];
    const { ops } = play(
      6,
      pausedOn(2),
      (s) => {
        if (s.frame === 1) for (const c of [...LIST, ...second]) s.sound.play(c.set, c.channel, LONG, true, 100, 1);
        // Pauses made by another rule on frame 4 must stay, since only frame 3 directly follows
        // the paused frame. Continuing the first list on frame 3 must not use up the moment for
        // the second.
        if (s.frame === 4) for (const c of [...LIST, ...second]) s.sound.pause(c.set, c.channel);
      },
      [LIST, second],
    );
    for (const c of [...LIST, ...second]) expect(ops(c.set, c.channel).filter(([, op]) => op === "continue"), `${c.channel}`).toEqual([[3, "continue"]]);
  });
});
