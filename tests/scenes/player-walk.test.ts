/*
 * Measures how the movement keys push the body and when the head bob runs. One helper walks for 60
 * frames from a heading of 30 degrees and returns the displacement, the other adds up the same
 * vector from directions, and the table compares the two. A push made in one frame moves the body
 * in the next, so measurements need one more step after the keys or the pause change.
 */
import { describe, expect, it } from "vitest";
import { ellipseEnabled } from "../../platform/behaviors";
import { playerRun, setPaused } from "../helpers/player";

const YAW = 30;
const DEG = Math.PI / 180;

/** Holds the keys for 60 frames at `Speed` 100 from a view yaw of 30 degrees; the distance walked, px. */
function walk(keys: string[], o: { timeScale?: number } = {}): { dx: number; dy: number } {
  const p = playerRun({ bare: true });
  p.eye.angle = YAW;
  if (o.timeScale) p.s.timeScale = o.timeScale;
  // Pushes use the yaw of the frame before, so the rig takes up its heading before the keys go
  // down and the start position is read.
  p.step();
  const x0 = p.body.x;
  const y0 = p.body.y;
  p.hold(...keys);
  p.step(60);
  p.release(...keys);
  // The pushes of a frame move the body in the next frame's movement step.
  p.step();
  return { dx: p.body.x - x0, dy: p.body.y - y0 };
}

/** 100 px toward each of the directions, relative to the yaw. */
function expected(...turns: number[]): { dx: number; dy: number } {
  // With no directions both sums are 0, which is the result for keys that cancel. For 0 and 90
  // degrees at yaw 30, dx is 86.6 - 50 = 36.6 and dy is 50 + 86.6 = 136.6.
  return {
    dx: turns.reduce((a, t) => a + 100 * Math.cos((YAW + t) * DEG), 0),
    dy: turns.reduce((a, t) => a + 100 * Math.sin((YAW + t) * DEG), 0),
  };
}

describe("walking with W, A, S and D", () => {
  // The rows with Space turn the eye around, yet expect the same directions as without it: the
  // pushes follow the yaw, not the eye.
  it.each([
    [["w"], expected(0)],
    [["a"], expected(-90)],
    [["s"], expected(180)],
    [["d"], expected(90)],
    [["w", "d"], expected(0, 90)],
    [["s", "a"], expected(180, -90)],
    [["w", "s"], expected()],
    [["a", "d"], expected()],
    [["w", "a", "d"], expected(0)],
    [["w", "a", "s", "d"], expected()],
    [["w", "Space"], expected(0)],
    [["s", "Space"], expected(180)],
    [["d", "Space"], expected(90)],
  ])("%j moves the body in 1 s by the sum of one 100 px/s push per key", (keys, want) => {
    const got = walk(keys);
    expect(got.dx).toBeCloseTo(want.dx, 6);
    expect(got.dy).toBeCloseTo(want.dy, 6);
  });

  it("takes W with D 141.4 px in a second, toward the yaw + 45 degrees", () => {
    const { dx, dy } = walk(["w", "d"]);
    expect(Math.hypot(dx, dy)).toBeCloseTo(141.42, 2);
    expect(Math.atan2(dy, dx) / DEG).toBeCloseTo(YAW + 45, 6);
  });

  it("covers three times the distance at the time scale 3", () => {
    expect(walk(["w"], { timeScale: 3 }).dx).toBeCloseTo(3 * expected(0).dx, 6);
  });

  it("adds no push while paused or without control; the last push before the pause still moves the body once", () => {
    const p = playerRun({ bare: true });
    p.eye.angle = 90;
    p.step();
    p.hold("w");
    p.step();
    setPaused(p.s, true);
    // Read after the push was added but before it has moved the body. The first paused frame still
    // carries it out, 100 / 60 px, and after that the position must not change at all.
    const y0 = p.body.y;
    p.step();
    expect(p.body.y - y0).toBeCloseTo(100 / 60, 9);
    const y1 = p.body.y;
    p.step(10);
    expect(p.body.y).toBe(y1);
    // W is still held, so from here the missing control alone has to stop the pushes.
    setPaused(p.s, false);
    p.body.vars.set("ControlEnabled", false);
    p.step(10);
    expect(p.body.y).toBe(y1);
  });

  it("follows last frame's yaw: a mouse turn reaches the pushes one frame later", () => {
    const p = playerRun({ bare: true });
    p.eye.angle = 0;
    p.h.game.input.setPointerLock(true);
    p.step();
    p.hold("w");
    p.h.game.input.moveBy(900, 0); // +90 degrees
    p.step(); // this frame's push still points along 0 degrees
    const x1 = p.body.x;
    const y1 = p.body.y;
    p.step(); // moves by the first push, adds one along 90 degrees
    // Rounded to six places so that the pair can be compared exactly despite floating-point error.
    expect([p.body.x - x1, p.body.y - y1].map((v) => +v.toFixed(6))).toEqual([+(100 / 60).toFixed(6), 0]);
    const y2 = p.body.y;
    p.step();
    expect(p.body.y - y2).toBeCloseTo(100 / 60, 6);
  });
});

describe("the head bob switch", () => {
  // The switch looks at the keys and not at the movement, so W with S runs the bob although the
  // body stays in place.
  it.each([
    ["W held with control", ["w"], true, false, true],
    ["W and S held, which cancel", ["w", "s"], true, false, true],
    ["no key held", [], true, false, false],
    ["W held without control", ["w"], false, false, false],
    ["W held while paused", ["w"], true, true, false],
  ])("%s: the bob runs %s", (_name, keys, control, paused, runs) => {
    const p = playerRun({ bare: true });
    p.step();
    p.body.vars.set("ControlEnabled", control);
    setPaused(p.s, paused);
    p.hold(...(keys as string[]));
    const bob = p.first("EFFECT_camBobbing");
    p.step();
    expect(ellipseEnabled(bob)).toBe(runs);
    const y = bob.y;
    p.step(5);
    // Checks actual movement over five further frames, not just the enabled flag.
    expect(bob.y !== y).toBe(runs);
  });

  it("leaves the eye at the bob's offset when the bob stops, until it runs again", () => {
    const p = playerRun({ bare: true });
    p.hold("w");
    p.step(20);
    p.release("w");
    p.step();
    const bob = p.first("EFFECT_camBobbing");
    const y = bob.y;
    expect(y).toBeGreaterThan(0);
    p.step(30);
    expect(bob.y).toBe(y);
    // A positive bob offset lowers the eye, and it stays lowered by that amount while the stopped
    // bob keeps its last position.
    expect(p.eye.z).toBeCloseTo(p.body.z + 90 - y, 9);
  });
});
