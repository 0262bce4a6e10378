import { describe, expect, it } from "vitest";
import { configure, DEFAULT_SETTINGS, gridRebuilds, isObstacle, moveTo, ObstacleGrid, obstaclesOf, pathAhead, pathFound, planPath, setObstacle, setObstaclesBy } from "../../../platform/pathfinding";
import type { Instance, InstanceDef, Scene } from "../../../platform/runtime";
import { worldOf } from "../../../platform/pathfinding/world";
import { pathGame, run } from "./path-game";

/** A chaser whose centre is at (100, 300), the goal at (500, 300) and a wall between them. */
const chaser: InstanceDef = { kind: "Chaser", x: 90, y: 290 };
const wall: InstanceDef = { kind: "Wall", x: 290, y: 100, width: 20, height: 400 };

/** Whether the segment (ax, ay)–(bx, by) enters the inside of the axis-aligned rectangle. */
function segmentEntersRect(ax: number, ay: number, bx: number, by: number, r: { x: number; y: number; width: number; height: number }): boolean {
  let t0 = 0;
  let t1 = 1;
  const dx = bx - ax;
  const dy = by - ay;
  const clip = (p: number, q: number): boolean => {
    if (p === 0) return q > 0;
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    return t0 < t1;
  };
  return (
    clip(-dx, ax - r.x) && clip(dx, r.x + r.width - ax) && clip(-dy, ay - r.y) && clip(dy, r.y + r.height - ay)
  );
}

/** The planned polyline from the mover's centre through every node ahead. */
function polyline(inst: Instance): number[] {
  return [inst.centerX, inst.centerY, ...pathAhead(inst)];
}

function crosses(line: number[], r: { x: number; y: number; width: number; height: number }): boolean {
  for (let k = 0; k + 3 < line.length; k += 2) if (segmentEntersRect(line[k], line[k + 1], line[k + 2], line[k + 3], r)) return true;
  return false;
}

/** A game that asks for the path once, on the first frame, and hands back the chaser and the wall. */
function planned(walls: InstanceDef[], before: (s: Scene) => void = () => {}) {
  const game = pathGame([chaser, ...walls], (s) => {
    before(s);
    if (s.isFirstFrame()) moveTo(s, s.first("Chaser")!, 500, 300);
  });
  run(game, 1);
  return { game, scene: game.scene, mover: game.scene.first("Chaser")!, walls: game.scene.all("Wall") };
}

describe("obstacles", () => {
  it("send the path around a wall, and a switched-off wall lets it straight through", () => {
    const on = planned([wall]);
    expect(pathFound(on.mover)).toBe(true);
    expect(crosses(polyline(on.mover), on.walls[0])).toBe(false);
    expect(pathAhead(on.mover).length).toBeGreaterThan(2);

    const off = planned([wall], (s) => setObstacle(s, s.first("Wall")!, false));
    expect(pathAhead(off.mover)).toEqual([500, 300]);
  });

  it.each([
    ["a wall 2 px thin", { ...wall, x: 299, width: 2 }],
    ["a wall turned by 30°, its ends far from the line", { ...wall, x: 290, y: 0, height: 600, angle: 30 }],
    ["a wall 5000 px tall", { ...wall, depth: 5000 }],
    ["a wall 1 px tall", { ...wall, depth: 1 }],
    ["a wall whose bounds do not fall on cell edges", { ...wall, x: 287.5, y: 93.3 }],
  ])("block their whole footprint: %s", (_name, def) => {
    const { mover, walls } = planned([{ ...def, kind: "Wall" }]);
    expect(pathFound(mover)).toBe(true);
    // Walk the turned footprint as its corners: the path must not cross any of the four sides.
    const w = walls[0];
    const a = (w.angle * Math.PI) / 180;
    const corners = [
      [-w.width / 2, -w.height / 2],
      [w.width / 2, -w.height / 2],
      [w.width / 2, w.height / 2],
      [-w.width / 2, w.height / 2],
    ].map(([x, y]) => [w.centerX + x * Math.cos(a) - y * Math.sin(a), w.centerY + x * Math.sin(a) + y * Math.cos(a)]);
    const line = polyline(mover);
    for (let k = 0; k + 3 < line.length; k += 2) {
      for (let c = 0; c < 4; c++) {
        const [px, py] = corners[c];
        const [qx, qy] = corners[(c + 1) % 4];
        expect(segmentsCross(line[k], line[k + 1], line[k + 2], line[k + 3], px, py, qx, qy)).toBe(false);
      }
    }
  });

  it("keep the mover's extra border clear: a gap too narrow for it is closed", () => {
    // Two walls leave an 80 px gap at y 260–340 on the straight line; a border of 15 px still
    // leaves the cells at y 280–320 free, one of 25 px closes them.
    const halves: InstanceDef[] = [
      { kind: "Wall", x: 290, y: 0, width: 20, height: 260 },
      { kind: "Wall", x: 290, y: 340, width: 20, height: 260 },
    ];
    const through = (border: number) =>
      pathAhead(planned(halves, (s) => s.isFirstFrame() && configure(s.first("Chaser")!, { extraBorder: border })).mover);
    expect(through(0)).toEqual([500, 300]);
    expect(through(15)).toEqual([500, 300]);
    const around = through(25);
    expect(around.length).toBeGreaterThan(2);
    // Every turn lies beyond one end of the walls.
    const turnsY = around.slice(0, -2).filter((_, k) => k % 2 === 1);
    expect(turnsY.every((y) => y < 0 || y > 600)).toBe(true);
  });

  it("leave the grid untouched when switched to the state they have, and rebuild it once after a change", () => {
    const rebuildsAt: number[] = [];
    const game = pathGame([chaser, wall, { ...wall, x: 600 }], (s) => {
      // The level rules switch every solid every frame.
      const [first, second] = s.all("Wall");
      setObstacle(s, first, true);
      setObstacle(s, second, s.frame < 5);
      moveTo(s, s.first("Chaser")!, 500, 300);
      rebuildsAt.push(gridRebuilds(s));
    });
    run(game, 8);
    expect(rebuildsAt).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
    expect(obstaclesOf(game.scene)).toEqual([game.scene.all("Wall")[0]]);
  });

  it("give a scene started again the grid of its last start when its obstacles stand where they stood, and a new one when one stands elsewhere", () => {
    const game = pathGame([chaser, wall, { ...wall, x: 600 }]);
    const gridOf = () => worldOf(game.scene).grid(DEFAULT_SETTINGS.cellSize, 0);
    const first = gridOf();
    // A catch starts the scene again: new instances, the same footprints in the same order.
    game.start("Level");
    expect(gridOf()).toBe(first);
    expect(gridRebuilds(game.scene)).toBe(1);

    game.start("Level");
    game.scene.all("Wall")[1].x = 800;
    const moved = gridOf();
    expect(moved).not.toBe(first);
    const column = (x: number) => moved.cellOf(x + 10);
    expect([moved.isBlocked(column(600), moved.cellOf(300)), moved.isBlocked(column(800), moved.cellOf(300))]).toEqual([false, true]);
    // The first layout again, after the other: its grid is still kept.
    game.start("Level");
    expect(gridOf()).toBe(first);
  });

  it("follow a wall that moves, resizes or is deleted, and take in walls created later", () => {
    const steps: [string, (s: Scene, w: Instance) => void, boolean][] = [
      ["moved out of the way", (_s, w) => (w.y = 1000), false],
      ["moved back", (_s, w) => (w.y = 100), true],
      ["shrunk to a stub", (_s, w) => (w.height = 10), false],
      ["grown again", (_s, w) => (w.height = 400), true],
      ["deleted", (s, w) => s.delete(w), false],
      ["replaced by a new wall", (s) => s.createFrom({ ...wall }), true],
    ];
    let step = -1;
    const blocked: boolean[] = [];
    const game = pathGame([chaser, wall], (s) => {
      if (step >= 0) steps[step][1](s, s.first("Wall")!);
      const m = s.first("Chaser")!;
      moveTo(s, m, 500, 300);
      blocked.push(pathAhead(m).length > 2);
      step++;
    });
    run(game, steps.length + 1);
    expect(blocked).toEqual([true, ...steps.map((st) => st[2])]);
    expect(gridRebuilds(game.scene)).toBe(steps.length + 1);
  });

  it("are switched by a test over kinds: the ones it turns off first, then the ones it turns on, each asked once", () => {
    const game = pathGame([wall, { ...wall, x: 600 }, { kind: "Gate", x: 0, y: 0 }, chaser]);
    const scene = game.scene;
    const [near, far] = scene.all("Wall");
    const gate = scene.first("Gate")!;
    expect(obstaclesOf(scene)).toEqual([near, far]);
    const asked: Instance[] = [];
    setObstaclesBy(scene, ["Gate", "Wall"], (o) => (asked.push(o), o !== near));
    expect(asked).toEqual([gate, near, far]);
    expect([gate, near, far].map(isObstacle)).toEqual([true, false, true]);
    expect(obstaclesOf(scene)).toEqual([far, gate]);
  });

  it("start on for kinds that declare the capability, off for kinds declared disabled or without it", () => {
    const game = pathGame([wall, { kind: "Gate", x: 0, y: 0 }, chaser]);
    const scene = game.scene;
    const late = scene.createFrom({ kind: "Wall", x: 0, y: 0 });
    expect([scene.first("Wall")!, late, scene.first("Gate")!, scene.first("Chaser")!].map(isObstacle)).toEqual([true, true, false, false]);
    expect(obstaclesOf(scene)).toEqual([scene.first("Wall"), late]);
    setObstacle(scene, scene.first("Gate")!, true);
    expect(obstaclesOf(scene)).toEqual([scene.first("Wall"), late, scene.first("Gate")]);
  });
});

/** Whether segments p1p2 and q1q2 cross at a point inside both (touching at an end does not count). */
function segmentsCross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): boolean {
  const d1 = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  const d2 = (bx - ax) * (dy - ay) - (by - ay) * (dx - ax);
  const d3 = (dx - cx) * (ay - cy) - (dy - cy) * (ax - cx);
  const d4 = (dx - cx) * (by - cy) - (dy - cy) * (bx - cx);
  return d1 * d2 < 0 && d3 * d4 < 0;
}

describe("re-planning every frame", () => {
  it("gives each frame the path a fresh plan on a freshly built grid gives, as the goal moves and a gate opens and shuts", () => {
    const mismatches: string[] = [];
    let plans = 0;
    // The far wall keeps the gate inside the obstacles' bounds, so its switches update the grid in place.
    const farWall = { ...wall, x: 800 };
    const game = pathGame([chaser, wall, farWall, { kind: "Gate", x: 400, y: 250, width: 20, height: 200 }], (s) => {
      const m = s.first("Chaser")!;
      const f = s.frame;
      // The gate shuts for a while, then opens; the goal creeps 3 px a frame, so it stays in a cell for some frames.
      setObstacle(s, s.first("Gate")!, f >= 10 && f < 25);
      const gx = 600 + ((f * 3) % 120);
      const gy = 300 + (f % 40 < 20 ? 0 : 45);
      moveTo(s, m, gx, gy);
      const footprints = obstaclesOf(s).map((o) => ({ x: o.x, y: o.y, w: o.width, h: o.height, angle: o.angle }));
      const fresh = planPath(new ObstacleGrid(20, DEFAULT_SETTINGS.extraBorder, footprints), m.centerX, m.centerY, gx, gy, DEFAULT_SETTINGS);
      plans++;
      if (JSON.stringify(pathAhead(m)) !== JSON.stringify(fresh?.nodes ?? [])) mismatches.push(`frame ${f}`);
    });
    run(game, 40);
    expect(plans).toBe(40);
    expect(mismatches).toEqual([]);
  });
});
