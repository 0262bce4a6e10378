/**
 * A small yard for the Playmate's scene tests: two rooms of the school legend side by side, a wall
 * between them with a blue door in it and an opening below, the player in the east room and the
 * Playmate with its leader, markers and a hiding spot in the west one. Its frame runs the shared
 * gameplay frame, then the Playmate and School's tail groups in School's order.
 */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import { GameplayFrameEvents } from "../../game/gameplay/frame/gameplay-frame";
import { PlaymateFrame } from "../../game/school/playmate";
import { GubSigmaFacing, NpcDoorOpening, SchoolChannelPause, TrolololTrigger } from "../../game/school/props";
import { GradeDisplay, RankSign } from "../../game/school/score";
import { sceneRules } from "../../game/scenes";
import type { Instance, KindDef, Scene } from "../../platform/runtime";
import { projectData } from "../../project";
import { gameplayLayout } from "../../project/layouts/gameplay-layout";
import { buildSchoolLevel, SCHOOL_LEGEND } from "../../project/levels/legend";
import type { CellSpot } from "../../project/levels/grid";

/**
 * The yard, 100 px a cell. `|` is the wall between the rooms, `+` the blue door in it (closed,
 * not see-through), `M` the Playmate with its leader, `p` a wander marker, `h` a hiding spot.
 */
export const YARD = `
  BBBBBBBBBBBBBBBBBB
  B.p......|.......B
  B..M.....|....P..B
  B........+.......B
  B...h............B
  BBBBBBBBBBBBBBBBBB
`;

/** Stand-ins for the Playmate's kinds where the project has none of its own yet. */
const FALLBACK_KINDS: Record<string, KindDef> = {
  PlayMateNpc: {
    type: "box",
    width: 60,
    height: 60,
    depth: 110,
    faces: { front: "assets\\PlayMate\\PlayMateHappy.png" },
    behaviors: { Pathfinding: { cellSize: 20, maxSpeed: 650, acceleration: 1000, rotateObject: false } },
    vars: {
      PlayState: { InGame: false, PlaytimeTimer: 30, TimeHideNSeek: 0, MAD: false },
      CreepSteps: false,
      CreepStepInterval: 0.5,
      MoveSpeed: 500,
      PathfindingOn: true,
      JumpscareClock: 0,
      Spotted: false,
      InJumpscare: false,
      AnimCreepMoveFrame: 0,
      Channel1Volume: 100,
      Channel2Volume: 100,
    },
  },
  PathPoinPlayMate: {
    type: "sprite",
    width: 20,
    height: 20,
    behaviors: { Pathfinding: { cellSize: 20, maxSpeed: 900, acceleration: 100000, rotateObject: false } },
    vars: { RetargetTimer: 0, FollowPlayer: false },
  },
  PlayMateRayCast: { type: "box", width: 25, height: 25, depth: 25, vars: { life: 2 } },
  PathPoint: { type: "sprite", width: 10, height: 10 },
  PlayMateHidingSpots: { type: "sprite", width: 10, height: 10 },
  Rank: {
    type: "sprite",
    width: 120,
    height: 40,
    animations: ["AwfulRank", "BadRank", "GoodRank", "CoolRank"].map((name) => ({ name, frames: [name], fps: 0, loop: false })),
    effects: { LightEffect: { type: "brightness", params: { brightness: 1 } } },
    vars: { LightLevel: 1 },
  },
  Points: {
    type: "text",
    width: 200,
    height: 40,
    vars: { GradeThresholds: { F: 250, D: 500, C: 800, B: 1100, A: 2000, APlus: 3500 } },
  },
  GradesUI: {
    type: "sprite",
    width: 80,
    height: 80,
    animations: ["FMinus", "F", "D", "C", "B", "A", "APlus"].map((name) => ({ name, frames: [name], fps: 0, loop: false })),
  },
  TriggerTrololol: { type: "box", width: 100, height: 100, depth: 200 },
  GubSigma: { type: "box", width: 40, height: 10, depth: 120 },
};

/** The HUD signs and the props, away from the rooms' middle. */
const YARD_HUD = [
  ...["AwfulRank", "BadRank", "GoodRank", "CoolRank"].map((animation, i) => ({ kind: "Rank", x: 40 + i * 130, y: 40, layer: "UI", animation })),
  { kind: "Points", x: 40, y: 100, layer: "UI" },
  { kind: "GradesUI", x: 260, y: 100, layer: "UI" },
  { kind: "TriggerTrololol", x: 1500, y: 400, z: 0 },
  { kind: "GubSigma", x: 1600, y: 120, z: 0 },
];

const playmateHere = (at: CellSpot) => [
  { kind: "PlayMateNpc", x: at.x - 30, y: at.y - 30, z: 45 },
  { kind: "PathPoinPlayMate", x: at.x - 10, y: at.y - 10 },
];
const marker = (kind: string) => (at: CellSpot) => [{ kind, x: at.x - 5, y: at.y - 5 }];

const lino = SCHOOL_LEGEND["."];
export const YARD_LEGEND = {
  "|": SCHOOL_LEGEND["#"],
  M: { ...lino, things: playmateHere },
  p: { ...lino, things: marker("PathPoint") },
  h: { ...lino, things: marker("PlayMateHidingSpots") },
};

/** School's tail after the shared frame, as far as this yard needs it. */
export function yardFrame(s: Scene): void {
  GameplayFrameEvents(s);
  PlaymateFrame(s);
  RankSign(s);
  GradeDisplay(s);
  GubSigmaFacing(s);
  TrolololTrigger(s);
  SchoolChannelPause(s);
  NpcDoorOpening(s);
}

export interface Yard {
  h: HeadlessGame;
  scene: () => Scene;
  step: (n?: number) => void;
  one: (kind: string) => Instance;
}

/** A started yard; `grid` replaces the level, `frame` its rules. */
export function startYard(o: { frame?: (s: Scene) => void } = {}): Yard {
  const project = {
    ...projectData,
    kinds: { ...FALLBACK_KINDS, ...projectData.kinds },
    layouts: {
      ...projectData.layouts,
      PlaymateYard: gameplayLayout({
        level: buildSchoolLevel(YARD, YARD_LEGEND),
        instances: YARD_HUD,
        vars: { Points: 0, Grade: 0, GameThings: { RankNumber: 0, RankName: "" } },
      }),
    },
  };
  const h = createHeadlessGame({ project, scenes: { ...sceneRules, PlaymateYard: o.frame ?? yardFrame }, warn: () => {} });
  h.game.globals.set("SaveSlot", 1);
  h.game.start("PlaymateYard");
  const yard: Yard = {
    h,
    scene: () => h.game.scene,
    step: (n = 1) => {
      for (let i = 0; i < n; i++) h.game.step();
    },
    one: (kind) => {
      const inst = h.game.scene.first(kind);
      if (!inst) throw new Error(`no ${kind} in the yard`);
      return inst;
    },
  };
  return yard;
}
