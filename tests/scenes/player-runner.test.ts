/*
 * Plays walking, turning, running, stamina and footsteps from scripted input through the runner,
 * so that results are tied to exact frame counts. The expected numbers rest on 60 frames to the
 * second and on effects that arrive one frame after their cause.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { FOOTSTEP_CHANNEL } from "../../game/gameplay/player";
import { channelOps, runScene } from "../helpers/gameplay";

/** Test's start: the body's centre at (1250, 650), facing south (90 degrees), in a classroom with room to walk. */
const START = { x: 1250 - 17.5, y: 650 - 17.5 };

describe("the player through the runner", () => {
  it("walks W with D 141.4 px in a second at the walking speed, toward the yaw + 45 degrees", () => {
    // The keys are down for frames 2 to 61, which makes 60 pushes. A push moves the body one frame
    // later, so the run has to continue beyond the last one.
    const input: SimEvent[] = [
      { frame: 2, keyDown: "w" },
      { frame: 2, keyDown: "d" },
      { frame: 62, keyUp: "w" },
      { frame: 62, keyUp: "d" },
    ];
    const { r } = runScene({ frames: 63, input, watch: ["CameraCollider"] });
    const body = r.watch.CameraCollider[0];
    // At yaw 90, W pushes toward +y and D toward 180 degrees, which is -x.
    expect(body.x - START.x).toBeCloseTo(-100, 6);
    expect(body.y - START.y).toBeCloseTo(100, 6);
  });

  it("turns the yaw by 3.5 degrees for 35 px in that frame, the eye in the next", () => {
    const seen: number[][] = [];
    runScene({
      frames: 4,
      input: [
        { frame: 1, pointerLock: true },
        { frame: 3, mouseMove: [35, 0] },
      ],
      onFrame: (h, n) => {
        const eye = h.game.scene.first("Camera")!;
        if (n >= 3) seen.push([n, eye.vars.num("AngleV"), eye.angle]);
      },
    });
    expect(seen).toEqual([
      [3, 93.5, 90],
      [4, 93.5, 93.5],
    ]);
  });

  it.each([
    ["LShift", true],
    ["RShift", false],
  ])("runs with %s: %s", (key, running) => {
    // Speed follows Running one frame late, so a single frame would not show the faster speed yet.
    const { r } = runScene({ frames: 3, input: [{ frame: 1, keyDown: key }], watch: ["CameraCollider"] });
    expect(r.watch.CameraCollider[0].vars).toMatchObject({ Running: running, Speed: running ? 200 : 100 });
  });

  it.each([
    [399, false],
    [400, true],
  ])("refills the stamina from 0 at rest: full after %s frames, %s", (frames, full) => {
    // Full at 400 frames but not at 399 means an average refill of about 0.25 per frame.
    const { r } = runScene({ frames, input: [{ frame: 1, set: { kind: "Stamina", vars: { Amount: 0 } } }], watch: ["Stamina"] });
    expect(r.watch.Stamina[0].vars.Amount === 100).toBe(full);
  });

  it("sounds a footstep once per loop of the bob while W is held", () => {
    const { r } = runScene({ frames: 240, input: [{ frame: 1, keyDown: "w" }] });
    const plays = channelOps(r, "sound", FOOTSTEP_CHANNEL).filter(([, op]) => op === "play").map(([f]) => f);
    // 1.15 s at 60 frames per second is 69 frames; three gaps mean four footsteps.
    expect(plays.slice(1).map((f, i) => f - plays[i])).toEqual([69, 69, 69]);
  });
});
