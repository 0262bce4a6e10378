/*
 * Compares a grid brought up to date through updated with one built from scratch out of the same
 * footprints, which serves as the reference. Seeded random changes are applied in a chain, and
 * after each one the cells, area numbers and a planned path must agree. Further tests cover
 * changes that move the bounds and show that the source grid stays as it was.
 */
import { describe, expect, it } from "vitest";
import { ObstacleGrid, planPath, type Footprint } from "../../../platform/pathfinding";
import type { FootprintChange } from "../../../platform/pathfinding/grid";

const CELL = 20;
const BORDER = 30;
/** Four walls round a 1,000 px yard keep the bounds fixed while the obstacles inside change. */
const FENCE: Footprint[] = [
  { x: 0, y: 0, w: 1000, h: 20, angle: 0 },
  { x: 0, y: 980, w: 1000, h: 20, angle: 0 },
  { x: 0, y: 0, w: 20, h: 1000, angle: 0 },
  { x: 980, y: 0, w: 20, h: 1000, angle: 0 },
];

function seeded(seed: number): () => number {
  let s = seed;
  // A Lehmer generator, so a failing seed can be replayed. The seed must not be 0, which would
  // repeat for ever; products stay below 2^53 and are therefore exact.
  return () => (s = (s * 48271) % 2147483647) / 2147483647;
}

/** A footprint inside the yard, square to the grid or turned, of any size down to thinner than a cell. */
function someFootprint(rnd: () => number): Footprint {
  const turned = rnd() < 0.3;
  // About three in ten are turned by 5 to 175 degrees; of the rest one in five stands at 90 and
  // the others at 0. An unturned one ends at 965 at most, short of the fence at 980.
  return { x: 60 + rnd() * 700, y: 60 + rnd() * 700, w: 5 + rnd() * 200, h: 5 + rnd() * 200, angle: turned ? Math.round(rnd() * 170) + 5 : rnd() < 0.2 ? 90 : 0 };
}

/** Every cell's blocked flag and area number, and the bounds, as a fresh build gives them. */
function picture(g: ObstacleGrid): string {
  const cells: string[] = [];
  // Goes one cell past the bounds on each side, so the answers for outside cells are compared too.
  for (let j = g.j0 - 1; j <= g.j0 + g.rows; j++) {
    let row = "";
    // Free cells show their area as a character counted up from "0", so area 1 is "1" and area 10
    // is ":".
    for (let i = g.i0 - 1; i <= g.i0 + g.cols; i++) row += g.isBlocked(i, j) ? "#" : String.fromCharCode(48 + g.areaOf(i, j));
    cells.push(row);
  }
  return `${g.i0},${g.j0} ${g.cols}x${g.rows}\n${cells.join("\n")}`;
}

const PLAN = { allowDiagonals: true, searchLimit: 20000 };

describe("bringing an obstacle grid up to date", () => {
  it.each([1, 2, 3, 4])("gives the cells, areas and paths of a fresh build after each change (seed %i)", (seed) => {
    const rnd = seeded(seed);
    const set: Footprint[] = [...FENCE, ...Array.from({ length: 12 }, () => someFootprint(rnd))];
    // Each step updates the result of the step before, so a small error left behind can surface in
    // a later comparison.
    let grid = new ObstacleGrid(CELL, BORDER, set);
    for (let step = 0; step < 25; step++) {
      const changes: FootprintChange[] = [];
      // One to three changes at a time: put in, taken out, or moved, resized and turned.
      for (let n = 1 + Math.floor(rnd() * 3); n > 0; n--) {
        const pick = rnd();
        // Skips the four fence entries: with 16 footprints, k runs from 4 to 15. With only the
        // fence left, k would point past the end, which is why the next condition then forces an
        // insertion.
        const k = FENCE.length + Math.floor(rnd() * (set.length - FENCE.length));
        if (pick < 0.3 || set.length === FENCE.length) {
          const f = someFootprint(rnd);
          set.push(f);
          changes.push({ after: f });
        } else if (pick < 0.6) {
          const [f] = set.splice(k, 1);
          changes.push({ before: f });
        } else {
          const after = someFootprint(rnd);
          // The old footprint must be noted before the next line overwrites its place in the set.
          changes.push({ before: set[k], after });
          set[k] = after;
        }
      }
      // The set already holds the final state here, while the changes tell in order how it came
      // about. One batch may put a footprint in and take it out again.
      grid = grid.updated(set, changes);
      const fresh = new ObstacleGrid(CELL, BORDER, set);
      expect(picture(grid)).toBe(picture(fresh));
      const from = [40 + rnd() * 900, 40 + rnd() * 900];
      const to = [40 + rnd() * 900, 40 + rnd() * 900];
      expect(planPath(grid, from[0], from[1], to[0], to[1], PLAN)).toEqual(planPath(fresh, from[0], from[1], to[0], to[1], PLAN));
    }
  });

  it.each([
    { case: "an obstacle put in beyond the bounds", change: (set: Footprint[]) => ({ after: set[set.push({ x: 1500, y: 200, w: 100, h: 100, angle: 0 }) - 1] }) },
    { case: "an edge wall taken out", change: (set: Footprint[]) => ({ before: set.splice(3, 1)[0] }) },
    { case: "every obstacle taken out", change: (set: Footprint[]) => ({ before: set.splice(0, set.length)[0] }) },
  ])("is built afresh when the bounds change: $case", ({ change }) => {
    const set = [...FENCE, { x: 400, y: 400, w: 100, h: 100, angle: 0 }];
    const grid = new ObstacleGrid(CELL, BORDER, set);
    // Calling change also alters the set, so it has to run before updated gets both.
    const changes = [change(set)];
    const updated = grid.updated(set, changes);
    expect(picture(updated)).toBe(picture(new ObstacleGrid(CELL, BORDER, set)));
  });

  it("leaves the grid it was made from as it was", () => {
    const set = [...FENCE];
    const grid = new ObstacleGrid(CELL, BORDER, set);
    const before = picture(grid);
    const wall = { x: 0, y: 480, w: 1000, h: 20, angle: 0 };
    const split = grid.updated([...set, wall], [{ after: wall }]);
    expect(picture(grid)).toBe(before);
    // The wall spans the full width at y 480 to 500. With 20 px cells, row 10 starts at y 200 and
    // row 40 at y 800, so they lie on opposite sides.
    expect(split.areaOf(20, 10)).not.toBe(split.areaOf(20, 40));
  });
});
