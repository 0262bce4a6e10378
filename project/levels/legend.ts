/**
 * The legend of the school levels: which level solid and which painted surface each character of a
 * level's grid stands for, and what stands on the cells of the player's start, enemies, items,
 * vending machines and markers.
 *
 * | char | cell |
 * | ---- | ---- |
 * | `#`  | wall of painted blocks (`Block1`, PF true) |
 * | `B`  | outside brick wall (`Block1`, PF true) |
 * | `w`  | wood-panelled wall (`Wood`, PF true) |
 * | `L`  | lockers (`Wood2`, PF true) |
 * | `T`  | washroom tiles (`DrumoTextures`, PF true) |
 * | `R`  | stained wall of ZUD's Room (`Block1`, PF true) |
 * | `K`  | black wall (`Black`, PF true) |
 * | `h`  | hedge (`Hills`, PF true) |
 * | `X`  | invisible wall (`BlockInv`, PF true) |
 * | `.`  | lino floor (`DrumoTextures`) |
 * | `_`  | wooden floor of the hall (`Wood`) |
 * | `,`  | grass (`GrassGround`), open to the sky |
 * | `r`  | stained floor of ZUD's Room (`DrumoTextures`) |
 * | `P`  | lino with the player's start: `CameraCollider` and `Camera`, facing away from a wall beside it |
 * | `E`  | lino with a sleeping `DrumoEnemy` (`Active` false); `A` one that is awake, stepping every 1.5 s after standing for its first step |
 * | `S`  | lino with the flickering apparition `Scary_Person` |
 * | `1`-`3` | lino with `VendingMachine1`-`3`, its front away from the wall behind it |
 * | `i`  | lino with an `Item` of kind 0; `s` soda (2), `c` a coin (3), `n` a stamina necklace (6) |
 * | `O`  | stained floor with the office marker `ZUDGubOffice` over it |
 * | `+`  | lino with a blue door (`DoorBlue`) across the cell, along the walls on both sides; `*` a locked one |
 * | `=`  | lino with yellow swing doors (`DoorYellow`) across the cell; `%` locked ones |
 *
 * Floors on the grass have no ceiling; every other floor has one at the wall height.
 */
import type { InstanceDef } from "../../platform/runtime";
import { LEVEL_ART, type Surface } from "../art/level-paths";
import { DOOR_THICKNESS, DOOR_WIDTH } from "../kinds/doors";
import { buildGrid, centredOn, DEFAULT_WALL_HEIGHT, type CellDef, type CellSpot, type GridOptions, type Legend } from "./grid";

const pic = (s: Surface) => (cells: number) => LEVEL_ART.surface(s, cells);
const wallTop = pic("wallTop");

/** A wall cell of a solid kind, painted with a surface. */
export const wall = (kind: string, s: Surface): CellDef => ({ wall: kind, side: pic(s), top: wallTop, pf: true });
/** A floor cell of a solid kind, painted with a surface, and what stands on it. */
export const floor = (kind: string, s: Surface, things?: (at: CellSpot) => InstanceDef[]): CellDef => ({ floor: kind, surface: pic(s), things });

/** The player's eye height above the feet, px. */
export const EYE_HEIGHT = 90;
/** The rest height of items above the floor, px. */
export const ITEM_HEIGHT = 30;

/** The body's walking speed at the start, px per second. */
export const START_SPEED = 100;

/** The player rig standing at a spot, turned to `angle` degrees, able to move and held out of the solids. */
export function playerRig(at: CellSpot, angle = at.facing): InstanceDef[] {
  return [
    centredOn(at, "CameraCollider", 35, 35, {
      angle,
      vars: { Speed: START_SPEED, ControlEnabled: true, SolidCollision: true, Crouching: false, Running: false },
    }),
    centredOn(at, "Camera", 1, 1, { angle, z: EYE_HEIGHT, vars: { EyeHeight: EYE_HEIGHT, CrouchOffset: 0, ShakeAmount: 0 } }),
  ];
}

const item = (id: number) => (at: CellSpot): InstanceDef[] => [
  centredOn(at, "Item", 40, 4, { z: ITEM_HEIGHT, vars: { ItemId: id, ZPos: ITEM_HEIGHT } }),
];

/**
 * Seconds per step of an enemy that is awake from the start, about the player's walking pace; its
 * step clock starts past the moving phase, so it stands for its first step and the player has a moment.
 */
export const AWAKE_STEP_DELAY = 1.5;
const AWAKE_START_CLOCK = 0.4;

const enemy = (active: boolean) => (at: CellSpot): InstanceDef[] => [
  centredOn(at, "DrumoEnemy", 100, 96, {
    vars: active ? { Active: true, StepDelay: AWAKE_STEP_DELAY, StepClock: AWAKE_START_CLOCK } : { Active: false },
  }),
];

/** The apparition floats at the eye's height, its front toward the cell's open side. */
const apparition = (at: CellSpot): InstanceDef[] => [
  centredOn(at, "Scary_Person", 70, 2, { z: EYE_HEIGHT, angle: at.facing + 90, visible: false }),
];

/** A vending machine whose front looks out of its cell: at angle a a box's front looks toward a - 90. */
const machine = (n: 1 | 2 | 3) => (at: CellSpot): InstanceDef[] => [
  centredOn(at, `VendingMachine${n}`, 90, 60, { angle: at.facing + 90, vars: { PF: true } }),
];

const office = (at: CellSpot): InstanceDef[] => [centredOn(at, "ZUDGubOffice", 100, 6, { z: 150, angle: at.facing + 90 })];

/**
 * A door filling a one-cell gap in a wall: the cell opens across the wall, so turned a quarter from
 * its facing the door runs along the wall, thin across the way through.
 */
const door = (kind: "DoorBlue" | "DoorYellow", locked: boolean) => (at: CellSpot): InstanceDef[] => [
  centredOn(at, kind, DOOR_WIDTH, DOOR_THICKNESS, { angle: at.facing + 90, vars: { DoorLocked: locked, OpenTime: 0, Opened: false } }),
];

export const SCHOOL_LEGEND: Legend = {
  "#": wall("Block1", "paintedBlock"),
  B: wall("Block1", "brick"),
  w: wall("Wood", "woodPanel"),
  L: wall("Wood2", "lockers"),
  T: wall("DrumoTextures", "washroomTiles"),
  R: wall("Block1", "stainedBlock"),
  K: wall("Black", "blackWall"),
  h: wall("Hills", "hedge"),
  X: wall("BlockInv", "paintedBlock"),
  ".": floor("DrumoTextures", "lino"),
  _: floor("Wood", "parquet"),
  ",": { ...floor("GrassGround", "grass"), sky: true },
  r: floor("DrumoTextures", "stainedFloor"),
  P: floor("DrumoTextures", "lino", (at) => playerRig(at)),
  E: floor("DrumoTextures", "lino", enemy(false)),
  A: floor("DrumoTextures", "lino", enemy(true)),
  S: floor("DrumoTextures", "lino", apparition),
  "1": floor("DrumoTextures", "lino", machine(1)),
  "2": floor("DrumoTextures", "lino", machine(2)),
  "3": floor("DrumoTextures", "lino", machine(3)),
  i: floor("DrumoTextures", "lino", item(0)),
  s: floor("DrumoTextures", "lino", item(2)),
  c: floor("DrumoTextures", "lino", item(3)),
  n: floor("DrumoTextures", "lino", item(6)),
  O: floor("DrumoTextures", "stainedFloor", office),
  "+": floor("DrumoTextures", "lino", door("DoorBlue", false)),
  "*": floor("DrumoTextures", "lino", door("DoorBlue", true)),
  "=": floor("DrumoTextures", "lino", door("DoorYellow", false)),
  "%": floor("DrumoTextures", "lino", door("DoorYellow", true)),
};

/** The school's grid settings: 100 px cells, walls 200 px tall, a suspended ceiling over the rooms. */
export const SCHOOL_GRID: GridOptions = {
  cell: 100,
  wallHeight: DEFAULT_WALL_HEIGHT,
  ceiling: { kind: "CeilingTiles", surface: pic("ceiling") },
};

/** Builds a school level from its text with the school legend (and extra characters of its own). */
export function buildSchoolLevel(text: string, extra: Legend = {}, grid: GridOptions = SCHOOL_GRID): InstanceDef[] {
  return buildGrid(text, { ...SCHOOL_LEGEND, ...extra }, grid).instances;
}
