/**
 * `SchoolFrame`: School's only per-frame entry, its 49 steps top to bottom. Before the gameplay
 * frame: the graphics settings, the scene start, the poster, the removals by mode and the mode
 * rules. Then School's copy of the gameplay frame (which runs the graphics settings a second
 * time). After it: Ballie mode, the secret route, the notebooks, the Playmate, the rank and grade,
 * the enemy's wake-up and the car, the props, School's channel pause, the NPC doors and the wipe
 * toward LAB. Each step tests its own condition; a later step sees what an earlier one changed.
 * The frame never tests the pause flag: each group freezes itself.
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

export function SchoolFrame(s: Scene): void {
  // Head: the graphics settings and School's scene start.
  GraphicSettingsBlock(s); // 1
  SchoolSceneStart(s); // 2
  SchoolSkybox(s); // 3
  MarkersAndDebugTexts(s); // 4

  // The poster and the mode set-up.
  Poster(s); // 5
  CaughtStopsMusic(s); // 6
  RemoveBossObjects(s); // 7
  RemoveGubGreet(s); // 8
  const mode = gameMode(s);
  if (mode === MODE.story) StoryModeRules(s); // 9
  if (mode === MODE.birthday) BirthdayModeRules(s); // 10
  if (isBossMode(s)) BossModes(s); // 11
  if (mode === MODE.speedy) SpeedyModeRules(s); // 12
  if (mode === MODE.chaos) ChaosModeRules(s); // 13
  HideTimer(s); // 14
  if (mode === MODE.hard) HardModeRules(s); // 15
  RemoveBallieObjects(s); // 16
  CaughtHidesPlaymate(s); // 17

  // School's copy of the gameplay frame: steps 18 to 31, the shared groups ending with the pause control.
  GameplayFrameEvents(s);

  // The objectives, props and exits.
  BallieModeStep(s); // 32
  SecretWall(s); // 33
  SecretPitStep(s); // 34
  NotebookPickup(s); // 35
  PlaymateFrame(s); // 36
  RankSign(s); // 37
  GradeDisplay(s); // 38
  HideMarkers(s); // 39
  NotebookCounter(s); // 40
  EnemyWakeUpStep(s); // 41
  NineNotebooksStep(s); // 42
  SchoolItemSpin(s); // 43
  GubSigmaFacing(s); // 44
  TrolololTrigger(s); // 45
  BirthdayDecor(s); // 46
  SchoolChannelPause(s); // 47
  NpcDoorOpening(s); // 48
  LabTransitionStep(s); // 49
}
