/*
 * Checks the spatial index of solids against the slow but plain way of testing every solid. Seeded
 * random yards are built and changed between queries, and both ways must find the same solids in
 * the same order. Order matters because a push moves the body and so decides which later solids it
 * meets. The last test covers sharing indexes and keeping them current when a solid moves.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../../app/sim/headless";
import { solidIndex } from "../../../platform/collision";
import { overlaps, segmentMeetsBox, separate, type Instance, type KindDef, type ProjectData, type Scene } from "../../../platform/runtime";

/**
 * The order here is the scan order the index has to reproduce.
 */
const KINDS = ["Wall", "Crate", "Slab"] as const;

function yard(): Scene {
  const box = (w: number, h: number): KindDef => ({ type: "box", width: w, height: h, depth: 100 });
  // "Other" and "Probe" are left out of KINDS, so the moving body is never one of the indexed
  // solids.
  const project: ProjectData = {
    firstScene: "Yard",
    width: 1920,
    height: 1080,
    globals: {},
    kinds: { Wall: box(100, 20), Crate: box(40, 40), Slab: box(300, 300), Other: box(50, 50), Probe: box(10, 10) },
    layouts: { Yard: { layers: [{ name: "" }], instances: [] } },
    externalLayouts: {},
  };
  const h = createHeadlessGame({ project, scenes: { Yard: () => {} }, warn: () => {} });
  h.game.start();
  return h.game.scene;
}

function seeded(seed: number): () => number {
  let s = seed;
  // A multiplicative generator: the product stays below 2^53, so it is exact, and the state never
  // reaches 0 from a seed of 1 or more. The same seed replays the same yard, which makes a failure
  // repeatable.
  return () => (s = (s * 48271) % 2147483647) / 2147483647;
}

/**
 * Any footprint: most inside a 3,000 px yard, square or turned, some mirrored (negative sizes),
 * a few far outside it, some wider than the grid's cells, one now and then a whole floor.
 */
function shape(o: Instance, rnd: () => number): void {
  // One draw decides two things: below 0.05 the solid is placed far out, above 0.97 it may be up
  // to 6,001 px wide. A very wide solid is therefore never one of the far ones.
  const r = rnd();
  o.x = r < 0.05 ? -5000 + rnd() * 20000 : -200 + rnd() * 3200;
  o.y = r < 0.05 ? 8000 - rnd() * 20000 : -200 + rnd() * 3200;
  o.width = (rnd() < 0.1 ? -1 : 1) * (1 + rnd() * (r > 0.97 ? 6000 : 700));
  o.height = (rnd() < 0.1 ? -1 : 1) * (1 + rnd() * 300);
  const turn = rnd();
  // 720 is two full turns: the footprint is that of an unturned box although the angle is not 0.
  o.angle = turn < 0.3 ? rnd() * 360 - 180 : turn < 0.4 ? 90 : turn < 0.45 ? 720 : 0;
}

function placeSolids(s: Scene, rnd: () => number, n: number): void {
  for (let k = 0; k < n; k++) shape(s.create(KINDS[Math.floor(rnd() * KINDS.length)], 0, 0), rnd);
}

/** Every solid of the kinds, in the order a pass over the kinds in turn meets them. */
const scan = (s: Scene): Instance[] => KINDS.flatMap((k) => [...s.all(k)]);
const ids = (list: Instance[]): number[] => list.map((o) => o.id);

/** Moves, resizes, turns, deletes and creates a few solids, as the rules might between two tests. */
function change(s: Scene, rnd: () => number): void {
  for (let n = 1 + Math.floor(rnd() * 4); n > 0; n--) {
    // Scanned again for each change, since the one before may have deleted or created a solid.
    const all = scan(s);
    const o = all[Math.floor(rnd() * all.length)];
    const pick = rnd();
    if (pick < 0.15) s.delete(o);
    else if (pick < 0.3) placeSolids(s, rnd, 1);
    else if (pick < 0.5) {
      o.x += rnd() * 60 - 30;
      o.y += rnd() * 60 - 30;
    } else if (pick < 0.6) o.angle += rnd() * 90;
    else if (pick < 0.7) o.setCenter(rnd() * 3000, rnd() * 3000);
    else shape(o, rnd);
  }
}

describe("the index of a scene's solids", () => {
  it.each([1, 2, 3, 4, 5, 6])("finds, in scan order, every solid a full scan finds touching a box or along a segment, and whether any lies on the segment, while solids change (seed %i)", (seed) => {
    const rnd = seeded(seed);
    const s = yard();
    placeSolids(s, rnd, 150);
    const probe = s.create("Probe", 0, 0);
    const out: Instance[] = [];
    for (let round = 0; round < 40; round++) {
      // The first round queries a freshly filled yard; later ones test that the index keeps up
      // with the changes.
      if (round > 0) change(s, rnd);
      const index = solidIndex(s, KINDS);
      for (let q = 0; q < 25; q++) {
        // A body of any size and turn, some exactly on a solid's edge.
        shape(probe, rnd);
        if (q % 5 === 0) {
          // Every fifth probe is lined up with a solid's right side, by its own x or by its own x
          // plus width, the cases where rounding or a strict comparison would show. A mirrored
          // solid has a negative width, so its right side is x itself.
          const edge = scan(s)[Math.floor(rnd() * scan(s).length)];
          probe.angle = 0;
          probe.x = edge.x + Math.max(edge.width, 0) + (rnd() < 0.5 ? 0 : -probe.width);
        }
        const touching = scan(s).filter((o) => overlaps(probe, o));
        // The index may return solids that are merely near, so its answer is filtered by the same
        // overlap test. A solid it leaves out, or returns out of order, makes the lists differ.
        expect(ids(index.nearFootprint(probe, out).filter((o) => overlaps(probe, o)))).toEqual(ids(touching));

        const ax = rnd() * 3400 - 200;
        const ay = rnd() * 3400 - 200;
        // Long and short, slanted, straight along an axis, and down to a point.
        const [bx, by] = q % 4 === 0 ? [ax, ay + rnd() * 900] : q % 4 === 1 ? [ax + rnd() * 3000, ay] : q % 4 === 2 ? [ax, ay] : [rnd() * 3400 - 200, rnd() * 3400 - 200];
        const meets = (o: Instance) => segmentMeetsBox(o, ax, ay, 50, bx, by, 50);
        expect(ids(index.alongSegment(ax, ay, bx, by, out).filter(meets))).toEqual(ids(scan(s).filter(meets)));
        // Heights of 50 are halfway up solids 100 deep, so only the footprint decides.
        const first = index.onSegment(ax, ay, 50, bx, by, 50);
        // Any solid on the segment is a valid answer, not one in particular. A returned solid that
        // misses the segment gives false, which matches neither expected value.
        expect(first === null ? "clear" : meets(first)).toBe(scan(s).some(meets) ? true : "clear");
      }
    }
  });

  it.each([1, 2, 3])("walks the solids near a body as a pass over all of them does, each push taking effect before the next solid (seed %i)", (seed) => {
    const rnd = seeded(seed);
    const s = yard();
    // A crowded yard, so that one push often lands the body on a solid it was not near before.
    for (let k = 0; k < 200; k++) {
      const o = s.create(KINDS[Math.floor(rnd() * KINDS.length)], rnd() * 1500, rnd() * 1500);
      o.angle = rnd() < 0.3 ? rnd() * 360 : 0;
    }
    const body = s.create("Probe", 0, 0);
    body.width = 60;
    body.height = 30;
    const index = solidIndex(s, KINDS);
    let pushedOntoAnother = 0;
    for (let trial = 0; trial < 300; trial++) {
      const x = rnd() * 1500;
      const y = rnd() * 1500;
      body.angle = rnd() < 0.5 ? 0 : rnd() * 360;

      body.x = x;
      body.y = y;
      const fullScan: number[] = [];
      // Each push moves the body, so the next solid is tested from the new place; collecting the
      // overlaps beforehand would give another result.
      for (const o of scan(s)) if (overlaps(body, o) && separate(body, [o])) fullScan.push(o.id);
      const expected = [body.x, body.y];

      // Back to the same start, so the two walks differ only in how they find the solids.
      body.x = x;
      body.y = y;
      const walked: number[] = [];
      const cursor = index.walkNear([body]);
      // The cursor has to go by the body's position at each call: solids near its starting place
      // alone would miss those a push brings it to.
      for (let o = cursor.next(); o !== null; o = cursor.next()) if (overlaps(body, o) && separate(body, [o])) walked.push(o.id);
      expect(walked).toEqual(fullScan);
      expect([body.x, body.y]).toEqual(expected);
      if (fullScan.length > 1) pushedOntoAnother++;
    }
    // Without enough trials with two or more pushes, a cursor that ignored the body's movement
    // could still pass.
    expect(pushedOntoAnother).toBeGreaterThan(10);
  });

  it("shares one index between two lists of the same kinds, and tells every index holding a kind of its solid's move", () => {
    const s = yard();
    const wall = s.create("Wall", 0, 0);
    // A second wall far off spreads the grid over the yard.
    s.create("Wall", 3000, 3000);
    const out: Instance[] = [];
    // The slice is a different array with the same contents, so an index is shared by the kinds
    // listed, not by the array's identity.
    expect(solidIndex(s, ["Wall", "Crate"])).toBe(solidIndex(s, ["Wall", "Crate"].slice()));
    const walls = solidIndex(s, ["Wall"]);
    const both = solidIndex(s, ["Crate", "Wall"]);
    expect(ids(walls.near(0, 0, 10, 10, out))).toEqual([wall.id]);
    expect(ids(both.near(0, 0, 10, 10, out))).toEqual([wall.id]);
    // The indexes are not fetched again after this move, so the ones already held must learn of it
    // themselves.
    wall.setCenter(2000, 2000);
    for (const index of [walls, both]) {
      expect(index.near(0, 0, 10, 10, out)).toEqual([]);
      // The wall is 100 by 20, so centred on (2000, 2000) it covers x from 1950 to 2050 and y from
      // 1990 to 2010, which meets the queried box.
      expect(ids(index.near(1990, 1990, 2010, 2010, out))).toEqual([wall.id]);
    }
  });
});
