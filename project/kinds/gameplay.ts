/**
 * Object kinds of the gameplay scenes' levels: the eleven level solids, stairs and triggers, the
 * player rig, the chasing enemy, items and the small objects the frames make. Sizes are px; Z and
 * depth are along the height, in the same unit.
 */
import type { KindDef } from "../../platform/runtime";
import { ENEMY_FACES } from "../art/enemy-paths";
import { HUD_ART, LEVEL_ART, WIPE_FRAMES } from "../art/level-paths";
import { ITEM_ART } from "../art/item-paths";
import { SCHOOL_SKY } from "../art/sky-art";

/** The level-solid kinds in their fixed order; every gameplay scene declares all eleven. */
export const LEVEL_SOLIDS = [
  "Block1",
  "BlockInv",
  "Wood",
  "GrassGround",
  "VendingMachine1",
  "VendingMachine2",
  "VendingMachine3",
  "DrumoTextures",
  "Hills",
  "Wood2",
  "Black",
] as const;
export type LevelSolidKind = (typeof LEVEL_SOLIDS)[number];

/** Level geometry that never moves: the view merges it into one mesh per picture. */
const STATIC = { render: { static: true } };
/** A level solid: static, and a pathfinding obstacle that the player's rules switch by its `PF`. */
const SOLID = { ...STATIC, PathfindingObstacle: {} };

const solid = (): KindDef => ({ type: "box", width: 100, height: 100, depth: 200, vars: { PF: false }, behaviors: SOLID });

const vending = (machine: 1 | 2 | 3): KindDef => ({
  type: "box",
  width: 90,
  height: 60,
  depth: 170,
  vars: { PF: true, Broken: false },
  behaviors: SOLID,
  faces: {
    front: LEVEL_ART.vendingFront(machine),
    back: LEVEL_ART.vendingSide,
    left: LEVEL_ART.vendingSide,
    right: LEVEL_ART.vendingSide,
    top: LEVEL_ART.vendingTop,
  },
});

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });

export const gameplayKinds: Record<string, KindDef> = {
  Block1: solid(),
  BlockInv: solid(),
  Wood: solid(),
  GrassGround: solid(),
  VendingMachine1: vending(1),
  VendingMachine2: vending(2),
  VendingMachine3: vending(3),
  /** The school's walls; `WallKind` marks the exit barriers (1) and the pieces of the secret wall (-2). */
  DrumoTextures: { ...solid(), vars: { PF: false, WallKind: 0 } },
  Hills: solid(),
  Wood2: solid(),
  Black: solid(),
  // Stairs are drawn but take no part in the collision.
  Stairs1: { type: "box", width: 100, height: 100, depth: 20, behaviors: STATIC },
  StairsInv: { type: "box", width: 100, height: 100, depth: 20 },
  WoodStrs: { type: "box", width: 100, height: 100, depth: 20, behaviors: STATIC },
  /** Decoration above the floors: not a level solid. */
  CeilingTiles: { type: "box", width: 100, height: 100, depth: 10, behaviors: STATIC },
  StopCrouchTrg: { type: "box", width: 100, height: 100, depth: 60 },
  /** Markers some layouts place; the frame deletes them on the first frame. */
  Drumocator: { type: "sprite", width: 40, height: 40 },

  // The player rig: the body, moved by forces, and the eye above it. Neither has a picture.
  // The body's depth places the held item, 40 above its top: 36 keeps the item in the lower right
  // of the view from an eye at 90 (see `ItemHand`).
  CameraCollider: {
    type: "box",
    width: 35,
    height: 35,
    depth: 36,
    vars: {
      Crouching: false,
      Speed: 100,
      Running: false,
      CrouchBlocked: false,
      ControlEnabled: true,
      Equipment: { StaminaNecklace: false, SpeedNecklace: false },
      PlayerCaught: false,
      SolidCollision: true,
      BossMovement: { UseBossSpeed: false, BossSpeed: 0 },
    },
  },
  Camera: {
    type: "box",
    width: 1,
    height: 1,
    depth: 1,
    vars: { EyeHeight: 90, CrouchOffset: 0, ShakeAmount: 0, AngleV: 0, LookBehind: false },
  },

  /**
   * The chasing enemy: a picture standing in the level, turned to the camera. Each look is named by
   * its picture (its "front"); its paths go round the solids in 20 px cells, kept 30 px clear.
   */
  DrumoEnemy: {
    type: "sprite",
    width: 100,
    height: 96,
    billboard: true,
    vars: { Active: false, StepDelay: 3, Busy: false, FreeToMove: true, StepClock: 0, ReactionClock: 0, SodaHit: false },
    animations: ENEMY_FACES.map((p) => still(p, [p])),
    faces: { front: ENEMY_FACES[0] },
    behaviors: { Pathfinding: { cellSize: 20, extraBorder: 30, maxSpeed: 400, acceleration: 0, rotateObject: false, allowDiagonals: true } },
  },
  /**
   * An item lying in the level: a thin card that turns in place, its front's picture chosen by
   * `ItemId`; its back and edges are a plain card, so that only the front tells what it is.
   */
  Item: {
    type: "box",
    width: 40,
    height: 4,
    depth: 40,
    vars: { ItemId: 0, ZPos: 30 },
    faces: {
      front: "assets\\Items\\Test\\Item.png",
      back: ITEM_ART.itemCardSide, left: ITEM_ART.itemCardSide, right: ITEM_ART.itemCardSide,
      top: ITEM_ART.itemCardSide, bottom: ITEM_ART.itemCardSide,
    },
  },
  /** The sky over a level's open-air cells: never drawn itself, its six pictures hang around the camera. */
  OpenSky: { type: "sprite", width: 1, height: 1, behaviors: { skybox: { ...SCHOOL_SKY } } },
  /** Test's key "f" stream: a drop that flies along `FlightAngle` and rises by `FallSpeed` px per frame, which falls by 0.2 per frame. */
  Piss: {
    type: "box",
    width: 6,
    height: 6,
    depth: 6,
    vars: { FlightAngle: 0, FallSpeed: 3 },
    faces: {
      front: LEVEL_ART.piss, back: LEVEL_ART.piss, left: LEVEL_ART.piss,
      right: LEVEL_ART.piss, top: LEVEL_ART.piss, bottom: LEVEL_ART.piss,
    },
  },
  /** ZUD's Room's office marker, a sign over the office door. */
  ZUDGubOffice: {
    type: "box",
    width: 100,
    height: 6,
    depth: 38,
    vars: { Found: false },
    faces: { front: LEVEL_ART.officeSign, back: LEVEL_ART.officeSign },
  },
  /** The story levels' wipe, full screen. */
  transition: {
    type: "sprite",
    width: 1920,
    height: 1080,
    vars: { Destination: "" },
    animations: [
      { name: "sineOut", frames: Array.from({ length: WIPE_FRAMES }, (_, i) => HUD_ART.wipe(WIPE_FRAMES - 1 - i)), fps: 20, loop: false },
      { name: "sineIn", frames: Array.from({ length: WIPE_FRAMES }, (_, i) => HUD_ART.wipe(i)), fps: 20, loop: false },
      // School's wipe waits open until the pit starts it.
      still("open", [HUD_ART.wipe(0)]),
    ],
  },
};
