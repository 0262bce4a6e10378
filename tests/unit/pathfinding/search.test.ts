import { describe, expect, it } from "vitest";
import { ObstacleGrid, lineOfSight, planPath, type Footprint } from "../../../platform/pathfinding";
import { findCellPath } from "../../../platform/pathfinding/grid-search";

const CELL = 10;

/** A grid from a picture: "#" a blocked cell, anything else free; row 0 on top. */
function gridOf(rows: string[]): ObstacleGrid {
  const fps: Footprint[] = [];
  rows.forEach((row, j) => [...row].forEach((ch, i) => ch === "#" && fps.push({ x: i * CELL, y: j * CELL, w: CELL, h: CELL, angle: 0 })));
  return new ObstacleGrid(CELL, 0, fps);
}

/** A seeded field of n × n cells, each blocked with the given chance. */
function randomRows(seed: number, n: number, density: number): string[] {
  let s = seed;
  const rnd = () => (s = (s * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: n }, () => Array.from({ length: n }, () => (rnd() < density ? "#" : ".")).join(""));
}

/**
 * Plain Dijkstra over the picture and one ring of free cells around it (side steps cost 1,
 * diagonals √2 between two free side cells).
 */
function shortest(g: ObstacleGrid, n: number, from: [number, number], to: [number, number], diagonals: boolean): number {
  const dist = new Map<string, number>([[from.join(), 0]]);
  const done = new Set<string>();
  for (;;) {
    let best: string | null = null;
    for (const [k, d] of dist) if (!done.has(k) && (best === null || d < dist.get(best)!)) best = k;
    if (best === null) return Infinity;
    if (best === to.join()) return dist.get(best)!;
    done.add(best);
    const [i, j] = best.split(",").map(Number);
    for (let dj = -1; dj <= 1; dj++) {
      for (let di = -1; di <= 1; di++) {
        if ((di === 0 && dj === 0) || (!diagonals && di !== 0 && dj !== 0)) continue;
        const [ni, nj] = [i + di, j + dj];
        if (ni < -1 || nj < -1 || ni > n || nj > n || g.isBlocked(ni, nj)) continue;
        if (di !== 0 && dj !== 0 && (g.isBlocked(i + di, j) || g.isBlocked(i, j + dj))) continue;
        const nd = dist.get(best)! + (di !== 0 && dj !== 0 ? Math.SQRT2 : 1);
        if (nd < (dist.get(`${ni},${nj}`) ?? Infinity)) dist.set(`${ni},${nj}`, nd);
      }
    }
  }
}

/** Walks the turning cells step by step, failing on an illegal step; the path's cost in cells. */
function walk(g: ObstacleGrid, cells: number[], diagonals: boolean): number {
  let cost = 0;
  for (let k = 0; k + 3 < cells.length; k += 2) {
    let [i, j] = [cells[k], cells[k + 1]];
    const [ti, tj] = [cells[k + 2], cells[k + 3]];
    const [si, sj] = [Math.sign(ti - i), Math.sign(tj - j)];
    // Between turns a path runs straight or exactly diagonal.
    expect(Math.abs(ti - i) === Math.abs(tj - j) || i === ti || j === tj).toBe(true);
    while (i !== ti || j !== tj) {
      if (si !== 0 && sj !== 0) {
        expect(diagonals).toBe(true);
        expect(g.isBlocked(i + si, j) || g.isBlocked(i, j + sj)).toBe(false);
      }
      i += si;
      j += sj;
      expect(g.isBlocked(i, j)).toBe(false);
      cost += si !== 0 && sj !== 0 ? Math.SQRT2 : 1;
    }
  }
  return cost;
}

describe("grid search", () => {
  // At 30 % nearly every pair is joined; at 42 % many are walled apart.
  const cases = [1, 2, 3, 4, 5, 6].flatMap((seed) => [true, false].map((diagonals) => ({ seed, diagonals, density: seed <= 3 ? 0.3 : 0.42 })));
  it.each(cases)("finds a shortest legal path, or none when there is none (seed $seed, diagonals $diagonals, density $density)", ({ seed, diagonals, density }) => {
    const n = 24;
    const rows = randomRows(seed, n, density);
    const g = gridOf(rows);
    const free: [number, number][] = [];
    rows.forEach((row, j) => [...row].forEach((ch, i) => ch !== "#" && free.push([i, j])));
    for (let t = 0; t < 6; t++) {
      const a = free[(seed * 7 + t * 13) % free.length];
      const b = free[(seed * 11 + t * 29 + 5) % free.length];
      const best = shortest(g, n, a, b, diagonals);
      const cells = findCellPath(g, a[0], a[1], b[0], b[1], diagonals, 1e9);
      // The free-area numbers must agree, as they let planning skip hopeless searches.
      const plan = planPath(g, (a[0] + 0.5) * CELL, (a[1] + 0.5) * CELL, (b[0] + 0.5) * CELL, (b[1] + 0.5) * CELL, { allowDiagonals: diagonals, searchLimit: 1e9 });
      expect(plan === null).toBe(best === Infinity);
      if (best === Infinity) {
        expect(cells).toBeNull();
        continue;
      }
      expect(cells).not.toBeNull();
      expect(cells!.slice(0, 2)).toEqual(a);
      expect(cells!.slice(-2)).toEqual(b);
      expect(walk(g, cells!, diagonals)).toBeCloseTo(best, 9);
    }
  });

  it.each([1, 2, 3])("keeps finding shortest legal paths as grids take turns, long runs of searches on one and more grids than are kept at once (seed %i)", (seed) => {
    const n = 24;
    const grids = [0, 1, 2, 3, 4].map((k) => {
      const rows = randomRows(seed * 10 + k, n, 0.3);
      const free: [number, number][] = [];
      rows.forEach((row, j) => [...row].forEach((ch, i) => ch !== "#" && free.push([i, j])));
      return { g: gridOf(rows), free };
    });
    // A long run on the first grid, one search on each of three others, a long run on the fifth, then the first again.
    const turns = [...Array(24).fill(0), 1, 2, 3, ...Array(24).fill(4), ...Array(6).fill(0)];
    turns.forEach((k, t) => {
      const { g, free } = grids[k];
      // Now and then the start lies outside the obstacles' bounds, in the free ring around them.
      const a: [number, number] = t % 5 === 4 ? [-1, (t * 3) % n] : free[(seed * 7 + t * 13) % free.length];
      const b = free[(seed * 11 + t * 29 + 5) % free.length];
      const best = shortest(g, n, a, b, true);
      const cells = findCellPath(g, a[0], a[1], b[0], b[1], true, 1e9);
      if (best === Infinity) return expect(cells).toBeNull();
      expect(cells!.slice(0, 2)).toEqual(a);
      expect(cells!.slice(-2)).toEqual(b);
      expect(walk(g, cells!, true)).toBeCloseTo(best, 9);
    });
  });

  it.each([1, 2, 3])("gives the same cells for a search whether it walks its runs or reads them from the measured rows and columns (seed %i)", (seed) => {
    const n = 24;
    const rows = randomRows(seed + 60, n, 0.3);
    const g = gridOf(rows);
    const free: [number, number][] = [];
    rows.forEach((row, j) => [...row].forEach((ch, i) => ch !== "#" && free.push([i, j])));
    const queries = Array.from({ length: 20 }, (_, t) => [free[(t * 37 + seed) % free.length], free[(t * 53 + 17) % free.length]]);
    const round = () => queries.map(([a, b]) => findCellPath(g, a[0], a[1], b[0], b[1], true, 1e9)?.slice() ?? null);
    // The first searches of a grid walk their runs; later ones measure the rows and columns they run along, and read them after.
    const first = round();
    expect(first.some((cells) => cells !== null && cells.length > 4)).toBe(true);
    for (let r = 0; r < 40; r++) expect(round()).toEqual(first);
  });

  it("searches each grid's own walls when grids of the same bounds are searched in turn", () => {
    // Same walled room, the way between the two bays open at the top in one and at the bottom in the other.
    const top = gridOf(["#####", "#...#", "#.#.#", "#.#.#", "#####"]);
    const bottom = gridOf(["#####", "#.#.#", "#.#.#", "#...#", "#####"]);
    const through = (g: ObstacleGrid) => findCellPath(g, 1, 3, 3, 3, false, 1e9);
    const overTop = [1, 3, 1, 2, 1, 1, 2, 1, 3, 1, 3, 2, 3, 3];
    const alongBottom = [1, 3, 2, 3, 3, 3];
    for (let round = 0; round < 2; round++) {
      expect(through(top)).toEqual(overTop);
      expect(through(bottom)).toEqual(alongBottom);
    }
  });

  const open = ["#########", "#.......#", "#.......#", "#.......#", "#########"];
  const walled = ["#########", "#...#...#", "#...#...#", "#.......#", "#########"];
  const transpose = (rows: string[]) => [...rows[0]].map((_, i) => rows.map((r) => r[i]).join(""));
  it.each([
    ["a row", open, walled, [1, 1], [7, 1]],
    ["a column", transpose(open), transpose(walled), [1, 1], [1, 7]],
  ] as const)("after many searches of one grid and a few of others, searches a grid of the same bounds by its own walls along %s", (_, first, second, from, to) => {
    const a = gridOf([...first]);
    const b = gridOf([...second]);
    // Three more grids, searched once each between free cells of theirs, take the other places kept.
    const others = [0, 1, 2].map((k) => {
      const rows = randomRows(k + 40, 9, 0.2);
      const free = rows.flatMap((row, j) => [...row].flatMap((ch, i) => (ch === "#" ? [] : [[i, j]])));
      return { g: gridOf(rows), from: free[0], to: free[free.length - 1] };
    });
    for (let t = 0; t < 20; t++) expect(findCellPath(a, from[0], from[1], to[0], to[1], true, 1e9)).toEqual([...from, ...to]);
    for (const o of others) findCellPath(o.g, o.from[0], o.from[1], o.to[0], o.to[1], true, 1e9);
    for (let t = 0; t < 20; t++) {
      const cells = findCellPath(b, from[0], from[1], to[0], to[1], true, 1e9)!;
      expect(walk(b, cells, true)).toBeCloseTo(shortest(b, 9, [...from], [...to], true), 9);
    }
  });

  it("gives up after its limit of expanded cells", () => {
    const g = gridOf(["....#....", "....#....", "....#....", "........."]);
    expect(findCellPath(g, 0, 0, 8, 0, true, 1e9)).not.toBeNull();
    expect(findCellPath(g, 0, 0, 8, 0, true, 1)).toBeNull();
  });
});

describe("planning", () => {
  it.each([1, 2, 3, 4])("plans paths whose every leg has a clear line of sight (seed %i)", (seed) => {
    const g = gridOf(randomRows(seed, 30, 0.25));
    for (let t = 0; t < 8; t++) {
      const [sx, sy, gx, gy] = [3 + t * 37, 5 + seed * 41, 280 - t * 29, 290 - seed * 23].map((v) => (v % 300) + 0.5);
      const plan = planPath(g, sx, sy, gx, gy, { allowDiagonals: true, searchLimit: 1e9 });
      if (!plan) continue;
      const line = [sx, sy, ...plan.nodes];
      for (let k = 2; k + 3 < line.length; k += 2) expect(lineOfSight(g, line[k], line[k + 1], line[k + 2], line[k + 3])).toBe(true);
    }
  });

  it.each([
    ["a clear line", ["....", "....", "...."], [5, 5, 35, 25], true],
    ["a line through a blocked cell", ["....", ".#..", "...."], [5, 15, 35, 15], false],
    ["a diagonal between two blocked corner cells", ["#...", ".#..", "...."], [5, 15, 15, 5], false],
    ["a diagonal past a corner with one side blocked", ["#...", "....", "...."], [5, 15, 15, 5], false],
    ["a line out of the blocked cell it starts in", ["#...", "....", "...."], [5, 5, 35, 5], true],
  ])("tells lines of sight: %s", (_name, rows, [ax, ay, bx, by], clear) => {
    expect(lineOfSight(gridOf(rows), ax, ay, bx, by)).toBe(clear);
  });

  it("walks out of an obstacle it stands in before heading for the goal", () => {
    const g = gridOf(["......", ".###..", ".###..", "......"]);
    // From the wall's middle, (25, 15) in cell (2, 1): out to the nearest free cell above, (25, 5).
    const plan = planPath(g, 25, 15, 55, 35, { allowDiagonals: true, searchLimit: 1e9 });
    expect(plan!.nodes.slice(0, 2)).toEqual([25, 5]);
    expect(plan!.nodes.slice(-2)).toEqual([55, 35]);
  });

  it("takes a blocked goal to the nearest free cell that the start can reach", () => {
    // The goal (45, 25) lies in the wall; the free pocket at (35, 25), nearer, is closed off.
    const g = gridOf(["......", "..###.", "..#.##", "..####", "......"]);
    const plan = planPath(g, 5, 5, 45, 25, { allowDiagonals: true, searchLimit: 1e9 });
    expect(plan!.nodes.slice(-2)).toEqual([55, 15]);
    expect(planPath(g, 5, 5, 35, 25, { allowDiagonals: true, searchLimit: 1e9 })).toBeNull();
  });
});
