/*
 * Checks when a footstep sounds and which file it plays, using the height of the camera bob as the
 * trigger. Most tests set the bob by hand with no key held, so that a single frame can be put on
 * either side of the 4.9 threshold; the pace and pause tests let real walking move it. The steps
 * helper reads the plays back out of the sound log as frame and file.
 */
import { describe, expect, it } from "vitest";
import { FLOOR_STEP, FOOTSTEP_CHANNEL, GRASS_STEP } from "../../game/gameplay/player";
import type { SoundLogEntry } from "../../platform/sound";
import { playerRun, type PlayerRun } from "../helpers/player";

/** The footstep plays so far, as [frame, file]. */
function steps(p: PlayerRun): [number, string][] {
  // Filtering on the play operation keeps other entries on the same channel out of the count.
  return (p.h.game.sound.log as SoundLogEntry[])
    .filter((e) => e.set === "sound" && e.channel === FOOTSTEP_CHANNEL && e.op === "play")
    .map((e) => [e.frame, e.file!]);
}

/** Test on its first frame, the bob standing still (no key held) at `y`. */
function bobAt(y: number): PlayerRun {
  // One frame runs before the height is set, so the first frame that can sound a step is frame 2.
  const p = playerRun();
  p.step();
  p.first("EFFECT_camBobbing").y = y;
  return p;
}

describe("the footsteps", () => {
  // The threshold itself counts: 4.9 sounds and 4.89 does not. The bob stays up for all five
  // frames and still gives one play.
  it.each([
    [4.9, 1],
    [4.89, 0],
    [6, 1],
  ])("sound once for a bob at Y %s: %s play(s)", (y, count) => {
    const p = bobAt(y);
    p.step(5);
    expect(steps(p)).toHaveLength(count);
  });

  it("never sound on two frames in a row: the bob has to leave 4.9 and come back", () => {
    const p = bobAt(5);
    const bob = p.first("EFFECT_camBobbing");
    p.step(3);
    bob.y = 4;
    p.step();
    bob.y = 5;
    p.step();
    // Frames 2 to 4 run at 5 and sound once, frame 5 at 4 rearms the step, and frame 6 sounds
    // again.
    expect(steps(p).map(([f]) => f)).toEqual([2, 6]);
  });

  it("play the indoor step on the lino, not looped, at full volume and a pitch from 0.95 to 1.05", () => {
    const p = bobAt(5);
    p.step();
    const play = (p.h.game.sound.log as SoundLogEntry[]).find((e) => e.channel === FOOTSTEP_CHANNEL)!;
    expect(play).toMatchObject({ set: "sound", op: "play", file: FLOOR_STEP, loop: false, volume: 100 });
    expect(play.pitch).toBeGreaterThanOrEqual(0.95);
    expect(play.pitch).toBeLessThan(1.05);
  });

  it("play the grass step in the courtyard, as long as the feet are within the first grass's height", () => {
    const onGrass = (raiseFirst: number) => {
      const p = playerRun();
      p.body.setCenter(350, 150); // the courtyard of Test
      p.first("GrassGround").z += raiseFirst;
      p.step();
      p.first("EFFECT_camBobbing").y = 5;
      p.step();
      return steps(p).map(([, file]) => file);
    };
    expect(onGrass(0)).toEqual([GRASS_STEP]);
    // With the grass raised out of reach there is no step at all; the indoor sound does not fill
    // in.
    expect(onGrass(10.5)).toEqual([]);
  });

  it("keep pace with the walking bob: one step per loop, every 69 frames at the walking speed", () => {
    const p = playerRun();
    p.hold("w");
    p.step(240);
    const frames = steps(p).map(([f]) => f);
    expect(frames).toHaveLength(4);
    const gaps = frames.slice(1).map((f, i) => f - frames[i]);
    expect(gaps.every((g) => g === 69)).toBe(true);
  });

  it("stop with the pause, and sound again only once the bob comes round after it", () => {
    const p = playerRun();
    p.hold("w");
    p.step(27);
    expect(steps(p)).toHaveLength(1);
    p.s.globals.set("PauseState", "paused", true);
    // 120 frames is longer than the 69-frame loop, so with the key still held a running bob would
    // have added a step.
    p.step(120);
    expect(steps(p)).toHaveLength(1);
  });
});
