/** The project data: resolution, globals, object kinds, scene layouts and external layouts. */
import type { Layout, ProjectData } from "../platform/runtime";
import { globals } from "./globals";
import { achievementKinds } from "./kinds/achievements";
import { arenaKinds } from "./kinds/arena";
import { doorKinds } from "./kinds/doors";
import { mainMenuKinds } from "./kinds/mainmenu";
import { enemyKinds } from "./kinds/enemy";
import { gameplayKinds } from "./kinds/gameplay";
import { gameplayHudKinds } from "./kinds/gameplay-hud";
import { interactionKinds } from "./kinds/interaction";
import { itemKinds } from "./kinds/items";
import { menuKinds } from "./kinds/menus";
import { playerKinds } from "./kinds/player";
import { pauseMenuLayout } from "./layouts/external/pause-menu";
import { uiLayout } from "./layouts/external/ui";
import { arenaLayout } from "./layouts/arena";
import { comeLayout, labLayout, testLayout, zudsRoomLayout } from "./layouts/gameplay-scenes";
import { mainmenuLayout } from "./layouts/mainmenu";
import { emptyLayout, PLACEHOLDER_SCENES } from "./layouts/placeholders";
import { savedatasLayout } from "./layouts/savedatas";
import { warningLayout } from "./layouts/warning";

const layouts: Record<string, Layout> = {};
for (const name of PLACEHOLDER_SCENES) layouts[name] = emptyLayout();
layouts["Warning"] = warningLayout;
layouts["Savedatas"] = savedatasLayout;
layouts["mainmenu"] = mainmenuLayout;
layouts["Test"] = testLayout();
layouts["Come"] = comeLayout();
layouts["LAB"] = labLayout();
layouts["ZUD's Room"] = zudsRoomLayout();
layouts["ZUDArena"] = arenaLayout();

export const projectData: ProjectData = {
  firstScene: "Warning",
  width: 1920,
  height: 1080,
  globals,
  kinds: { ...menuKinds, ...mainMenuKinds, ...gameplayKinds, ...gameplayHudKinds, ...playerKinds, ...achievementKinds, ...itemKinds, ...interactionKinds, ...doorKinds, ...enemyKinds, ...arenaKinds },
  layouts,
  externalLayouts: { UI: uiLayout, PauseMenu: pauseMenuLayout },
};
