/*
 * Flood fills and shortest-way searches over the character grid of the School level check where
 * the layout's instances stand. An instance is tied to the grid by the 100 px cell its centre lies
 * in, written as a "c,r" key, so sets and maps of cells can be compared with placed objects. The
 * two moving walls, the characters G and Z, are solid unless a search names them in `gone`, which
 * lets a test compare the map before and after a wall is moved. Many tests collect the offending
 * cells and expect an empty list, so a failure prints where the map is wrong.
 */
import { describe, expect, it } from "vitest";
import type { InstanceDef } from "../../../platform/runtime";
import { projectData } from "../../../project";
import { gridRows } from "../../../project/levels/grid";
import { SCHOOL_LEGEND } from "../../../project/levels/legend";
import { BARRIER_DEPTH, SCHOOL_CELLS, SCHOOL_LEVEL } from "../../../project/levels/school";

const CELL = 100;
const layout = projectData.layouts["School"];
/**
 * On a character present in both tables, the level's own SCHOOL_CELLS entry wins because it is
 * spread last.
 */
const legend = { ...SCHOOL_LEGEND, ...SCHOOL_CELLS };
const rows = gridRows(SCHOOL_LEVEL);
/**
 * Outside the grid, on any side, this gives a space. `blocked` takes a space as solid, so the
 * searches stop at the map's edge without a bounds check.
 */
const charAt = (c: number, r: number) => rows[r]?.[c] ?? " ";
const isWallChar = (ch: string) => ch !== " " && legend[ch] !== undefined && "wall" in legend[ch];

/** Cells the player cannot cross: walls, vending machines and desks, and the moving walls unless they are gone. */
const MACHINES = new Set(["1", "2", "3", "d"]);
/**
 * `gone` is looked at only for G and Z: naming another character opens nothing, and with ["G"] a Z
 * cell is still blocked.
 */
function blocked(c: number, r: number, gone: string[] = []): boolean {
  const ch = charAt(c, r);
  if (ch === " " || isWallChar(ch) || MACHINES.has(ch)) return true;
  return (ch === "G" || ch === "Z") && !gone.includes(ch);
}

/**
 * Cells are kept as text because a Set or Map compares arrays by identity. The searches turn a key
 * back into numbers by splitting it at the comma.
 */
const key = (c: number, r: number) => `${c},${r}`;
/**
 * A point on a border belongs to the cell to the right or below: (200, 99) is in cell 2,0.
 */
const cellOfPoint = (x: number, y: number) => [Math.floor(x / CELL), Math.floor(y / CELL)] as const;

/** The open cells reachable from the player's start, with the moving walls in `gone` removed. */
function reachable(gone: string[] = []): Set<string> {
  // `of`, `cx` and `cy` are constants declared further down, so this function may run only once
  // the module has got past them. The first call is inside the describe block.
  const start = of("CameraCollider")[0];
  const [sc, sr] = cellOfPoint(cx(start), cy(start));
  const seen = new Set([key(sc, sr)]);
  const todo: [number, number][] = [[sc, sr]];
  while (todo.length > 0) {
    // Taking from the end makes this depth first. The order does not matter, since only the set of
    // cells is returned and no distance.
    const [c, r] = todo.pop()!;
    for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
      const n = key(c + dc, r + dr);
      if (seen.has(n) || blocked(c + dc, r + dr, gone)) continue;
      seen.add(n);
      todo.push([c + dc, r + dr]);
    }
  }
  return seen;
}

/**
 * The instance's own variables override its kind's, so a check on the result also covers values
 * the instance merely inherits.
 */
const defaults = (d: InstanceDef) => ({ ...(projectData.kinds[d.kind].vars ?? {}), ...(d.vars ?? {}) });
const width = (d: InstanceDef) => d.width ?? projectData.kinds[d.kind].width;
const height = (d: InstanceDef) => d.height ?? projectData.kinds[d.kind].height;
/**
 * Here x and y are the top left corner, so half the size is added to reach the centre.
 */
const cx = (d: InstanceDef) => d.x + width(d) / 2;
const cy = (d: InstanceDef) => d.y + height(d) / 2;
/**
 * The result keeps the layout's order and is empty when nothing of the kind is placed. `[0]` is
 * then undefined, and measuring it throws.
 */
const of = (kind: string) => layout.instances.filter((d) => d.kind === kind);
const dist = (a: InstanceDef, b: InstanceDef) => Math.hypot(cx(a) - cx(b), cy(a) - cy(b));
const cellKey = (d: InstanceDef) => key(...cellOfPoint(cx(d), cy(d)));
/** The distance from a point to the nearest point of a reachable cell. */
function nearestReachable(x: number, y: number, cells: Set<string>): number {
  // An empty set leaves this at Infinity, which would pass a "greater than" check.
  let best = Infinity;
  for (const k of cells) {
    const [c, r] = k.split(",").map(Number);
    // At most one of the outer terms is positive, and inside the cell's span the 0 wins. For x =
    // 350 and column 1 the terms are -250, 0 and 150, so the gap is 150.
    const dx = Math.max(c * CELL - x, 0, x - (c + 1) * CELL);
    const dy = Math.max(r * CELL - y, 0, y - (r + 1) * CELL);
    best = Math.min(best, Math.hypot(dx, dy));
  }
  return best;
}

/**
 * The way from a cell to every open cell, px: side steps of 100, diagonal steps of 141 past two
 * open sides, as the body walks; `cut` cells are left out.
 */
function ways(from: string, gone: string[] = [], cut: ReadonlySet<string> = new Set()): Map<string, number> {
  const done = new Map<string, number>();
  // `best` holds tentative distances of cells still to be settled and `done` the final ones. A
  // cell that cannot be reached ends up in neither, so callers must expect a missing key.
  const best = new Map([[from, 0]]);
  const open = (c: number, r: number) => !blocked(c, r, gone) && !cut.has(key(c, r));
  while (best.size > 0) {
    let k = "";
    let d = Infinity;
    // Settling the nearest open cell first is what makes its distance final: every step adds a
    // positive length, so no later way can be shorter.
    for (const [kk, dd] of best) if (dd < d) [k, d] = [kk, dd];
    best.delete(k);
    done.set(k, d);
    const [c, r] = k.split(",").map(Number);
    for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [1, -1], [-1, 1], [-1, -1]]) {
      const n = key(c + dc, r + dr);
      if (done.has(n) || !open(c + dc, r + dr)) continue;
      // A diagonal step needs both cells beside it open, otherwise the way would cut through the
      // corner of a wall.
      if (dc !== 0 && dr !== 0 && (!open(c + dc, r) || !open(c, r + dr))) continue;
      // Past an open corner one diagonal costs 141, where two side steps would cost 200.
      const nd = d + (dc !== 0 && dr !== 0 ? 141 : 100);
      if (nd < (best.get(n) ?? Infinity)) best.set(n, nd);
    }
  }
  return done;
}

/** A cell's side neighbours, and with `diagonal` the four corner ones too. */
const around = (k: string, diagonal = false) => {
  const [c, r] = k.split(",").map(Number);
  const sides = [[1, 0], [-1, 0], [0, 1], [0, -1]];
  // Neighbours are listed without asking whether they are open or on the map. The callers filter
  // them.
  return [...sides, ...(diagonal ? [[1, 1], [1, -1], [-1, 1], [-1, -1]] : [])].map(([dc, dr]) => key(c + dc, r + dr));
};

/** The cells of a set in groups joined side by side. */
function groupsOf(cells: string[]): string[][] {
  const left = new Set(cells);
  const groups: string[][] = [];
  for (const c of cells) {
    if (!left.delete(c)) continue;
    const group = [c];
    // The group grows while the loop runs over it, so it serves as its own queue. `delete` returns
    // true only for a cell not yet taken, which keeps each cell in one group. Cells 0,0 and 1,0
    // join, while 3,0 starts another group, as would a cell touching only at a corner.
    for (let i = 0; i < group.length; i++) for (const n of around(group[i])) if (left.delete(n)) group.push(n);
    groups.push(group);
  }
  return groups;
}

/**
 * How far round the longest loop through a cell goes, px, with the barriers standing: the ground
 * within 300 px of the cell is cut away, and two places just beyond the cut that are still joined
 * make a loop of that way and the 600 px through the cell. A room or a corridor's dead end gives 0.
 */
function loopThrough(cell: string): number {
  const near = ways(cell);
  // In a straight corridor the cells at 0, 100 and 200 px are cut and those at 300 px on both
  // sides form the rim, giving two groups.
  const cut = new Set([...near].filter(([, d]) => d < 300).map(([k]) => k));
  const rim = groupsOf([...near].filter(([, d]) => d >= 300 && d < 400).map(([k]) => k));
  let longest = 0;
  for (const [i, a] of rim.entries()) {
    // One cell can stand for the whole group, since its cells are joined side by side and lie
    // outside the cut.
    const beyond = ways(a[0], [], cut);
    // Starting after `i` measures each pair once. With a single group there is no pair and the
    // result stays 0.
    for (const b of rim.slice(i + 1)) {
      const joined = Math.min(...b.map((k) => beyond.get(k) ?? Infinity));
      // Infinity means the two places are joined only through the cut, so they make no loop. A way
      // of 1,400 px round the outside counts as 2,000 with the 600 px through the cell.
      if (Number.isFinite(joined)) longest = Math.max(longest, joined + 600);
    }
  }
  return longest;
}

/**
 * This reads the instance's own variables only, so a WallKind set just on the kind is not found.
 */
const walls = (wallKind: number) => of("DrumoTextures").filter((d) => d.vars?.WallKind === wallKind);

describe("School's map", () => {
  // Worked out once, with both moving walls standing, and shared by the tests below, which must
  // not change it.
  const open = reachable();

  describe("the notebooks", () => {
    const notebooks = of("Notebook");

    it("are exactly nine, each on reachable floor", () => {
      expect(notebooks).toHaveLength(9);
      expect(notebooks.filter((n) => !open.has(cellKey(n))).map(cellKey)).toEqual([]);
    });

    it("stand at least 170 px apart, so one click never sees two", () => {
      // Pairing each notebook only with later ones reports a close pair once and never pairs one
      // with itself. Distances run between centres, and exactly 170 px passes.
      const close = notebooks.flatMap((a, i) => notebooks.slice(i + 1).filter((b) => dist(a, b) < 170).map((b) => [cellKey(a), cellKey(b)]));
      expect(close).toEqual([]);
    });

    it("stand more than 120 px from every door, key, note and item", () => {
      const others = layout.instances.filter((d) => ["Door", "DoorBlue", "DoorYellow", "Key", "Paper", "Item"].includes(d.kind));
      const close = notebooks.flatMap((n) => others.filter((o) => dist(n, o) <= 120).map((o) => `${cellKey(n)} near ${o.kind}`));
      expect(close).toEqual([]);
    });

    it("leave open floor for the 100 x 96 enemy that chaos mode puts at each", () => {
      const cornered = notebooks.filter((n) => {
        // No side of the box is longer than a cell, so its four corners touch every cell it
        // covers. The far edges count too: from x = 300 the right corners are at 400, in column 4,
        // which must also be open.
        const corners = [[n.x, n.y], [n.x + 100, n.y], [n.x, n.y + 96], [n.x + 100, n.y + 96]];
        return corners.some(([x, y]) => blocked(...cellOfPoint(x, y)));
      });
      expect(cornered.map(cellKey)).toEqual([]);
    });
  });

  describe("the exit", () => {
    const [car, ...moreCars] = of("Car");
    const barriers = walls(1);

    it("has one car, more than 300 px from every place the player reaches before the barriers sink", () => {
      expect(moreCars).toEqual([]);
      // This measures to the nearest edge of the floor, not to a cell's centre, so it is the
      // strictest reading of the distance.
      expect(nearestReachable(cx(car), cy(car), open)).toBeGreaterThan(300);
      expect(dist(car, of("CameraCollider")[0])).toBeGreaterThan(300);
    });

    // From the ninth notebook Gub is faster than the player can run, so only the lead the player
    // has when taking it gets them to the car: the last notebooks lie close to it.
    it("has two notebooks within 600 px of the car by the way through the sunk barriers", () => {
      // Steps cost the same in both directions, so one search from the car gives every notebook's
      // way to it.
      const toCar = ways(cellKey(car), ["G"]);
      const nearest = of("Notebook").map((n) => toCar.get(cellKey(n)) ?? Infinity).sort((a, b) => a - b);
      // The list is sorted, so the second entry being within 600 px means the first is too. An
      // unreachable notebook counts as Infinity and fails the check if it comes second.
      expect(nearest[1]).toBeLessThanOrEqual(600);
    });

    it("leaves no dead end between the last notebooks and the barriers: every cell of the way lies on a loop of 2,000 px or more", () => {
      const toCar = ways(cellKey(car), ["G"]);
      const last = of("Notebook").sort((a, b) => toCar.get(cellKey(a))! - toCar.get(cellKey(b))!).slice(0, 2);
      const barrierCells = new Set(barriers.map(cellKey));
      for (const n of last) {
        // The way to the nearest barrier, walked back from it.
        const from = ways(cellKey(n), ["G"]);
        // Starts at the barrier cell with the shortest way from this notebook.
        let at = [...barrierCells].sort((a, b) => from.get(a)! - from.get(b)!)[0];
        const way: string[] = [];
        while (from.get(at)! > 0) {
          // Stepping to the neighbour with the smallest distance always goes down, because each
          // settled cell was reached from a nearer one. Distances of 341, 200, 100 and 0 put the
          // last three cells in `way`: the notebook's own is included, the barrier's is not.
          at = around(at, true).filter((k) => from.has(k)).sort((a, b) => from.get(a)! - from.get(b)!)[0];
          way.push(at);
        }
        // The way was found with the barriers gone, but `loopThrough` measures with them standing,
        // so a loop that needs the exit does not count.
        const short = way.filter((k) => loopThrough(k) < 2000);
        expect(short, cellKey(n)).toEqual([]);
      }
    });

    it("is closed by the barriers alone", () => {
      expect(open.has(cellKey(car))).toBe(false);
      // Together with the line above, this shows that removing G alone is enough: the Z wall still
      // stands in this search.
      expect(reachable(["G"]).has(cellKey(car))).toBe(true);
    });

    it("has barriers that wait sunk, stand on the floor at Z 0, sink clear at Z -200, let the enemy's paths through and are never merged", () => {
      expect(barriers.length).toBeGreaterThan(0);
      for (const b of barriers) {
        // Sunk until the first notebook raises them: the modes without notebooks reach the car.
        expect(b).toMatchObject({ z: -200, dynamic: true, vars: { PF: false } });
        expect(b.depth).toBeLessThanOrEqual(BARRIER_DEPTH);
        // The top at Z -200 must not rise above the floor: a depth of 200 ends exactly at 0.
        expect(b.depth! - 200).toBeLessThanOrEqual(0);
      }
    });
  });

  describe("the secret route", () => {
    const secret = walls(-2);
    const withoutWall = reachable(["Z"]);
    const [pit, ...morePits] = of("pit");

    it("hides one pit that only the secret wall keeps out of reach", () => {
      expect(morePits).toEqual([]);
      expect(open.has(cellKey(pit))).toBe(false);
      expect(withoutWall.has(cellKey(pit))).toBe(true);
    });

    it("opens onto nothing but the niche", () => {
      // The cells gained by removing Z include those of the wall itself, so they count toward the
      // limit of six below.
      const niche = [...withoutWall].filter((k) => !open.has(k));
      const things = layout.instances.filter((d) => d.kind !== "pit" && d.kind !== "DrumoTextures" && !d.kind.endsWith("Ground") && niche.includes(cellKey(d)));
      const floors = new Set(["DrumoTextures", "Wood", "GrassGround", "CeilingTiles"]);
      expect(things.filter((d) => !floors.has(d.kind)).map((d) => d.kind)).toEqual([]);
      expect(niche.length).toBeLessThanOrEqual(6);
    });

    it("turns its special \"left\" face toward the corridor it stands in", () => {
      // Without this check the loop would pass on an empty list.
      expect(secret.length).toBeGreaterThan(0);
      for (const w of secret) {
        const [c, r] = cellOfPoint(cx(w), cy(w));
        // The cell one column to the left must be reachable while the wall still stands, so the
        // face is seen from the corridor and not from the niche.
        expect(open.has(key(c - 1, r)), key(c, r)).toBe(true);
      }
    });

    it("has one wipe, idle at the start, whose \"sineIn\" plays once", () => {
      const wipes = of("transition");
      expect(wipes).toHaveLength(1);
      // A wipe placed already on "sineIn" would play as soon as the scene opens.
      expect(wipes[0].animation).not.toBe("sineIn");
      expect(projectData.kinds.transition.animations!.find((a) => a.name === "sineIn")!.loop).toBe(false);
    });
  });

  it("has one sleeping enemy far from the start and the notebooks, on floor joined to the whole school", () => {
    const enemies = of("DrumoEnemy");
    expect(enemies).toHaveLength(1);
    const [e] = enemies;
    // The merged variables are compared, so it does not matter whether the instance or its kind
    // sets them.
    expect(defaults(e)).toMatchObject({ Active: false, Busy: false, FreeToMove: true });
    expect(open.has(cellKey(e))).toBe(true);
    expect(dist(e, of("CameraCollider")[0])).toBeGreaterThan(1500);
    expect(Math.min(...of("Notebook").map((n) => dist(e, n)))).toBeGreaterThan(400);
  });

  it("holds the Playmate's data on reachable floor", () => {
    // Comparing the whole list checks two things at once: there is exactly one, and it is placed
    // hidden.
    expect(of("PlayMateNpc").map((p) => p.visible)).toEqual([false]);
    expect(of("PathPoinPlayMate")).toHaveLength(1);
    const points = of("PathPoint");
    const spots = of("PlayMateHidingSpots");
    expect(points.length).toBeGreaterThanOrEqual(8);
    expect(points.length).toBeLessThanOrEqual(12);
    expect(spots.length).toBeGreaterThanOrEqual(5);
    expect(spots.length).toBeLessThanOrEqual(8);
    const off = [...of("PlayMateNpc"), ...of("PathPoinPlayMate"), ...points, ...spots].filter((d) => !open.has(cellKey(d)));
    expect(off.map((d) => `${d.kind} ${cellKey(d)}`)).toEqual([]);
  });

  it("stops sight only with walls at least 34 px thick", () => {
    const thin = layout.instances.filter((d) => {
      const vars = defaults(d);
      const depth = d.depth ?? projectData.kinds[d.kind].depth ?? 0;
      // The thinner side decides, whichever way the wall runs. Exactly 34 px passes, and a depth
      // of 60 or less is left out.
      return vars.PF === true && depth > 60 && Math.min(width(d), height(d)) < 34;
    });
    expect(thin.map((d) => `${d.kind} ${cellKey(d)}`)).toEqual([]);
  });

  it("keeps its corridors at least two cells wide", () => {
    const doors = new Set(["+", "=", "*", "%"]);
    // A cell is wide enough if one of the four 2 x 2 blocks containing it is fully open. For cell
    // 5,3 the offset -1,0 tries 4,3, 5,3, 4,4 and 5,4. Barriers count as gone, so floor beside
    // them is not called narrow.
    const square = (c: number, r: number) =>
      [[0, 0], [-1, 0], [0, -1], [-1, -1]].some(([dc, dr]) =>
        [[0, 0], [1, 0], [0, 1], [1, 1]].every(([ec, er]) => !blocked(c + dc + ec, r + dr + er, ["G"])),
      );
    const narrow = [...open].filter((k) => {
      const [c, r] = k.split(",").map(Number);
      // Cells with the four door characters may be a single cell wide.
      return !doors.has(charAt(c, r)) && !square(c, r);
    });
    expect(narrow).toEqual([]);
  });

  describe("the other modes' objects", () => {
    it.each(["Boss", "Projectile", "ProjectileUI", "GubGreet", "Tip1", "TIMER", "Ballie", "SMILE", "TimeBallie", "Balloon", "Sun", "GubSigma", "TriggerTrololol", "Points", "GradesUI", "cam", "NotebooksText", "OVERLAY", "SchoolSky"])(
      "places %s",
      (kind) => expect(of(kind).length).toBeGreaterThan(0),
    );

    it("has the four rank signs", () => {
      // Sorting makes the order of placement irrelevant, while the exact list rules out a missing,
      // extra or repeated sign.
      expect(of("Rank").map((r) => r.animation).sort()).toEqual(["AwfulRank", "BadRank", "CoolRank", "GoodRank"]);
    });

    it("has thirteen credit cards at least 150 px apart on reachable floor", () => {
      const cards = of("CreditCard");
      expect(cards).toHaveLength(13);
      expect(cards.filter((c) => !open.has(cellKey(c))).map(cellKey)).toEqual([]);
      const close = cards.flatMap((a, i) => cards.slice(i + 1).filter((b) => dist(a, b) < 150).map((b) => [cellKey(a), cellKey(b)]));
      expect(close).toEqual([]);
    });

    it("has the party guests near the car", () => {
      const [car] = of("Car");
      expect(of("ParticipantsB").length).toBeGreaterThan(0);
      for (const g of of("ParticipantsB")) expect(dist(g, car)).toBeLessThanOrEqual(300);
    });

    it("has one glitch more than 2000 px beyond every floor the player reaches", () => {
      const glitches = of("GlitchBS");
      expect(glitches).toHaveLength(1);
      // Both moving walls are removed here, so the distance holds for the largest area the player
      // can ever open up.
      expect(nearestReachable(cx(glitches[0]), cy(glitches[0]), reachable(["G", "Z"]))).toBeGreaterThan(2000);
    });
  });

  it("has items of several kinds, one neither soda nor coin and one outside the birthday's three", () => {
    const kinds = new Set(of("Item").map((d) => defaults(d).ItemId as number));
    expect([...kinds].some((k) => k !== 2 && k !== 3)).toBe(true);
    // This is stricter than the line above: an item with id 1 satisfies that one but not this,
    // while id 4 satisfies both.
    expect([...kinds].some((k) => k < 1 || k > 3)).toBe(true);
    expect(kinds.size).toBeGreaterThanOrEqual(4);
  });

  it("has blue and yellow doors and vending machines tall enough to stop sight", () => {
    expect(of("DoorBlue").length).toBeGreaterThan(0);
    expect(of("DoorYellow").length).toBeGreaterThan(0);
    const machines = layout.instances.filter((d) => d.kind.startsWith("VendingMachine"));
    expect(machines.length).toBeGreaterThan(0);
    // The same limit of 60 separates tall from low in the wall thickness test above.
    for (const m of machines) expect(m.depth ?? projectData.kinds[m.kind].depth).toBeGreaterThan(60);
  });

  it("has the layers the modes show and hide and the base layer's effects", () => {
    const names = layout.layers.map((l) => l.name);
    for (const n of ["", "UI", "UIHARD", "InteractUI", "BossProjectileUI", "SMILE", "Fade", "PaperUI", "UIHand", "Pause", "Pause2", "AchievementThing", "BlackBars"]) expect(names).toContain(n);
    const base = layout.layers.find((l) => l.name === "")!;
    // Further effects on the layer are allowed; only these three must be there.
    expect(Object.keys(base.effects!)).toEqual(expect.arrayContaining(["FogDead", "DirLight", "Constrast"]));
    // The colour must be three whole numbers joined by semicolons, such as 255;240;200. Spaces or
    // decimals fail.
    expect(base.effects!.DirLight.params.color).toMatch(/^\d+;\d+;\d+$/);
  });
});
