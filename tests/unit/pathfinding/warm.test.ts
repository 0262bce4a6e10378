/**
 * A scene's grids are built ahead of its first path: at its second frame, once the first frame's
 * set-up has put the level as its mode wants it, so a chase does not start with a grid build.
 */
import { describe, expect, it, vi } from "vitest";
import { gridRebuilds, moveTo, pathAhead, pathFound } from "../../../platform/pathfinding";
import type { Instance, InstanceDef, Scene } from "../../../platform/runtime";
import { pathGame, run } from "./path-game";

/** Grids built afresh by the obstacle set (a grid brought up to date by its changes is not counted). */
const built = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../../platform/pathfinding/grid", async (original) => {
  const grid = await original<typeof import("../../../platform/pathfinding/grid")>();
  class CountedGrid extends grid.ObstacleGrid {
    constructor(...args: ConstructorParameters<typeof grid.ObstacleGrid>) {
      super(...args);
      built.count++;
    }
  }
  return { ...grid, ObstacleGrid: CountedGrid };
});

const chaser: InstanceDef = { kind: "Chaser", x: 90, y: 290 };

/** Whether any leg of the mover's path passes through the rectangle's inside (sampled every px). */
function pathEnters(inst: Instance, r: { x: number; y: number; width: number; height: number }): boolean {
  const line = [inst.centerX, inst.centerY, ...pathAhead(inst)];
  for (let k = 0; k + 3 < line.length; k += 2) {
    const n = Math.ceil(Math.hypot(line[k + 2] - line[k], line[k + 3] - line[k + 1]));
    for (let t = 0; t <= n; t++) {
      const x = line[k] + ((line[k + 2] - line[k]) * t) / n;
      const y = line[k + 1] + ((line[k + 3] - line[k + 1]) * t) / n;
      if (x > r.x && x < r.x + r.width && y > r.y && y < r.y + r.height) return true;
    }
  }
  return false;
}

/**
 * A level whose first frame removes its second wall, as a mode's set-up removes the other modes'
 * things; `third` runs in the third frame; the chaser plans in the fourth.
 */
function level(walls: InstanceDef[], third: (s: Scene) => void = () => {}) {
  const rebuildsBeforePlan: number[] = [];
  const game = pathGame([chaser, ...walls], (s) => {
    if (s.isFirstFrame()) s.delete(s.all("Wall")[1]);
    if (s.frame === 3) third(s);
    if (s.frame < 4) rebuildsBeforePlan.push(gridRebuilds(s));
    if (s.frame === 4) moveTo(s, s.first("Chaser")!, 500, 300);
  });
  return { game, rebuildsBeforePlan };
}

describe("a scene's grids built ahead of its first path", () => {
  it("are built at the second frame from the level its first frame left, and the first plan takes them", () => {
    const stays = { kind: "Wall", x: 290, y: 100, width: 20, height: 400 };
    const removed = { kind: "Wall", x: 390, y: 260, width: 40, height: 80 };
    const { game, rebuildsBeforePlan } = level([stays, removed]);
    const before = built.count;
    run(game, 1);
    expect(built.count - before).toBe(0);
    run(game, 1);
    expect(built.count - before).toBe(1);
    run(game, 2);
    expect(built.count - before).toBe(1);
    // The world itself takes its first grid only when the plan asks for it.
    expect(rebuildsBeforePlan).toEqual([0, 0, 0]);
    expect(gridRebuilds(game.scene)).toBe(1);
    const mover = game.scene.first("Chaser")!;
    expect(pathFound(mover)).toBe(true);
    expect(pathEnters(mover, { ...stays })).toBe(false);
    // The removed wall's place is free: the path runs straight across it once round the first wall.
    expect(pathAhead(mover).slice(-2)).toEqual([500, 300]);
  });

  it("give way to a grid of the obstacles as they stand when one has moved since", () => {
    const moves = { kind: "Wall", x: 250, y: 120, width: 20, height: 360 };
    const removed = { kind: "Wall", x: 700, y: 700, width: 30, height: 30 };
    const { game } = level([moves, removed], (s) => (s.all("Wall")[0].x = 330));
    const before = built.count;
    run(game, 4);
    expect(built.count - before).toBe(2);
    const mover = game.scene.first("Chaser")!;
    expect(pathFound(mover)).toBe(true);
    expect(pathEnters(mover, { x: 330, y: 120, width: 20, height: 360 })).toBe(false);
  });

  it("are not built in a scene without movers", () => {
    const game = pathGame([{ kind: "Wall", x: 610, y: 40, width: 20, height: 20 }]);
    const before = built.count;
    run(game, 5);
    expect(built.count - before).toBe(0);
  });
});
