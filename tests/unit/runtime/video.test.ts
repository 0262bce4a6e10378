/*
 * Runs a headless game with one video object and checks when it plays, ends, pauses, rewinds and
 * loops. Each frame first records what the video reports and then runs the rules, so an action
 * taken in one frame shows in the next record. Time moves by 1/60 s a frame, which turns clip
 * lengths into frame numbers. Outputs with odd clip lengths, or one that merely counts, can take
 * the place of the default.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../../app/sim/headless";
import { ClockVideoOutput, type ProjectData, type Scene, type VideoOutput, type VideoState } from "../../../platform/runtime";

/** A game of one scene with one video object; `rules` run each frame, `seen` records what they read. */
function videoGame(rules: (s: Scene, v: VideoState) => void, o: { output?: VideoOutput; loop?: boolean } = {}) {
  const project: ProjectData = {
    firstScene: "A",
    width: 1920,
    height: 1080,
    globals: {},
    kinds: { Clip: { type: "video", width: 640, height: 360, image: "clip.mp4", video: { loop: o.loop } } },
    layouts: { A: { layers: [{ name: "" }], instances: [{ kind: "Clip", x: 0, y: 0 }] } },
    externalLayouts: {},
  };
  const seen: { frame: number; playing: boolean; ended: boolean; position: number }[] = [];
  const h = createHeadlessGame({
    project,
    scenes: {
      A: (s) => {
        const v = s.first("Clip")?.video;
        // Once the clip is deleted there is nothing to record, so `seen` stops growing.
        if (!v) return;
        seen.push({ frame: s.frame, playing: v.isPlaying(), ended: v.hasEnded(), position: v.position });
        rules(s, v);
      },
    },
    warn: () => {},
  });
  // Put in before `start`, so the first frame already runs with the given output.
  if (o.output) Object.assign(h.game, { video: o.output });
  h.game.start();
  const run = (n: number) => {
    for (let i = 0; i < n; i++) h.game.step();
  };
  // Gives a frame number, not an index: while the clip exists, frame f is stored at `seen[f - 1]`.
  const endedFrom = () => seen.find((e) => e.ended)?.frame;
  return { run, seen, endedFrom, game: h.game };
}

describe("a video object", () => {
  it.each([
    // A 3 s stand-in: 180 frames at rate 1, 90 at rate 2; the rules see the end on the frame after.
    [1, 181],
    [2, 91],
    [0.5, 361],
  ])("at rate %s is seen ended from frame %s, then stays ended and stops", (rate, frame) => {
    const g = videoGame((s, v) => {
      if (s.isFirstFrame()) {
        v.setRate(rate);
        v.play();
      }
    });
    g.run(frame + 5);
    expect(g.endedFrom()).toBe(frame);
    // Index `frame - 2` is the frame just before the end is seen, so the clip must not end early
    // either.
    expect(g.seen[frame - 2]).toMatchObject({ ended: false, playing: true });
    expect(g.seen.slice(frame - 1).every((e) => e.ended && !e.playing)).toBe(true);
  });

  it("is never ended on the frame whose rules started it, even when the clip has no length", () => {
    const zero = new ClockVideoOutput(() => 1e-6);
    const g = videoGame((s, v) => s.isFirstFrame() && v.play(), { output: zero });
    g.run(3);
    expect(g.seen.map((e) => e.ended)).toEqual([false, true, true]);
  });

  it("counts a clip that makes no progress for 5 s as ended", () => {
    const stuck = new ClockVideoOutput(() => NaN);
    const g = videoGame((s, v) => s.isFirstFrame() && v.play(), { output: stuck });
    g.run(305);
    // 5 s are 300 frames, and the rules see the result one frame later. Without this limit, a rule
    // waiting for the end would wait forever.
    expect(g.endedFrom()).toBe(301);
  });

  it("holds its place while paused and goes on from there", () => {
    const g = videoGame((s, v) => {
      if (s.frame === 1) v.play();
      if (s.frame === 31) v.pause();
      if (s.frame === 91) v.play();
    });
    g.run(250);
    // Index 60 is frame 61, in the middle of the pause; the 30 frames played before it make 0.5 s.
    expect(g.seen[60].position).toBeCloseTo(0.5, 9);
    // 0.5 s before the pause, 2.5 s after it: the end is seen 150 frames after the second play.
    expect(g.endedFrom()).toBe(91 + 150);
  });

  it("plays again from the start once rewound, and a clip played at its end starts over", () => {
    const g = videoGame((s, v) => {
      if (s.frame === 1) v.play();
      // Rewinding clears the end but does not start the clip, so frame 182 finds it stopped at 0
      // and must call `play` itself.
      if (s.frame === 181) v.setPosition(0);
      if (s.frame === 182) v.play();
      if (s.frame === 400) v.play();
    });
    g.run(400);
    expect(g.seen[180]).toMatchObject({ ended: true });
    expect(g.seen[181]).toMatchObject({ ended: false, playing: false, position: 0 });
    expect(g.seen.filter((e) => e.ended).map((e) => e.frame)[0]).toBe(181);
    // The slice starts at frame 183, past the first ending, so this finds the second one.
    expect(g.seen.slice(182).find((e) => e.ended)?.frame).toBe(182 + 180);
    g.run(2);
    expect(g.seen[400]).toMatchObject({ ended: false, playing: true });
    // No rewind came before this `play`. A position of one frame's length shows it began again
    // from 0.
    expect(g.seen[400].position).toBeCloseTo(1 / 60, 9);
  });

  it("loops without ever ending when its kind says so", () => {
    const g = videoGame((s, v) => s.isFirstFrame() && v.play(), { loop: true });
    g.run(400);
    expect(g.endedFrom()).toBeUndefined();
    // Frame 400 has 399 steps behind it, which is 6.65 s, or 0.65 s into the third round of the 3
    // s clip.
    expect(g.seen[399].position).toBeCloseTo((399 / 60) % 3, 6);
  });

  it("is let go by the output when its scene ends", () => {
    const synced: number[] = [];
    const g = videoGame((s, v) => s.isFirstFrame() && v.play(), {
      output: { sync: (videos) => synced.push(videos.length) },
    });
    g.run(2);
    g.game.scene.delete(g.game.scene.first("Clip")!);
    g.run(1);
    // One entry per frame: the output is still called after the deletion, with an empty list.
    expect(synced).toEqual([1, 1, 0]);
  });
});
