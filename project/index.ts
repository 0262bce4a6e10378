/** The project data: resolution, globals, object kinds, scene layouts and external layouts. */
import type { KindDef, Layout, ProjectData } from "../platform/runtime";
import { globals } from "./globals";
import { achievementKinds } from "./kinds/achievements";
import { bossKinds } from "./kinds/boss";
import { arenaKinds } from "./kinds/arena";
import { doorKinds } from "./kinds/doors";
import { mainMenuKinds } from "./kinds/mainmenu";
import { enemyKinds } from "./kinds/enemy";
import { endingKinds } from "./kinds/endings";
import { gameplayKinds } from "./kinds/gameplay";
import { gameplayHudKinds } from "./kinds/gameplay-hud";
import { hardModeKinds } from "./kinds/hard-mode";
import { interactionKinds } from "./kinds/interaction";
import { itemKinds } from "./kinds/items";
import { menuKinds } from "./kinds/menus";
import { playerKinds } from "./kinds/player";
import { playmateKinds } from "./kinds/playmate";
import { schoolKinds } from "./kinds/school";
import { specialModeKinds } from "./kinds/special-modes";
import { storyKinds } from "./kinds/story";
import { tableKinds } from "./kinds/table";
import { hardModeLayout } from "./layouts/external/hard-mode";
import { pauseMenuLayout } from "./layouts/external/pause-menu";
import { uiLayout } from "./layouts/external/ui";
import {
  ballieScreenLayout,
  bossZudDickEndLayout,
  hardModeWinScreenLayout,
  tapesLayout,
  venenoLayout,
  whatHaveYouDoneLayout,
  youUnlockScreenLayout,
} from "./layouts/endings";
import { arenaLayout } from "./layouts/arena";
import { comeLayout, labLayout, testLayout, zudsRoomLayout } from "./layouts/gameplay-scenes";
import { mainmenuLayout } from "./layouts/mainmenu";
import { savedatasLayout } from "./layouts/savedatas";
import { schoolLayout } from "./layouts/school";
import { finaleLayout, scaryJumpscareLayout } from "./layouts/story-scenes";
import { warningLayout } from "./layouts/warning";
import { youWinScreenLayout } from "./layouts/you-win-screen";

export { projectManifest } from "./assets/manifest";

/**
 * Scene layouts keyed by scene name. The keys are plain strings, so the compiler does not check
 * them against the names in `projectData` below; renaming a scene here means changing `firstScene`
 * or `gameplayScenes` there too.
 */
const layouts: Record<string, Layout> = {};
layouts["Warning"] = warningLayout;
layouts["Savedatas"] = savedatasLayout;
layouts["mainmenu"] = mainmenuLayout;
// Entries written with `()` are built by calling their function, once, while this module loads;
// the entries without it are ready-made values from their modules. Either way the table holds one
// layout object per scene name.
layouts["Test"] = testLayout();
layouts["Come"] = comeLayout();
layouts["LAB"] = labLayout();
layouts["ZUD's Room"] = zudsRoomLayout();
layouts["YouUnlockScreen"] = youUnlockScreenLayout;
layouts["HardModeWinScreen"] = hardModeWinScreenLayout;
layouts["Ballie_Screen"] = ballieScreenLayout;
layouts["WHATHAVEYOUDONE"] = whatHaveYouDoneLayout;
layouts["veneno"] = venenoLayout;
layouts["BossZudDickEnd"] = bossZudDickEndLayout;
layouts["Tapes"] = tapesLayout;
layouts["School"] = schoolLayout();
layouts["YouWinScreen"] = youWinScreenLayout;

/**
 * The project's kinds from every area's set. A name may be given once: a second would silently
 * replace the first in every scene (a scene that needs its own look of a name gives it in its layout).
 */
export function mergeKinds(...sets: Record<string, KindDef>[]): Record<string, KindDef> {
  const all: Record<string, KindDef> = {};
  for (const set of sets) {
    for (const [name, def] of Object.entries(set)) {
      // Tests own keys, so a kind named like something every object inherits, such as "toString",
      // is not mistaken for a duplicate. The test looks at the name alone: two sets giving "Door"
      // throw even if both hold the same definition.
      if (Object.hasOwn(all, name)) throw new Error(`the object kind "${name}" is given twice`);
      // Stores the definition itself, not a copy, so the merged table and the area's own set share
      // one object.
      all[name] = def;
    }
  }
  return all;
}
// These three join the same table after the function above, but still before `projectData` is
// built, as module statements run from top to bottom.
layouts["SCARYJUMPSCARE"] = scaryJumpscareLayout();
layouts["Finale"] = finaleLayout();
layouts["ZUDArena"] = arenaLayout();

/**
 * Built once at load. `mergeKinds` runs here, so a kind name given twice makes importing this
 * module fail instead of surfacing later in some scene. Since duplicates throw, the order of the
 * sets never decides which definition wins. A new area's kinds reach the project only once its set
 * is added to this call.
 */
export const projectData: ProjectData = {
  firstScene: "Warning",
  gameplayScenes: ["Test", "Come", "School", "LAB", "ZUD's Room", "ZUDArena", "Finale"],
  width: 1920,
  height: 1080,
  globals,
  kinds: mergeKinds(menuKinds, mainMenuKinds, gameplayKinds, gameplayHudKinds, playerKinds, achievementKinds, itemKinds, interactionKinds, doorKinds, enemyKinds, schoolKinds, playmateKinds, specialModeKinds, endingKinds, storyKinds, tableKinds, bossKinds, hardModeKinds, arenaKinds),
  layouts,
  externalLayouts: { UI: uiLayout, PauseMenu: pauseMenuLayout, HardModeLayout: hardModeLayout },
};
