// The installation settings. Page-safe exports only: the file lookup lives in ./file (Node).
export {
  DEFAULT_TITLE,
  ACHIEVEMENT_KEYS,
  defaultSettings,
  parseSettings,
  settingsFromValue,
  gameSideSettings,
  gameSideFromValue,
} from "./settings";
export type { AchievementKey, GamejoltSettings, PageServiceSettings, Settings, GameSideSettings, SettingsReport } from "./settings";
