/**
 * Object kinds of School's Playmate and its displays: the Playmate, its invisible leader, its sight
 * rays and markers, the rank signs, the points text with the grade thresholds, the grade sprite and
 * the trolling props.
 */
import type { KindDef } from "../../platform/runtime";
import { SCHOOL_ART } from "../art/school-paths";

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });
const white = "255;255;255";
const PATHS = { cellSize: 20, extraBorder: 20, maxSpeed: 650, acceleration: 0, rotateObject: false, allowDiagonals: true };

export const GRADE_ANIMATIONS = ["FMinus", "F", "D", "C", "B", "A", "APlus"] as const;

export const playmateKinds: Record<string, KindDef> = {
  /** The Playmate: hidden until the first notebook; its "front" shows its current picture. */
  PlayMateNpc: {
    type: "box",
    width: 60,
    height: 2,
    depth: 150,
    billboard: true,
    vars: {
      PlayState: { InGame: false, PlaytimeTimer: 60, TimeHideNSeek: 0, MAD: false },
      CreepSteps: false,
      CreepStepInterval: 0.5,
      MoveSpeed: 0,
      PathfindingOn: false,
      JumpscareClock: 0,
      Spotted: false,
      InJumpscare: false,
      AnimCreepMoveFrame: 0,
      Channel1Volume: 100,
      Channel2Volume: 100,
    },
    faces: { front: SCHOOL_ART.playmate, back: SCHOOL_ART.playmate },
    behaviors: { Pathfinding: PATHS },
  },
  /** The leader the Playmate walks after; never drawn. */
  PathPoinPlayMate: {
    type: "sprite",
    width: 20,
    height: 20,
    vars: { RetargetTimer: 0, FollowPlayer: false },
    animations: [still("Marker", [SCHOOL_ART.marker])],
    behaviors: { Pathfinding: PATHS },
  },
  /** A sight ray, made and deleted by the Playmate's rules. */
  PlayMateRayCast: { type: "box", width: 10, height: 10, depth: 10, vars: { life: 2 } },
  /** Wander targets and hiding places. */
  PathPoint: { type: "sprite", width: 20, height: 20, animations: [still("Marker", [SCHOOL_ART.marker])] },
  PlayMateHidingSpots: { type: "sprite", width: 20, height: 20, animations: [still("Marker", [SCHOOL_ART.marker])] },

  /** One sign per rank, told by its animation; `LightLevel` 1 dim, 2 flickering, 3 lit. */
  Rank: {
    type: "sprite",
    width: 160,
    height: 60,
    vars: { LightLevel: 1 },
    animations: (["Awful", "Bad", "Good", "Cool"] as const).map((n) => still(`${n}Rank`, [SCHOOL_ART.rank(n)])),
    effects: { LightEffect: { type: "brightness", params: { brightness: 1 } } },
  },
  /** The score; `GradeThresholds` holds the lowest score of each grade. */
  Points: {
    type: "text",
    width: 400,
    height: 60,
    vars: { GradeThresholds: { F: 100, D: 300, C: 600, B: 900, A: 1200, APlus: 1500 } },
    style: { size: 44, color: white, outline: { color: "0;0;0", thickness: 4 } },
  },
  /** The grade of the score, one animation per grade. */
  GradesUI: { type: "sprite", width: 120, height: 120, animations: GRADE_ANIMATIONS.map((g) => still(g, [SCHOOL_ART.grade(g)])) },

  /** A figure that turns with the player's camera. */
  GubSigma: { type: "box", width: 80, height: 2, depth: 160, faces: { front: SCHOOL_ART.gubSigma, back: SCHOOL_ART.gubSigma } },
  /** A hidden volume: walking into it trolls the player. */
  TriggerTrololol: { type: "box", width: 100, height: 100, depth: 200 },
};
