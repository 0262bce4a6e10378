import { describe, expect, it } from "vitest";
import {
  configure,
  destinationReached,
  moveTo,
  pathFound,
  setAcceleration,
  setEnabled,
  setMaxSpeed,
  setSpeed,
  speed,
} from "../../../platform/pathfinding";
import type { Instance, InstanceDef, Scene } from "../../../platform/runtime";
import { pathGame, run } from "./path-game";

const DT = 1 / 60;
/** The chaser's centre starts at (100, 300). */
const chaser: InstanceDef = { kind: "Chaser", x: 90, y: 290 };

/** Runs frames and records, at the start of each frame's rules, the mover's centre and speed. */
function track(instances: InstanceDef[], frames: number, rules: (s: Scene, m: Instance) => void) {
  const seen: { x: number; y: number; speed: number; reached: boolean }[] = [];
  const game = pathGame(instances, (s) => {
    const m = s.first("Chaser")!;
    seen.push({ x: m.centerX, y: m.centerY, speed: speed(m), reached: destinationReached(m) });
    rules(s, m);
  });
  run(game, frames);
  return { seen, mover: game.scene.first("Chaser")!, scene: game.scene };
}

describe("the mover", () => {
  it.each([
    // speed, max speed, acceleration → the speed after one step, and the px moved in it
    ["from rest, accelerating", 0, 200, 400, 400 * DT, (400 * DT) / 2 * DT],
    ["speed and max speed set alike: full speed at once", 400, 400, 400, 400, 400 * DT],
    ["a speed above the cap falls to it, moving by the mean", 650, 500, 650, 500, ((650 + 500) / 2) * DT],
    ["speed and max speed 0: it stands", 0, 0, 400, 0, 0],
  ])("steps by the mean of the old and the new speed: %s", (_name, v, max, acc, newSpeed, moved) => {
    const { seen } = track([chaser], 12, (s, m) => {
      moveTo(s, m, 3000, 300);
      setSpeed(m, v);
      setMaxSpeed(m, max);
      setAcceleration(m, acc);
    });
    // The rules set the speeds after each movement step, so every step starts from them.
    for (let f = 2; f < seen.length; f++) {
      expect(seen[f].speed).toBeCloseTo(newSpeed, 9);
      expect(seen[f].x - seen[f - 1].x).toBeCloseTo(moved, 9);
      expect(seen[f].y).toBe(300);
    }
  });

  it("ramps its speed by the acceleration up to the cap", () => {
    const { seen } = track([chaser], 60, (s, m) => {
      if (s.isFirstFrame()) moveTo(s, m, 3000, 300);
    });
    // The first step comes on frame 2, so seen[f] follows f steps: t = f / 60 s.
    for (let f = 0; f < seen.length; f++) {
      const t = f * DT;
      expect(seen[f].speed).toBeCloseTo(Math.min(400 * t, 200), 9);
      const travelled = t <= 0.5 ? 200 * t * t : 50 + 200 * (t - 0.5);
      expect(seen[f].x - 100).toBeCloseTo(travelled, 6);
    }
  });

  it("reaches the goal exactly, then counts it reached with speed 0", () => {
    const wall: InstanceDef = { kind: "Wall", x: 290, y: 100, width: 20, height: 400 };
    const { seen, mover } = track([chaser, wall], 400, (s, m) => moveTo(s, m, 530.25, 317.75));
    expect([mover.centerX, mover.centerY]).toEqual([530.25, 317.75]);
    const arrival = seen.findIndex((f) => f.reached);
    expect(arrival).toBeGreaterThan(100);
    expect(seen[arrival - 1].speed).toBeGreaterThan(0);
    expect(seen[arrival].speed).toBe(0);
    // Asked again from where it stands, it is there at once.
    expect(seen.slice(arrival).every((f) => f.reached && f.speed === 0)).toBe(true);
  });

  it("ends at the centre of the nearest free cell when the goal lies inside an obstacle", () => {
    // The wall covers cells 20–24 × 10–19; the goal's nearest free cell is (19, 15), centre (390, 310).
    const wall: InstanceDef = { kind: "Wall", x: 400, y: 200, width: 100, height: 200 };
    const { mover } = track([chaser, wall], 200, (s, m) => {
      if (s.isFirstFrame()) moveTo(s, m, 430, 305);
    });
    expect(pathFound(mover)).toBe(true);
    expect(destinationReached(mover)).toBe(true);
    expect([mover.centerX, mover.centerY]).toEqual([390, 310]);
  });

  it("stays where it is when no path leads to the goal", () => {
    const box: InstanceDef[] = [
      { kind: "Wall", x: 400, y: 200, width: 200, height: 20 },
      { kind: "Wall", x: 400, y: 380, width: 200, height: 20 },
      { kind: "Wall", x: 400, y: 200, width: 20, height: 200 },
      { kind: "Wall", x: 580, y: 200, width: 20, height: 200 },
    ];
    const { seen, mover } = track([chaser, ...box], 30, (s, m) => {
      moveTo(s, m, 500, 300);
      setSpeed(m, 200);
    });
    expect(pathFound(mover)).toBe(false);
    expect(seen.every((f) => f.x === 100 && f.y === 300)).toBe(true);
  });

  it("stands while switched off, keeping its speed, and goes on along its path when switched on", () => {
    const { seen } = track([chaser], 40, (s, m) => {
      if (s.isFirstFrame()) moveTo(s, m, 3000, 300);
      if (s.frame === 10) setEnabled(m, false);
      if (s.frame === 20) setEnabled(m, true);
    });
    // seen[f] is frame f + 1: the steps of frames 11 to 20 are skipped.
    expect(seen[19].x).toBe(seen[9].x);
    expect(seen[19].speed).toBe(seen[9].speed);
    expect(seen[20].speed).toBeCloseTo(seen[9].speed + 400 * DT, 9);
    expect(seen[20].x).toBeGreaterThan(seen[19].x);
  });

  it("moves by scaled time", () => {
    const { seen } = track([chaser], 3, (s, m) => {
      s.timeScale = 3;
      moveTo(s, m, 3000, 300);
      setSpeed(m, 100);
      setMaxSpeed(m, 100);
    });
    expect(seen[2].x - seen[1].x).toBeCloseTo(100 * 3 * DT, 9);
  });

  it("turns toward its heading by the angular speed when it rotates the object", () => {
    const angles: number[] = [];
    track([chaser], 80, (s, m) => {
      if (s.isFirstFrame()) configure(m, { rotateObject: true, angularSpeed: 90 });
      angles.push(m.angle);
      moveTo(s, m, 100, 3000);
    });
    // 90°/s is 1.5° per step, from the first step on, until it heads straight down.
    expect(angles.slice(0, 5)).toEqual([0, 1.5, 3, 4.5, 6].map((a) => expect.closeTo(a, 9)));
    expect(angles[79]).toBe(90);
  });
});
