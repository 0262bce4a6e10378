/**
 * Object kinds of the story levels: the lab's generators, elevator doors, overlay, exit trigger,
 * monster and its points; the jumpscare's picture and background; the Finale's own rig and room.
 * Sizes are px; Z and depth are along the height.
 */
import type { KindDef } from "../../platform/runtime";
import { ELEVATOR_DOORS, MONSTER_WALK_FRAMES, SCARE_FRAMES, STORY_ART } from "../art/story-paths";

const still = (name: string, frame: string) => ({ name, frames: [frame], fps: 0, loop: false });
const frames = (n: number, path: (i: number) => string) => Array.from({ length: n }, (_, i) => path(i));

/** The head bob of the Finale: 6 px deep, its driver's Y running 0..6 once per loop, above 2 for two thirds of it. */
export const FINALE_BOB = { radiusX: 0, radiusY: 3, initialAngle: -90, loopDuration: 0.55 } as const;

export const storyKinds: Record<string, KindDef> = {
  /** A generator: a squat machine that the player switches on; running, it is tinted green and shakes. */
  Generator: {
    type: "box",
    width: 60,
    height: 60,
    depth: 90,
    vars: { PoweredOn: false, RestX: 0, RestY: 0, RestZ: 0 },
    faces: {
      front: STORY_ART.generatorFront,
      back: STORY_ART.generatorFront,
      left: STORY_ART.generatorSide,
      right: STORY_ART.generatorSide,
      top: STORY_ART.generatorTop,
    },
  },
  /** The elevator's doors across its one way in: the rules put the closed or open picture on its face "bottom". */
  ElevatorDoor: { type: "box", width: 100, height: 20, depth: 200, faces: { bottom: ELEVATOR_DOORS, front: ELEVATOR_DOORS, back: ELEVATOR_DOORS } },
  /** The last stand's full-screen overlay, scrolled by its tiling offsets. */
  ScaryEffect: { type: "tiled", width: 1920, height: 1080, image: STORY_ART.scaryEffect },
  /** The exit inside the elevator: touched by the player, it starts the wipe to the Finale. Never seen. */
  triggerLastStand: { type: "box", width: 100, height: 100, depth: 200 },
  /**
   * The lab's monster: a tall figure turned to the camera, its picture the current animation's.
   * Its paths go round the solids in 20 px cells, kept 30 px clear; the rules set its speed cap.
   */
  ScaryPerson: {
    type: "model",
    width: 60,
    height: 60,
    depth: 170,
    billboard: true,
    vars: { Awake: false, Hunting: false, StepClock: 0 },
    animations: [
      still("Dead", STORY_ART.monsterDead),
      still("Idle", STORY_ART.monsterIdle),
      { name: "Walk", frames: frames(MONSTER_WALK_FRAMES, STORY_ART.monsterWalk), fps: 6, loop: true },
      { name: "Chase", frames: frames(MONSTER_WALK_FRAMES, STORY_ART.monsterChase), fps: 10, loop: true },
    ],
    behaviors: { Pathfinding: { cellSize: 20, extraBorder: 30, maxSpeed: 100, acceleration: 300, rotateObject: false, allowDiagonals: true } },
  },
  /** The monster's leader: where it runs, the monster follows. Faster than the monster, so it runs ahead in a chase. */
  SCARYPERSONAIPOINT: {
    type: "sprite",
    width: 10,
    height: 10,
    vars: { WaitTimer: 0, ChaseMemory: 0 },
    behaviors: { Pathfinding: { cellSize: 20, extraBorder: 30, maxSpeed: 320, acceleration: 2000, rotateObject: false, allowDiagonals: true } },
  },
  // The monster wanders to `PathPoint`s, the same markers the Playmate uses in School.

  /** The jumpscare's face; its animation plays once. */
  SCARE: {
    type: "sprite",
    width: 1920,
    height: 1080,
    animations: [{ name: "Scare", frames: frames(SCARE_FRAMES, STORY_ART.scare), fps: 6, loop: false }],
  },
  /** The jumpscare's racing background. */
  tile: { type: "tiled", width: 1920, height: 1080, image: STORY_ART.scareTile },

  /**
   * The Finale's body, walked by simulated keys: up to 220 px/s ahead and 180 sideways, speeding
   * up at 900 px/s² and coming to rest at 1200 px/s², held out of the `col` solids.
   */
  player: {
    type: "box",
    width: 36,
    height: 36,
    depth: 80,
    vars: { FootstepCount: 0 },
    behaviors: { PhysicsCharacter3D: { forwardSpeed: 220, sidewaysSpeed: 180, acceleration: 900, deceleration: 1200, solids: "col" } },
  },
  /** The Finale's eye: its angle is the view's yaw, its rotation about Y the pitch. Never seen. */
  camera: { type: "box", width: 1, height: 1, depth: 1 },
  /** The Finale's bob driver: its Y lowers the eye and paces the footsteps. Never seen. */
  cameraBobbing: { type: "sprite", width: 1, height: 1, behaviors: { EllipseMovement: { ...FINALE_BOB, enabled: false } } },
  /** The Finale's walls and floor. */
  col: { type: "box", width: 100, height: 100, depth: 240, behaviors: { render: { static: true } } },
  /** The notice over the Finale's start. */
  unfinishedthing: {
    type: "text",
    width: 1400,
    height: 520,
    style: { size: 46, color: "255;255;255", align: "center", wrap: true, rich: true, outline: { color: "0;0;0", thickness: 4 } },
  },
};
