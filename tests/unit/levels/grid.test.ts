/*
 * Checks how a text grid becomes placed instances, and that the game's own levels hold together.
 * The first half feeds buildGrid tiny maps with a legend made for the purpose, so that each size
 * and position can be worked out by hand. The second half scans the text of the real levels for
 * gaps and unknown characters, then the finished layouts in projectData for kinds and pictures
 * that do not exist.
 */
import { describe, expect, it } from "vitest";
import { PAINTERS } from "../../../project/art/painters";
import { projectData } from "../../../project";
import { buildGrid, centredOn, gridRows, type Legend } from "../../../project/levels/grid";
import { COME_LEVEL } from "../../../project/levels/come";
import { LAB_LEGEND, LAB_LEVEL } from "../../../project/levels/lab";
import { SCHOOL_LEGEND } from "../../../project/levels/legend";
import { SCHOOL_CELLS, SCHOOL_LEVEL } from "../../../project/levels/school";
import { TEST_LEGEND, TEST_LEVEL } from "../../../project/levels/test";
import { ZUDS_ROOM_LEVEL } from "../../../project/levels/zuds-room";

/**
 * The picture functions put their length into the name, so a test can read from "side5" that a
 * face was painted for a run of 5 cells.
 */
const legend: Legend = {
  "#": { wall: "Block1", side: (n) => `side${n}`, top: (n) => `top${n}`, pf: true },
  ".": { floor: "GrassGround", surface: (n) => `grass${n}` },
  P: { floor: "GrassGround", surface: (n) => `grass${n}`, things: (at) => [centredOn(at, "CameraCollider", 35, 35, { angle: at.facing })] },
};

const box = (x: number, y: number, w: number, h: number) => ({ x, y, width: w, height: h });

describe("a level grid", () => {
  const tiny = `
    #####
    #P..#
    #...#
    #####
  `;

  it("merges rows of walls, then columns, and lays a floor plate per row", () => {
    const { instances, cols, rows, width, height } = buildGrid(tiny, legend);
    expect([cols, rows, width, height]).toEqual([5, 4, 500, 400]);
    const walls = instances.filter((d) => d.kind === "Block1");
    // A cell is 100 px. Rows 0 and 3 are each one run of 5. The single cells left at both ends of
    // rows 1 and 2 join downwards into columns 200 px high, and no cell is covered twice.
    expect(walls.map((w) => box(w.x, w.y, w.width!, w.height!))).toEqual([
      box(0, 0, 500, 100),
      box(0, 300, 500, 100),
      box(0, 100, 100, 200),
      box(400, 100, 100, 200),
    ]);
    expect(walls.every((w) => w.z === 0 && w.depth === 200 && w.vars?.PF === true)).toBe(true);
    const floors = instances.filter((d) => d.kind === "GrassGround");
    // A plate reaches from z -10 up to 0, where the walls stand. The P cell is floor too, so the
    // first plate runs unbroken over 3 cells.
    expect(floors.map((f) => [f.x, f.y, f.width, f.z, f.depth, f.vars?.PF])).toEqual([
      [100, 100, 300, -10, 10, false],
      [100, 200, 300, -10, 10, false],
    ]);
  });

  it("paints each wall face for its own length", () => {
    // Row runs come before columns, so the first wall is the top one and the third the left
    // column. The top wall is 5 cells by 1, hence 5 for front and back and 1 for its ends.
    const [top, , left] = buildGrid(tiny, legend).instances;
    expect(top.faces).toEqual({ front: "side5", back: "side5", left: "side1", right: "side1", top: "top5" });
    expect(left.faces).toMatchObject({ front: "side1", left: "side2" });
  });

  it("puts the player's start at the centre of its cell", () => {
    const start = buildGrid(tiny, legend).instances.filter((d) => d.kind === "CameraCollider");
    // Cell (1, 1) spans 100 to 200, so its centre is 150, and half of 35 is 17.5. Walls lie to the
    // west and the north; the west one decides, which gives angle 0.
    expect(start).toEqual([{ kind: "CameraCollider", x: 150 - 17.5, y: 150 - 17.5, width: 35, height: 35, z: 0, angle: 0 }]);
  });

  // Y grows downwards, so 0 faces east, 90 south, 180 west and 270 north, each pointing away from
  // the wall named.
  it.each([
    { wall: "west", rows: ["#####", "#...#", "#P..#", "#...#", "#####"], angle: 0 },
    { wall: "east", rows: ["#####", "#...#", "#..P#", "#...#", "#####"], angle: 180 },
    { wall: "north", rows: ["#####", "#.P.#", "#...#", "#...#", "#####"], angle: 90 },
    { wall: "south", rows: ["#####", "#...#", "#...#", "#.P.#", "#####"], angle: 270 },
  ])("turns a thing beside a $wall wall away from it, to $angle degrees", ({ rows, angle }) => {
    const [start] = buildGrid(rows.join("\n"), legend).instances.filter((d) => d.kind === "CameraCollider");
    expect(start.angle).toBe(angle);
  });

  // Five cells with at most 2 to a run become 2 + 2 + 1.
  it.each([
    { max: 2, widths: [200, 200, 100] },
    { max: 5, widths: [500] },
  ])("splits runs longer than $max cells", ({ max, widths }) => {
    const walls = buildGrid("#####", legend, { maxRun: max }).instances;
    expect(walls.map((w) => w.width)).toEqual(widths);
  });

  it("roofs the floors that are not open to the sky", () => {
    const sky: Legend = { ...legend, ",": { floor: "GrassGround", surface: (n) => `grass${n}`, sky: true } };
    const ceilings = buildGrid("..,,.", sky, { ceiling: { kind: "CeilingTiles", surface: (n) => `c${n}` } }).instances.filter((d) => d.kind === "CeilingTiles");
    // The open cells 2 and 3 break the roof into a run of 2 and a run of 1. It sits at z 200, on
    // top of the walls.
    expect(ceilings.map((c) => [c.x, c.width, c.z, c.faces?.bottom])).toEqual([
      [0, 200, 200, "c2"],
      [400, 100, 200, "c1"],
    ]);
  });

  it("drops the first and last blank lines and the common indentation, and pads short rows", () => {
    // The shared indent of 3 goes, and "#" is filled up with a space to the width of the longest
    // row.
    expect(gridRows("\n   ##\n   #\n\n")).toEqual(["##", "# "]);
  });
});

describe("the school's levels", () => {
  it.each<{ name: string; text: string; legend?: Legend }>([
    { name: "Test", text: TEST_LEVEL, legend: TEST_LEGEND },
    { name: "Come", text: COME_LEVEL },
    { name: "ZUD's Room", text: ZUDS_ROOM_LEVEL },
    { name: "LAB", text: LAB_LEVEL, legend: LAB_LEGEND },
    { name: "School", text: SCHOOL_LEVEL, legend: SCHOOL_CELLS },
  ])("$name is closed, has one start and uses only the legend", ({ text, legend }) => {
    // The level's own legend is spread last, so it wins where both define a character.
    const all = Object.entries({ ...SCHOOL_LEGEND, ...legend });
    const walls = new Set(all.filter(([, d]) => "wall" in d).map(([c]) => c));
    const floors = new Set(all.filter(([, d]) => "floor" in d).map(([c]) => c));
    const rows = gridRows(text);
    // Anything outside the map reads as a space, so a floor cell on the map's edge counts as a
    // leak.
    const at = (c: number, r: number) => rows[r]?.[c] ?? " ";
    const leaks: string[] = [];
    rows.forEach((row, r) =>
      [...row].forEach((ch, c) => {
        if (ch !== " " && !walls.has(ch) && !floors.has(ch)) leaks.push(`${c},${r} "${ch}" is not in the legend`);
        if (!floors.has(ch)) return;
        // Only the four sides are looked at; a gap that touches a floor cell at a corner is not
        // reported.
        for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
          const n = at(c + dc, r + dr);
          if (!walls.has(n) && !floors.has(n)) leaks.push(`${c},${r} opens onto nothing`);
        }
      }),
    );
    expect(leaks).toEqual([]);
    // Splitting at "P" gives two pieces only if there is exactly one start.
    expect(rows.join("").split("P")).toHaveLength(2);
  });

  it.each(["Test", "Come", "LAB", "ZUD's Room", "School"])("%s names only known kinds and painted or listed pictures", (scene) => {
    const layout = projectData.layouts[scene];
    const unknown = layout.instances.filter((d) => !projectData.kinds[d.kind]).map((d) => d.kind);
    expect(unknown).toEqual([]);
    // An instance's own faces replace those of its kind, so a kind's picture is checked only where
    // it is used.
    const pictures = layout.instances.flatMap((d) => Object.values({ ...projectData.kinds[d.kind].faces, ...d.faces }));
    // A picture needs a painter unless it is one of the item files, which are let through by their
    // path.
    expect(pictures.filter((p) => p && !PAINTERS[p] && !p.startsWith("assets\\Items\\"))).toEqual([]);
    expect(layout.instances.filter((d) => d.kind === "CameraCollider")).toHaveLength(1);
  });
});
