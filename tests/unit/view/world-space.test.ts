/*
 * Checks how game positions and angles become three.js ones. The scene keeps game x and z but
 * negates y, so expected directions and positions have their y sign turned around.
 */
import { Object3D, PerspectiveCamera, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Instance } from "../../../platform/runtime";
import { placeCamera, placeSolid, viewDirection } from "../../../platform/view/world-space";

/**
 * The position is the same for every angle, so one expected camera position serves all rows.
 */
const cam = (yaw: number, pitch: number, roll = 0) => ({ x: 10, y: 20, z: 30, yaw, pitch, roll });

describe("game space in three.js", () => {
  it.each([
    [0, 0, [1, 0, 0]],
    [90, 0, [0, 1, 0]],
    [180, 0, [-1, 0, 0]],
    [-90, 0, [0, -1, 0]],
    [45, 0, [Math.SQRT1_2, Math.SQRT1_2, 0]],
    [0, 90, [0, 0, 1]],
    [0, -30, [Math.cos(Math.PI / 6), 0, -0.5]],
  ])("a camera at yaw %d, pitch %d looks along game %j", (yaw, pitch, dir) => {
    const c = new PerspectiveCamera();
    placeCamera(c, cam(yaw, pitch), 70);
    c.updateMatrixWorld();
    const look = c.getWorldDirection(new Vector3());
    // The camera looks along the negated y, while `viewDirection` answers in game space and is
    // compared with the row's direction as it stands.
    expect(look.distanceTo(new Vector3(dir[0], -dir[1], dir[2]))).toBeCloseTo(0);
    const game = viewDirection(cam(yaw, pitch), new Vector3());
    expect(game.distanceTo(new Vector3(...dir))).toBeCloseTo(0);
    expect(c.position.toArray()).toEqual([10, -20, 30]);
  });

  it("keeps the picture's up toward +Z without roll, and turns it with roll", () => {
    const c = new PerspectiveCamera();
    placeCamera(c, cam(30, 10), 70);
    c.updateMatrixWorld();
    const up = new Vector3(0, 1, 0).transformDirection(c.matrixWorld);
    expect(up.z).toBeGreaterThan(0.9);
    const right = new Vector3(1, 0, 0).transformDirection(c.matrixWorld);
    // A level right-hand side means that yaw and pitch alone don't tilt the horizon.
    expect(right.z).toBeCloseTo(0);
    placeCamera(c, cam(30, 10, 90), 70);
    // `transformDirection` uses the world matrix as it stands, so the matrix must be brought up to
    // date after the camera is placed again.
    c.updateMatrixWorld();
    // Rolled a quarter turn counter-clockwise, the picture's up points to the camera's former left.
    const rolledUp = new Vector3(0, 1, 0).transformDirection(c.matrixWorld);
    expect(rolledUp.distanceTo(right.negate())).toBeCloseTo(0);
  });

  it("sets the field of view only when it changes", () => {
    const c = new PerspectiveCamera(70);
    const before = c.projectionMatrix.clone();
    placeCamera(c, cam(0, 0), 70);
    // A new field of view shows in the picture only once the projection matrix is recomputed, so
    // the matrix is compared and not just `fov`.
    expect(c.projectionMatrix.equals(before)).toBe(true);
    placeCamera(c, cam(0, 0), 90);
    expect(c.fov).toBe(90);
    expect(c.projectionMatrix.equals(before)).toBe(false);
  });

  it("puts a box's centre at its footprint's centre, half its depth above its z", () => {
    const o = new Object3D();
    const inst = new Instance("B", { type: "box", width: 100, height: 40, depth: 60 }, { x: 10, y: 20, z: 5 });
    placeSolid(o, inst);
    // x is 10 + 100 / 2 = 60, y is -(20 + 40 / 2) = -40, and z is 5 + 60 / 2 = 35.
    expect(o.position.toArray()).toEqual([60, -40, 35]);
    expect(o.scale.toArray()).toEqual([100, 40, 60]);
  });
});
