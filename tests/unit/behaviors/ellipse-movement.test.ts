/*
 * Checks the ellipse movement by stepping one instance at 60 steps per second and comparing its
 * position with points worked out by hand. The driver starts at the top of a circle of radius 3,
 * so the centre lies at (0, 3) and a full loop takes 60 steps. Pausing, retiming and reversing are
 * then read off as positions on that circle. A last test covers the order in which combined
 * behaviours step.
 */
import { describe, expect, it } from "vitest";
import {
  combineBehaviors,
  ellipseEnabled,
  setEllipseEnabled,
  setEllipseLoopDuration,
  stepEllipse,
} from "../../../platform/behaviors";
import { Instance, type KindDef, type Scene } from "../../../platform/runtime";

const DT = 1 / 60;

/** A driver like the head bob's: it starts at the top of a 6 px tall ellipse, one loop per second. */
function driver(extra: Record<string, number | boolean> = {}): Instance {
  const def: KindDef = {
    type: "sprite",
    width: 1,
    height: 1,
    behaviors: { EllipseMovement: { radiusX: 3, radiusY: 3, initialAngle: -90, loopDuration: 1, ...extra } },
  };
  return new Instance("Driver", def, { x: 0, y: 0 });
}

function stepFrames(inst: Instance, n: number): void {
  for (let i = 0; i < n; i++) stepEllipse(inst, DT);
}

describe("the ellipse movement", () => {
  it("starts where the object stands and reaches the far side of the ellipse half a loop later", () => {
    const d = driver();
    // A step of no time must leave the object at its start, not move it to the circle's centre or
    // jump by a radius.
    stepEllipse(d, 0);
    expect([d.x, d.y]).toEqual([0, 0]);
    // Fifteen of 60 frames are a quarter loop: the angle goes from -90 to 0 degrees, which is (3,
    // 3).
    stepFrames(d, 15);
    expect(d.x).toBeCloseTo(3, 9);
    expect(d.y).toBeCloseTo(3, 9);
    stepFrames(d, 15);
    expect(d.x).toBeCloseTo(0, 9);
    expect(d.y).toBeCloseTo(6, 9);
    stepFrames(d, 30);
    expect(d.y).toBeCloseTo(0, 9);
  });

  it("stands still while switched off and goes on from the same point when switched on", () => {
    const d = driver();
    stepFrames(d, 10);
    const at = d.y;
    setEllipseEnabled(d, false);
    expect(ellipseEnabled(d)).toBe(false);
    stepFrames(d, 20);
    expect(d.y).toBe(at);
    setEllipseEnabled(d, true);
    stepFrames(d, 20);
    // Thirty frames of running in all: the bottom of the ellipse.
    expect(d.y).toBeCloseTo(6, 9);
  });

  it("takes a new loop duration from the next step on", () => {
    const d = driver();
    stepFrames(d, 15);
    setEllipseLoopDuration(d, 0.5);
    stepFrames(d, 8); // a quarter loop at 1 s, then 8 of the 30 frames of a 0.5 s loop
    // The first 15 frames bring the angle to 0; 8 of 30 frames then add 96 degrees. The angle must
    // carry on from where it was rather than be recomputed from the total time.
    expect(d.y).toBeCloseTo(3 + 3 * Math.sin((96 * Math.PI) / 180), 9);
  });

  it.each([Infinity, 0, -1, NaN])("holds still, without ever writing NaN, for a loop duration of %s", (loop) => {
    const d = driver();
    stepFrames(d, 7);
    const at = { x: d.x, y: d.y };
    setEllipseLoopDuration(d, loop);
    stepFrames(d, 30);
    // Exact equality: a NaN reaching the angle would show up in x and y here.
    expect({ x: d.x, y: d.y }).toEqual(at);
  });

  it("turns the other way when declared not clockwise, and can start switched off", () => {
    const back = driver({ clockwise: false });
    stepFrames(back, 15);
    // A quarter loop backwards takes the angle from -90 to -180 degrees, so x is -3.
    expect(back.x).toBeCloseTo(-3, 9);
    const off = driver({ enabled: false });
    stepFrames(off, 15);
    expect([off.x, off.y]).toEqual([0, 0]);
  });
});

describe("combined behaviours", () => {
  it("step each stepper in the order given, with the same scene and time", () => {
    const calls: string[] = [];
    const scene = {} as Scene;
    const combined = combineBehaviors(
      { step: (s, dt) => calls.push(`a:${s === scene}:${dt}`) },
      { step: (s, dt) => calls.push(`b:${s === scene}:${dt}`) },
    );
    combined.step(scene, 0.5);
    expect(calls).toEqual(["a:true:0.5", "b:true:0.5"]);
  });
});
