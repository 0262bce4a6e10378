/** Every scene's rules by scene name. */
import type { SceneRules } from "../platform/runtime";
import { PLACEHOLDER_SCENES } from "../project/layouts/placeholders";
import { SavedatasScene } from "./menus/savedatas";
import { WarningScene } from "./menus/warning";

const nothing: SceneRules = () => {};

export const sceneRules: Record<string, SceneRules> = {
  ...Object.fromEntries(PLACEHOLDER_SCENES.map((n) => [n, nothing])),
  Warning: WarningScene,
  Savedatas: SavedatasScene,
};
