/*
 * Checks the order in which SchoolFrame calls its steps, not what the steps do. Spies made from
 * SCHOOL_STEPS write their names into a shared array, which schoolCalls copies and empties frame
 * by frame. The last case swaps in small real steps to show how values pass between steps within a
 * frame and across two frames.
 */
import { describe, expect, it } from "vitest";
import { SCHOOL_STEPS, SchoolFrame, type SchoolSteps } from "../../game/school";
import { startGame } from "../helpers/gameplay";
import { spyRecord } from "../helpers/spies";

/** Every step in frame order; the mode rules (steps 9 to 13 and 15) run only in their modes. */
const STEP_ORDER = [
  "GraphicSettingsBlock",
  "SchoolSceneStart",
  "SchoolSkybox",
  "MarkersAndDebugTexts",
  "Poster",
  "CaughtStopsMusic",
  "RemoveBossObjects",
  "RemoveGubGreet",
  "StoryModeRules",
  "BirthdayModeRules",
  "BossModes",
  "SpeedyModeRules",
  "ChaosModeRules",
  "HideTimer",
  "HardModeRules",
  "RemoveBallieObjects",
  "CaughtHidesPlaymate",
  "GameplayFrameEvents",
  "BallieModeStep",
  "SecretWall",
  "SecretPitStep",
  "NotebookPickup",
  "PlaymateFrame",
  "RankSign",
  "GradeDisplay",
  "HideMarkers",
  "NotebookCounter",
  "EnemyWakeUpStep",
  "NineNotebooksStep",
  "SchoolItemSpin",
  "GubSigmaFacing",
  "TrolololTrigger",
  "BirthdayDecor",
  "SchoolChannelPause",
  "NpcDoorOpening",
  "LabTransitionStep",
];
/**
 * BallieModeStep is not listed here because it is called in every mode, while these names are left
 * out of the expected order unless the mode selects them.
 */
const MODE_RULES = ["StoryModeRules", "BirthdayModeRules", "BossModes", "SpeedyModeRules", "ChaosModeRules", "HardModeRules"];

/** The calls of School's frames with spying steps, in `mode`. */
function schoolCalls(mode: string, frames: number, extra: Partial<SchoolSteps> = {}): string[][] {
  const calls: string[] = [];
  // The extra steps are spread last, so they replace the spies of the same name and their calls
  // are not recorded.
  const steps = { ...spyRecord(SCHOOL_STEPS, calls), ...extra };
  const h = startGame("School", { School: (s) => SchoolFrame(s, steps) });
  h.game.globals.set("GameMode", mode);
  const perFrame: string[][] = [];
  for (let i = 0; i < frames; i++) {
    // The spies hold this very array, so it is emptied in place; assigning a new one would leave
    // them writing to the old. For the same reason the result below is a copy, or the next frame
    // would clear it.
    calls.length = 0;
    h.game.step();
    perFrame.push([...calls]);
  }
  return perFrame;
}

describe("School's frame", () => {
  it.each([
    ["StoryMode", "StoryModeRules"],
    ["BirthdayMode", "BirthdayModeRules"],
    ["ZUDMode", "BossModes"],
    ["ScaryBear", "BossModes"],
    ["Red", "BossModes"],
    ["SpeedyMode", "SpeedyModeRules"],
    ["ChaosMode", "ChaosModeRules"],
    ["HardMode", "HardModeRules"],
    ["BallieMode", null],
    ["", null],
  ])("runs every step top to bottom in %s, with only that mode's rules (%s) in their place", (mode, rules) => {
    const [first, second] = schoolCalls(mode, 2);
    // Of the 36 names, a mode with rules expects 31: the 30 common steps and its own. BallieMode
    // and the empty mode have null here, which matches no name, so they expect the 30.
    expect(first).toEqual(STEP_ORDER.filter((name) => !MODE_RULES.includes(name) || name === rules));
    expect(second).toEqual(first);
  });

  // Poster runs before GameplayFrameEvents and LabTransitionStep after it. On frame 1 the middle
  // step therefore reads 1 and an unset 0, and on frame 2 it reads 2 and the 1 left from the frame
  // before.
  it("lets a step see what an earlier step wrote this frame and what a later one wrote the frame before", () => {
    const seen: [number, number][] = [];
    schoolCalls("StoryMode", 2, {
      Poster: (s) => s.vars.set("fromPoster", s.frame),
      GameplayFrameEvents: (s) => seen.push([s.vars.num("fromPoster"), s.vars.num("fromLab")]),
      LabTransitionStep: (s) => s.vars.set("fromLab", s.frame),
    });
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });
});
