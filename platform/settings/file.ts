/**
 * Where the installation settings file lives and how it is read. Node only: the shell and the
 * headless runner use it; the page gets its part over HTTP.
 */
import { existsSync, readFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import { defaultSettings, parseSettings, type Settings, type SettingsReport } from "./settings";

/** The environment variable that names the settings file outright. */
export const SETTINGS_ENV = "SCHOOL_OF_GUB_SETTINGS";

/** What the location depends on; tests pass their own. */
export interface SettingsPlaces {
  env: Record<string, string | undefined>;
  home: string;
  /** The game folder, whose settings.json is the last choice. */
  gameDir: string;
  exists: (path: string) => boolean;
}

/**
 * The settings file to read: `$SCHOOL_OF_GUB_SETTINGS` when set, else
 * `<XDG_CONFIG_HOME or ~/.config>/school-of-gub/settings.json` when it exists, else
 * `settings.json` in the game folder when it exists, else none.
 */
export function locateSettings(places: SettingsPlaces): string | undefined {
  const named = places.env[SETTINGS_ENV];
  if (named !== undefined && named !== "") return named;
  const configHome = places.env.XDG_CONFIG_HOME || join(places.home, ".config");
  const inConfig = join(configHome, "school-of-gub", "settings.json");
  if (places.exists(inConfig)) return inConfig;
  const inGame = join(places.gameDir, "settings.json");
  if (places.exists(inGame)) return inGame;
  return undefined;
}

/** Reads and parses a settings file; a missing or unreadable file is reported and gives the defaults. */
export function readSettingsFile(path: string, report: SettingsReport = console.warn): Settings {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? "unreadable";
    report(`${path}: cannot be read (${code}); using the default settings`);
    return defaultSettings();
  }
  return parseSettings(text, path, report);
}

/** The installation settings as this process finds them; the defaults when there is no file. */
export function loadSettings(gameDir: string, report: SettingsReport = console.warn): { settings: Settings; path?: string } {
  const path = locateSettings({ env: process.env, home: homedir(), gameDir, exists: existsSync });
  if (path === undefined) return { settings: defaultSettings() };
  return { settings: readSettingsFile(path, report), path };
}
