/**
 * `SchoolFrame`: School's only per-frame entry, its 49 steps top to bottom. Before the gameplay
 * frame: the graphics settings, the scene start, the poster, the removals by mode and the mode
 * rules. Then School's copy of the gameplay frame (which runs the graphics settings a second
 * time). After it: Ballie mode, the secret route, the notebooks, the Playmate, the rank and grade,
 * the enemy's wake-up and the car, the props, School's channel pause, the NPC doors and the wipe
 * toward LAB. Each step tests its own condition; a later step sees what an earlier one changed.
 * The frame never tests the pause flag: each group freezes itself. The steps are handed in as a
 * record, so a test can watch their order with its own.
 */
import type { Scene } from "../../platform/runtime";
import { ITEM_SPIN_PER_FRAME } from "../gameplay/frame";
import { GameplayFrameEvents } from "../gameplay";
import { GraphicSettingsBlock } from "../menus/graphic-settings";
import { BallieModeRules } from "./ballie";
import { BirthdayDecor, BirthdayModeRules } from "./birthday-mode";
import { BossModes } from "./boss";
import { NineNotebooksStep } from "./car-exit";
import { EnemyWakeUpStep } from "./enemy-pace";
import { HardModeRules } from "./hard";
import { CaughtHidesPlaymate, CaughtStopsMusic, HideTimer, Poster, RemoveBallieObjects, RemoveBossObjects, RemoveGubGreet } from "./mode-setup";
import { MODE, gameMode, isBossMode } from "./modes";
import { NotebookCounter, NotebookPickup } from "./notebooks";
import { GradeDisplay, GubSigmaFacing, NpcDoorOpening, PlaymateFrame, RankSign, SchoolChannelPause, TrolololTrigger } from "./playmate";
import { MARKER_KINDS, MarkersAndDebugTexts, SchoolSceneStart, SchoolSkybox } from "./scene-start";
import { LabTransitionStep, SecretPitStep, SecretWall } from "./secret-route";
import { ChaosModeRules, SpeedyModeRules } from "./speedy-chaos";
import { StoryModeRules } from "./story-mode";

/** Step 32: Ballie mode's pause picture and rules. */
function BallieModeStep(s: Scene): void {
  if (gameMode(s) !== MODE.ballie) return;
  const pauseGubs = s.all("pauseGub");
  for (const pauseGub of pauseGubs) pauseGub.setAnimation("ballie");
  BallieModeRules(s);
}

/** Step 39: the markers are never drawn. */
function HideMarkers(s: Scene): void {
  for (const kind of MARKER_KINDS) {
    const markers = s.all(kind);
    for (const marker of markers) marker.visible = false;
  }
}

/** Step 43: every item turns 5 degrees; per frame, not scaled by the time scale. */
function SchoolItemSpin(s: Scene): void {
  const items = s.all("Item");
  for (const item of items) item.angle += ITEM_SPIN_PER_FRAME;
}

type Step = (s: Scene) => void;

/** The steps that the frame calls, by name; tests hand in their own to watch the order. */
export const SCHOOL_STEPS = {
  GraphicSettingsBlock,
  SchoolSceneStart,
  SchoolSkybox,
  MarkersAndDebugTexts,
  Poster,
  CaughtStopsMusic,
  RemoveBossObjects,
  RemoveGubGreet,
  StoryModeRules,
  BirthdayModeRules,
  BossModes,
  SpeedyModeRules,
  ChaosModeRules,
  HideTimer,
  HardModeRules,
  RemoveBallieObjects,
  CaughtHidesPlaymate,
  GameplayFrameEvents,
  BallieModeStep,
  SecretWall,
  SecretPitStep,
  NotebookPickup,
  PlaymateFrame,
  RankSign,
  GradeDisplay,
  HideMarkers,
  NotebookCounter,
  EnemyWakeUpStep,
  NineNotebooksStep,
  SchoolItemSpin,
  GubSigmaFacing,
  TrolololTrigger,
  BirthdayDecor,
  SchoolChannelPause,
  NpcDoorOpening,
  LabTransitionStep,
} satisfies Record<string, Step>;

export type SchoolSteps = Record<keyof typeof SCHOOL_STEPS, Step>;

export function SchoolFrame(s: Scene, g: SchoolSteps = SCHOOL_STEPS): void {
  // Head: the graphics settings and School's scene start.
  g.GraphicSettingsBlock(s); // 1
  g.SchoolSceneStart(s); // 2
  g.SchoolSkybox(s); // 3
  g.MarkersAndDebugTexts(s); // 4

  // The poster and the mode set-up.
  g.Poster(s); // 5
  g.CaughtStopsMusic(s); // 6
  g.RemoveBossObjects(s); // 7
  g.RemoveGubGreet(s); // 8
  const mode = gameMode(s);
  if (mode === MODE.story) g.StoryModeRules(s); // 9
  if (mode === MODE.birthday) g.BirthdayModeRules(s); // 10
  if (isBossMode(s)) g.BossModes(s); // 11
  if (mode === MODE.speedy) g.SpeedyModeRules(s); // 12
  if (mode === MODE.chaos) g.ChaosModeRules(s); // 13
  g.HideTimer(s); // 14
  if (mode === MODE.hard) g.HardModeRules(s); // 15
  g.RemoveBallieObjects(s); // 16
  g.CaughtHidesPlaymate(s); // 17

  // School's copy of the gameplay frame: steps 18 to 31, the shared groups ending with the pause control.
  g.GameplayFrameEvents(s);

  // The objectives, props and exits.
  g.BallieModeStep(s); // 32
  g.SecretWall(s); // 33
  g.SecretPitStep(s); // 34
  g.NotebookPickup(s); // 35
  g.PlaymateFrame(s); // 36
  g.RankSign(s); // 37
  g.GradeDisplay(s); // 38
  g.HideMarkers(s); // 39
  g.NotebookCounter(s); // 40
  g.EnemyWakeUpStep(s); // 41
  g.NineNotebooksStep(s); // 42
  g.SchoolItemSpin(s); // 43
  g.GubSigmaFacing(s); // 44
  g.TrolololTrigger(s); // 45
  g.BirthdayDecor(s); // 46
  g.SchoolChannelPause(s); // 47
  g.NpcDoorOpening(s); // 48
  g.LabTransitionStep(s); // 49
}
