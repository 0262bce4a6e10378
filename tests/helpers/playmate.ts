/**
 * A small yard for the Playmate's scene tests: two rooms of the school legend side by side, a wall
 * between them with a blue door in it and an opening below, the player in the east room and the
 * Playmate with its leader, markers and a hiding spot in the west one. Its frame runs the shared
 * gameplay frame, then the Playmate and School's tail groups in School's order.
 */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import { GameplayFrameEvents } from "../../game/gameplay/frame/gameplay-frame";
import { PlaymateFrame } from "../../game/school/playmate";
import { GubSigmaFacing, NpcDoorOpening, SchoolChannelPause, TrolololTrigger } from "../../game/school/playmate";
import { GradeDisplay, RankSign } from "../../game/school/playmate";
import { sceneRules } from "../../game/scenes";
import type { Instance, Scene } from "../../platform/runtime";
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

/** The HUD signs and the props, away from the rooms' middle. */
const YARD_HUD = [
  ...["AwfulRank", "BadRank", "GoodRank", "CoolRank"].map((animation, i) => ({ kind: "Rank", x: 40 + i * 130, y: 40, layer: "UI", animation })),
  { kind: "Points", x: 40, y: 100, layer: "UI" },
  { kind: "GradesUI", x: 260, y: 100, layer: "UI" },
  { kind: "TriggerTrololol", x: 1500, y: 400, z: 0 },
  { kind: "GubSigma", x: 1600, y: 120, z: 0 },
];

const playmateHere = (at: CellSpot) => [
  { kind: "PlayMateNpc", x: at.x - 30, y: at.y - 1, z: 45 },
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
