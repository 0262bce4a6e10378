/**
 * Legend entries for the things one looks at and clicks: items of every kind, notes on the walls,
 * keys, doors that teleport and their landing points. All stand on lino floor.
 *
 * | char | cell |
 * | ---- | ---- |
 * | `f`  | an `Item` of kind 1, a stamina refill |
 * | `m`  | kind 4, a machine breaker |
 * | `v`  | kind 5, a pay card |
 * | `g`  | kind 7, a speed necklace |
 * | `y`  | kind 8, a soda spray |
 * | `t`  | kind 9, a bear trap |
 * | `u`  | kind 10, glue |
 * | `x`  | kind 11, an item only to look at |
 *
 * Notes, keys, doors and landing points carry values of their own, so each level names its
 * characters for them with `paperCell`, `keyCell`, `doorCell` and `wayPointCell`.
 */
import type { InstanceDef } from "../../platform/runtime";
import { LEVEL_ART } from "../art/level-paths";
import type { CellDef, CellSpot, Legend } from "./grid";
import { centredOn } from "./grid";
import { ITEM_HEIGHT } from "./legend";

const DEG = Math.PI / 180;
const CELL = 100;
/** How high a note hangs on its wall (its lowest point), px. */
const PAPER_Z = 62;
/** How high a key floats over the floor, px. */
const KEY_Z = 24;

const lino = (things: (at: CellSpot) => InstanceDef[]): CellDef => ({
  floor: "DrumoTextures",
  surface: (cells) => LEVEL_ART.surface("lino", cells),
  things,
});

/**
 * An instance flat against the wall behind the cell (the side away from its facing), its face
 * "front" looking into the cell: at angle a a box's front looks toward a - 90.
 */
function onWall(at: CellSpot, kind: string, width: number, thickness: number, extra: Partial<InstanceDef>): InstanceDef {
  const back = CELL / 2 - thickness / 2;
  const cx = at.x - Math.cos(at.facing * DEG) * back;
  const cy = at.y - Math.sin(at.facing * DEG) * back;
  return centredOn({ ...at, x: cx, y: cy }, kind, width, thickness, { angle: at.facing + 90, ...extra });
}

/** Kind 11 gets no picture from the rules, so the layout gives it its own. */
const DISPLAY_ONLY_FACES = { front: "assets\\Items\\Item11\\Item.png", back: "assets\\Items\\Item11\\Item.png" };

const item = (id: number): CellDef =>
  lino((at) => [
    centredOn(at, "Item", 40, 4, { z: ITEM_HEIGHT, vars: { ItemId: id, ZPos: ITEM_HEIGHT }, ...(id === 11 ? { faces: DISPLAY_ONLY_FACES } : {}) }),
  ]);

export const ITEM_LEGEND: Legend = {
  f: item(1),
  m: item(4),
  v: item(5),
  g: item(7),
  y: item(8),
  t: item(9),
  u: item(10),
  x: item(11),
};

/** A note on the wall behind the cell, with `note` (rich text) as its content. */
export const paperCell = (note: string): CellDef =>
  lino((at) => [onWall(at, "Paper", 40, 2, { z: PAPER_Z, vars: { NoteText: note } })]);

/** A key named `name` floating over the middle of the cell. */
export const keyCell = (name: string): CellDef => lino((at) => [centredOn(at, "Key", 30, 4, { z: KEY_Z, vars: { ItemName: name } })]);

/** A door on the wall behind the cell, leading to the landing point of `doorId`; locked until the key `keyNeeded` opens it. */
export const doorCell = (doorId: number, keyNeeded?: string): CellDef =>
  lino((at) => [
    onWall(at, "Door", 80, 8, { vars: { DoorId: doorId, Locked: keyNeeded !== undefined, KeyNeeded: keyNeeded ?? "" } }),
  ]);

/** The landing point of the doors of `doorId`: the body lands centred on the cell. */
export const wayPointCell = (doorId: number): CellDef => lino((at) => [centredOn(at, "DoorWayPoint", 35, 35, { vars: { DoorId: doorId } })]);
