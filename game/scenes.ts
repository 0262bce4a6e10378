/**
 * Every scene's rules by scene name, and the top lists of the scenes that join the gameplay frame
 * to another area's rules: LAB and ZUD's Room run the shared sequence with the story's rules.
 */
import type { Scene, SceneRules } from "../platform/runtime";
import {
  BallieScreen,
  BossZudDickEnd,
  HardModeWinScreen,
  TapesScene,
  VenenoScene,
  WhatHaveYouDone,
  YouUnlockScreen,
} from "./endings";
import { ArenaFrame } from "./arena";
import { ComeScene, GameplayFrameEvents, TestScene } from "./gameplay";
import { StoredSkinChoice } from "./gameplay/frame";
import { MainMenuScene } from "./menus/mainmenu";
import { SavedatasScene } from "./menus/savedatas";
import { WarningScene } from "./menus/warning";
import { SchoolFrame } from "./school";
import { YouWinScreen } from "./endings/you-win-screen";
import { LabLevelRules, LabSceneStart, OfficeTest, ZudsRoomArrival } from "./story";
import { FinaleScene } from "./story/finale";
import { ScaryJumpscareScene } from "./story/scary-jumpscare";

/** The view yaw that ZUD's Room gives the player on its first frame, degrees. */
const ZUDS_ROOM_YAW = 180;

/** "LAB": the wipe opens, the stored skin with the layer "Effect" shown, the sequence, then the lab's own rules. */
export function LabScene(s: Scene): void {
  LabSceneStart(s);
  StoredSkinChoice(s);
  s.showLayer("Effect");
  GameplayFrameEvents(s);
  LabLevelRules(s);
}

/** "ZUD's Room": the arrival, the sequence without a skin step (it keeps School's), the yaw 180 on the first frame, the office. */
export function ZudsRoomScene(s: Scene): void {
  ZudsRoomArrival(s);
  GameplayFrameEvents(s);
  // Later than the sequence's copy of the layout angle, so this one wins; the view turns from the next frame on.
  if (s.isFirstFrame()) for (const c of s.all("Camera")) c.vars.set("AngleV", ZUDS_ROOM_YAW);
  OfficeTest(s);
}

export const sceneRules: Record<string, SceneRules> = {
  Warning: WarningScene,
  Savedatas: SavedatasScene,
  mainmenu: MainMenuScene,
  Test: TestScene,
  Come: ComeScene,
  LAB: LabScene,
  "ZUD's Room": ZudsRoomScene,
  YouUnlockScreen,
  HardModeWinScreen,
  Ballie_Screen: BallieScreen,
  WHATHAVEYOUDONE: WhatHaveYouDone,
  veneno: VenenoScene,
  BossZudDickEnd,
  Tapes: TapesScene,
  School: SchoolFrame,
  YouWinScreen,
  SCARYJUMPSCARE: ScaryJumpscareScene,
  Finale: FinaleScene,
  ZUDArena: ArenaFrame,
};
