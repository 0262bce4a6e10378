/**
 * "School": the whole school. Four classrooms north of the main corridor and four south of the
 * south corridor, a hall with a parquet floor in the west, a courtyard under the sky in the middle,
 * a north-south corridor with the washroom east of it, a second one along the east wall, and the
 * car park behind that wall, where the car waits. The main corridor ends at the exit barriers
 * (`G`), which sink at nine notebooks; the two corridors and the ends of the main and the south
 * corridor make a ring round the washroom, so a chased player can run round past the exit, and
 * the last two notebooks lie by the barriers, a short dash from the car. Off the north-south
 * corridor a wall piece (`Z`) hides a niche with the pit.
 *
 * The school's own cells:
 *
 * | char | cell |
 * | ---- | ---- |
 * | `N`  | lino with a `Notebook`; `M` the same on parquet, `Q` on grass |
 * | `G`  | lino with an exit barrier across it (`DrumoTextures`, `WallKind` 1, `PF` false) |
 * | `Z`  | lino with a piece of the secret wall (`DrumoTextures`, `WallKind` -2), its "left" face west |
 * | `o`  | lino with the secret `pit` |
 * | `C`  | grass with the exit `Car` |
 * | `Y`  | lino with the Playmate, hidden, and its leader `PathPoinPlayMate` |
 * | `@`  | lino with a `PathPoint`, a wander target of the Playmate |
 * | `&`  | lino with a `PlayMateHidingSpots` marker |
 * | `$`  | lino with a `CreditCard` of Ballie mode |
 * | `d`  | lino with a pupil's desk (`Wood2`, `PF` true, low enough to see over) |
 *
 * Everything else is the school legend's and the item legend's (`f` refill, `t` bear trap, `u` glue).
 */
import type { InstanceDef } from "../../platform/runtime";
import { SCHOOL_ART } from "../art/school-paths";
import { LEVEL_ART } from "../art/level-paths";
import { buildGrid, centredOn, type CellDef, type CellSpot, type FloorCell, type Legend } from "./grid";
import { ITEM_LEGEND } from "./interaction-legend";
import { SCHOOL_GRID, SCHOOL_LEGEND } from "./legend";

/** A cell's side, px. */
const CELL = 100;

/** The exit barriers' and the secret wall's height, px: sunk to Z -200 a barrier's top is the floor. */
export const BARRIER_DEPTH = 200;
/** A notebook's footprint and the height it floats at, px. */
const NOTEBOOK_SIZE = 40;
const NOTEBOOK_Z = 20;

const on = (base: CellDef, things: (at: CellSpot) => InstanceDef[]): CellDef => ({ ...(base as FloorCell), things });
const lino = (things: (at: CellSpot) => InstanceDef[]) => on(SCHOOL_LEGEND["."], things);

const notebook = (at: CellSpot): InstanceDef[] => [centredOn(at, "Notebook", NOTEBOOK_SIZE, NOTEBOOK_SIZE, { z: NOTEBOOK_Z })];

/** A wall piece of the lino's kind standing on its cell; it moves (the barriers sink, the secret wall goes), so it is never merged. */
const wallPiece = (at: CellSpot, wallKind: number, faces: InstanceDef["faces"], z = 0): InstanceDef =>
  centredOn(at, "DrumoTextures", CELL, CELL, { z, depth: BARRIER_DEPTH, faces, dynamic: true, vars: { PF: false, WallKind: wallKind } });

/**
 * The barriers wait sunk below the floor: the first notebook raises them (so the boss modes and
 * Ballie's heist, which take no notebook, can reach the car), and the ninth sinks them again.
 */
export const BARRIER_START_Z = -200;
const barrierFace = LEVEL_ART.surface("washroomTiles", 1);
const barrier = (at: CellSpot): InstanceDef[] => [
  wallPiece(at, 1, { front: barrierFace, back: barrierFace, left: barrierFace, right: barrierFace, top: LEVEL_ART.surface("wallTop", 1) }, BARRIER_START_Z),
];

const plain = LEVEL_ART.surface("paintedBlock", 1);
const secretWall = (at: CellSpot): InstanceDef[] => [
  { ...wallPiece(at, -2, { front: plain, back: plain, left: SCHOOL_ART.secretWall, right: plain, top: LEVEL_ART.surface("wallTop", 1) }), vars: { PF: true, WallKind: -2 } },
];

const pit = (at: CellSpot): InstanceDef[] => [centredOn(at, "pit", 90, 90, { z: 0 })];

const car = (at: CellSpot): InstanceDef[] => [centredOn(at, "Car", 220, 110, { z: 0 })];

const playmate = (at: CellSpot): InstanceDef[] => [
  centredOn(at, "PlayMateNpc", 60, 2, { z: 45, visible: false }),
  centredOn(at, "PathPoinPlayMate", 20, 20, { visible: false }),
];

const marker = (kind: string) => (at: CellSpot): InstanceDef[] => [centredOn(at, kind, 20, 20, { visible: false })];

const creditCard = (at: CellSpot): InstanceDef[] => [centredOn(at, "CreditCard", 40, 4, { z: 30 })];

/** A pupil's desk, px: low enough that it stops no one's sight, solid to the player and the paths. */
export const DESK = { width: 80, height: 50, depth: 55 };
const desk = (at: CellSpot): InstanceDef[] => [
  centredOn(at, "Wood2", DESK.width, DESK.height, {
    depth: DESK.depth,
    vars: { PF: true },
    faces: { front: SCHOOL_ART.deskSide, back: SCHOOL_ART.deskSide, left: SCHOOL_ART.deskSide, right: SCHOOL_ART.deskSide, top: SCHOOL_ART.deskTop },
  }),
];

export const SCHOOL_CELLS: Legend = {
  ...ITEM_LEGEND,
  N: lino(notebook),
  M: on(SCHOOL_LEGEND["_"], notebook),
  Q: on(SCHOOL_LEGEND[","], notebook),
  G: lino(barrier),
  Z: lino(secretWall),
  o: lino(pit),
  C: on(SCHOOL_LEGEND[","], car),
  Y: lino(playmate),
  "@": lino(marker("PathPoint")),
  "&": lino(marker("PlayMateHidingSpots")),
  $: lino(creditCard),
  d: lino(desk),
};

export const SCHOOL_LEVEL = `
  BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBhhhhhhhhh
  B.........#.........#........&#.......$.B,,,,,,,,h
  B..N....@.#...$.....#..N......#...$.....B,,,,,,,,h
  B....ddd..#....ddd..#....ddd..#....ddd..B,,,,,,,,h
  B....ddd..#..N.ddd..#....ddd..#....ddd..B,,,,,,,,h
  B.......s.#.c.......#..@....f.#.t.......B,,,,,,,,h
  B&........#.........#.........#........&B,,,,,,,,h
  B####+#########=#########+#########=####B,,,,,,,,h
  B.......123...........................N.G,,,,,,,,h
  B..P................@...Y...$.....@.....G,,C,,,,,h
  B.....$.......................c.......N.G,,,,,,,,h
  Bwwwww=wwwwww#####..#########...TTTTT...B,,,,,,,,h
  B___________w,,,,,,,,,,,,,,,#...T...T...B,,,,,,,,h
  B___________w,,,,,,,,,,,,,,,#...+...T...B,,,,,,,,h
  B___________w,,hhh,,,,,,,,,,#.@.T..nT...B,,,,,,,,h
  B_____M_____w,,,,,,,Q,,,,,,,#...T&..T...B,,,,,,,,h
  B___________w,,,,,,,,,,,,,,,#...TTTTT...B,,,,,,,,h
  B___________w,,,,,,,,,,hhh,,#...Z..ww...B,,,,,,,,h
  B___________w,,,,,,,,,,,,,,,#.$.#.oww...B,,,,,,,,h
  B___________w,,,,,,,,,,,,,,,#...###ww..&B,,,,,,,,h
  Bwww+wwwwwwww#########..#####...#####...B,,,,,,,,h
  B.........$...........$.................B,,,,,,,,h
  B.@...f.......@...s........@.........E..B,,,,,,,,h
  B................................$......B,,,,,,,,h
  B####=#########+#########=#########+####B,,,,,,,,h
  B.........#.........#.........#.........B,,,,,,,,h
  B.........#..$....u.#..N......#.....$...B,,,,,,,,h
  B..N.ddd..#....ddd..#....ddd..#..c.ddd@.B,,,,,,,,h
  B.......@.#.s.......#.........#.........B,,,,,,,,h
  B..$......#........&#..$......#.........B,,,,,,,,h
  BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBhhhhhhhhh
`;

/** The place of a thing the grid does not carry: its cell and what stands there. */
interface Placement {
  col: number;
  row: number;
  make: (at: CellSpot) => InstanceDef[];
}

const at = (col: number, row: number): CellSpot => ({ col, row, x: (col + 0.5) * CELL, y: (row + 0.5) * CELL, facing: 0 });
const place = (col: number, row: number, make: (at: CellSpot) => InstanceDef[]): Placement => ({ col, row, make });
const thing = (kind: string, w: number, h: number, extra: Partial<InstanceDef> = {}) => (a: CellSpot) => [centredOn(a, kind, w, h, extra)];

/** Where the rest stands, by cell: the other modes' objects, the birthday's guests and balloons, the props. */
export const SCHOOL_PLACEMENTS: readonly Placement[] = [
  // A chalkboard on the outer wall of each classroom.
  ...[5, 15, 25, 35].flatMap((c) => [
    place(c, 1, (a) => [centredOn({ ...a, y: 102 }, "Chalkboard", 300, 4, { z: 60 })]),
    place(c, 29, (a) => [centredOn({ ...a, y: 2998 }, "Chalkboard", 300, 4, { z: 60 })]),
  ]),
  // Story: Gub waves from the end of the main corridor.
  place(14, 9, thing("GubGreet", 110, 150)),
  // The poster on the corridor's north wall: the plate turned upright, its picture facing south.
  place(22, 8, (a) => [centredOn({ ...a, y: 803 }, "Tip1", 80, 110, { z: 108, rotationX: 90 })]),
  // The sun, high over the courtyard.
  place(20, 15, (a) => [centredOn(a, "Sun", 240, 240, { z: 1100, depth: 240 })]),
  // Boss modes: the boss waits hidden by the car; the projectiles lie in the corridors.
  place(46, 14, thing("Boss", 120, 4, { z: 0, visible: false })),
  ...[[4, 21], [18, 9], [30, 16], [26, 22], [38, 9]].map(([c, r]) => place(c, r, thing("Projectile", 40, 40, { z: 20 }))),
  // Ballie mode: the chasers start in the car park, the intro camera looks at them from the gate.
  place(44, 20, thing("Ballie", 100, 100, { z: 0 })),
  place(46, 24, thing("SMILE", 100, 100, { z: 0 })),
  place(42, 16, thing("cam", 10, 10, { z: 90, angle: 90 })),
  // Birthday: balloons in the hall, guests by the car, the glitch far outside the school.
  ...[[3, 13], [8, 13], [4, 17], [9, 18], [6, 19], [10, 15]].map(([c, r]) => place(c, r, thing("Balloon", 40, 60, { z: 60 }))),
  place(44, 7, thing("ParticipantsB", 300, 150, { z: 0, visible: false })),
  place(-30, 15, thing("GlitchBS", 100, 160, { z: 0 })),
  // Props: Gub in sigma pose in the hall, the troll trap in the washroom's far corner.
  place(2, 18, thing("GubSigma", 80, 2, { z: 0 })),
  place(35, 12, thing("TriggerTrololol", 100, 100, { z: 0, visible: false })),
  // Markers of chaos mode.
  ...[[10, 9], [30, 22]].map(([c, r]) => place(c, r, marker("PathPointGubChaosMode"))),
];

/** School's instances: the grid, then the placements. */
export function schoolLevel(): InstanceDef[] {
  const grid = buildGrid(SCHOOL_LEVEL, { ...SCHOOL_LEGEND, ...SCHOOL_CELLS }, SCHOOL_GRID).instances;
  return [...grid, ...SCHOOL_PLACEMENTS.flatMap((p) => p.make(at(p.col, p.row)))];
}
