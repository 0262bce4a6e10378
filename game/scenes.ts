/** Every scene's rules by scene name. */
import type { SceneRules } from "../platform/runtime";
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
import { ComeScene, LabScene, TestScene, ZudsRoomScene } from "./gameplay";
import { MainMenuScene } from "./menus/mainmenu";
import { SavedatasScene } from "./menus/savedatas";
import { WarningScene } from "./menus/warning";
import { SchoolFrame } from "./school";
import { YouWinScreen } from "./endings/you-win-screen";
import { FinaleScene } from "./story/finale";
import { ScaryJumpscareScene } from "./story/scary-jumpscare";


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
