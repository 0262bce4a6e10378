/** Every scene's rules by scene name. */
import type { SceneRules } from "../platform/runtime";
import { PLACEHOLDER_SCENES } from "../project/layouts/placeholders";
import { ArenaFrame } from "./arena";
import { ComeScene, LabScene, TestScene, ZudsRoomScene } from "./gameplay";
import { MainMenuScene } from "./menus/mainmenu";
import { SavedatasScene } from "./menus/savedatas";
import { UnbuiltScene } from "./menus/unbuilt-scene";
import { WarningScene } from "./menus/warning";


export const sceneRules: Record<string, SceneRules> = {
  ...Object.fromEntries(PLACEHOLDER_SCENES.map((n) => [n, UnbuiltScene])),
  Warning: WarningScene,
  Savedatas: SavedatasScene,
  mainmenu: MainMenuScene,
  Test: TestScene,
  Come: ComeScene,
  LAB: LabScene,
  "ZUD's Room": ZudsRoomScene,
  ZUDArena: ArenaFrame,
};
