/*
 * Checks how the player's body is pushed out of level solids, and separately how a solid's PF
 * variable makes it a pathfinding obstacle. Most push tests put one solid 5 px into a body at the
 * origin, step a frame and read the body's x: -5 means pushed, 0 means left alone. The height of
 * feet and eye decides whether a solid counts, while PF has no say in the push. The last tests of
 * each group use the real level instead of the bare one.
 */
import { describe, expect, it } from "vitest";
import { isObstacle, obstaclesOf } from "../../platform/pathfinding";
import type { Instance } from "../../platform/runtime";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { playerRun, setPaused, type PlayerRun } from "../helpers/player";

/** A bare level with the body's footprint at (0..35, 0..35), feet at Z 0 and the eye 90 above. */
function bareAt(): PlayerRun {
  const p = playerRun({ bare: true });
  // An unturned body keeps its footprint square to the axes, which the 5 px overlap used below
  // relies on.
  p.body.angle = 0;
  p.body.x = 0;
  p.body.y = 0;
  return p;
}

/** A solid over the body's right edge, 5 px into it: a push moves the body 5 px left. */
function solidAt(p: PlayerRun, kind: string, z: number, depth: number, vars: Record<string, boolean> = {}): Instance {
  // The solid begins at x 30 and the body ends at 35, so they overlap by 5. Along y it reaches
  // from -50 to 100, well past the body on both sides, which makes left the shortest way out.
  const solid = p.s.createFrom({ kind, x: 30, y: -50, width: 100, height: 150, z, depth, vars });
  return solid;
}

describe("the push out of the level solids", () => {
  // A solid's top is its Z plus its depth: -8 + 10 is 2 above the feet and is stepped over, -7.5 +
  // 10 is 2.5 and pushes. At the upper end, a bottom exactly at the eye's 90 is free and 89.5 is
  // not.
  it.each([
    ["a floor level with the feet", "DrumoTextures", -10, 10, false],
    ["a plate 2 above the feet", "Wood", -8, 10, false],
    ["a plate 2.5 above the feet", "Wood", -7.5, 10, true],
    ["a wall", "Block1", 0, 200, true],
    ["a lintel whose bottom is at the eye", "Block1", 90, 50, false],
    ["a lintel 0.5 below the eye", "Block1", 89.5, 50, true],
    ["a solid entirely below the feet", "GrassGround", -50, 10, false],
    ["a hidden invisible wall", "BlockInv", 0, 200, true],
    ["a vending machine", "VendingMachine2", 0, 170, true],
    ["a black wall", "Black", 0, 200, true],
  ])("%s (%s at Z %s, depth %s): pushes %s", (_name, kind, z, depth, pushes) => {
    const p = bareAt();
    solidAt(p, kind, z, depth);
    p.step();
    expect(p.body.x).toBeCloseTo(pushes ? -5 : 0, 9);
  });

  it("pushes whatever the solid's PF says, and not at all with SolidCollision off", () => {
    const p = bareAt();
    solidAt(p, "Block1", 0, 200, { PF: false });
    p.step();
    expect(p.body.x).toBeCloseTo(-5, 9);
    const q = bareAt();
    q.body.vars.set("SolidCollision", false);
    solidAt(q, "Block1", 0, 200, { PF: true });
    q.step(3);
    expect(q.body.x).toBe(0);
  });

  it("leaves the stairs and the other kinds that are no level solids alone", () => {
    const p = bareAt();
    for (const kind of ["Stairs1", "WoodStrs", "StairsInv", "StopCrouchTrg"]) solidAt(p, kind, 0, 200);
    p.step();
    expect(p.body.x).toBe(0);
  });

  it.each([
    [false, true],
    [true, false],
  ])("moves the gate with the eye: crouching %s, a solid 60 above the feet pushes %s", (crouching, pushes) => {
    // The solid's bottom at 60 lies between the two eye heights, under the standing 90 but over
    // the crouched 50. It is added after the tween, since during it the eye would still be high
    // enough for a push.
    const p = bareAt();
    p.body.vars.set("Crouching", crouching);
    p.step(40); // the crouch tween has taken the eye 40 lower
    expect(p.eye.z).toBe(crouching ? 50 : 90);
    solidAt(p, "Block1", 60, 100);
    p.step();
    expect(p.body.x).toBeCloseTo(pushes ? -5 : 0, 9);
  });

  it("still pushes while paused, out of a solid that moves onto the body", () => {
    const p = bareAt();
    p.step();
    setPaused(p.s, true);
    solidAt(p, "Hills", 0, 200);
    p.step();
    expect(p.body.x).toBeCloseTo(-5, 9);
  });

  // The Block1 moves the body from 0 to -5, which takes it 3 px into the Wood ending at x -2, and
  // the Wood moves it back to -2. In the opposite order the Wood would not be touched yet and the
  // result would be -5.
  it("takes the solids in kind order: out of a Block1 first, then out of a Wood, back into the Block1 until the next frame", () => {
    const p = bareAt();
    // Created the other way round, so that only the kind order puts the Block1 first.
    p.s.createFrom({ kind: "Wood", x: -40, y: -50, width: 38, height: 150, z: 0, depth: 200 });
    solidAt(p, "Block1", 0, 200);
    p.step();
    expect(p.body.x).toBeCloseTo(-2, 9);
  });

  it("keeps the body out of the real level's walls while it walks into them", () => {
    const p = playerRun();
    p.eye.angle = 270; // Test's start faces south: turn north, to the classroom's wall
    p.step();
    p.hold("w");
    p.step(240);
    // Keeps the walls to the north, at smaller y, that have the body's centre within their width.
    // The nearest is the one whose lower edge lies farthest south; with no such wall the reduce
    // throws and the test fails.
    const walls = p.s.all("Block1").filter((w) => w.centerY < p.body.centerY && Math.abs(w.centerX - p.body.centerX) < w.width / 2);
    const nearest = walls.reduce((a, w) => (w.y + w.height > a.y + a.height ? w : a));
    expect(p.body.y).toBeGreaterThanOrEqual(nearest.y + nearest.height - 1e-6);
  });
});

describe("the pathfinding obstacle switch", () => {
  it("makes each level solid an obstacle exactly while its PF is true, once each, whatever the frame", () => {
    const p = playerRun();
    p.step();
    // Collision, control and play are all switched off, because the obstacle state must follow PF
    // regardless of them.
    p.body.vars.set("SolidCollision", false);
    p.body.vars.set("ControlEnabled", false);
    setPaused(p.s, true);
    // A new solid of a kind that starts as an obstacle, with PF false.
    const late = p.s.createFrom({ kind: "Block1", x: 5000, y: 5000, vars: { PF: false } });
    p.step(5);
    const solids = LEVEL_SOLIDS.flatMap((k) => [...p.s.all(k)]);
    expect(solids.every((s) => isObstacle(s) === s.vars.bool("PF"))).toBe(true);
    expect(isObstacle(late)).toBe(false);
    const set = obstaclesOf(p.s);
    // Equal sizes rule out a solid listed twice, which the set comparison below could not notice.
    expect(new Set(set).size).toBe(set.length);
    expect(new Set(set)).toEqual(new Set(solids.filter((s) => s.vars.bool("PF"))));
    expect(solids.some((s) => !s.vars.bool("PF"))).toBe(true);
  });
});
