/** The project data: resolution, globals, object kinds, scene layouts and external layouts. */
import type { Layout, ProjectData } from "../platform/runtime";
import { globals } from "./globals";
import { menuKinds } from "./kinds/menus";
import { emptyLayout, PLACEHOLDER_SCENES } from "./layouts/placeholders";
import { savedatasLayout } from "./layouts/savedatas";
import { warningLayout } from "./layouts/warning";

const layouts: Record<string, Layout> = {};
for (const name of PLACEHOLDER_SCENES) layouts[name] = emptyLayout();
layouts["Warning"] = warningLayout;
layouts["Savedatas"] = savedatasLayout;

export const projectData: ProjectData = {
  firstScene: "Warning",
  width: 1920,
  height: 1080,
  globals,
  kinds: { ...menuKinds },
  layouts,
  externalLayouts: {},
};
