/**
 * The installation settings: the window title, where Chromium lives and the trophy service's
 * identifiers. They come from a file that is never committed with real values; parsing is
 * defensive, so a bad file costs a line on the console and never a crash.
 */

/** The window title when the settings name none. */
export const DEFAULT_TITLE = "School of Gub";

/** The achievement keys the game requests, each mapped to a trophy of the service by the settings. */
export const ACHIEVEMENT_KEYS = [
  "GamejoltLogin",
  "Unplayable",
  "Caught",
  "Escape",
  "SecretEnding",
  "DefeatZUD",
  "ScaryBear",
  "Trolled",
  "GradeUp",
  "Veneno",
  "Founded",
  "CreditCardStealer",
  "TimesOut",
  "ScaryEscape",
] as const;

/** One of the game's achievement keys. */
export type AchievementKey = (typeof ACHIEVEMENT_KEYS)[number];

/** How the game reaches the trophy service. `privateKey` signs requests and is never logged or shown. */
export interface GamejoltSettings {
  baseUrl: string;
  gameId: string;
  privateKey: string;
  /** Achievement key to the service's trophy identifier; keys without a trophy are not sent. */
  trophies: Partial<Record<AchievementKey, string>>;
  /** The leaderboard's table; empty when the settings name none (scores then go to the game's main table). */
  scoreTableId: string;
}

/** The parsed installation settings. Without `gamejolt` the trophy service is off. */
export interface Settings {
  title: string;
  chromiumPath?: string;
  gamejolt?: GamejoltSettings;
}

/**
 * The service settings without the private key: what the page knows. Its requests go out unsigned
 * to the game's own local server, which signs them; the key never leaves the Node process.
 */
export type PageServiceSettings = Omit<GamejoltSettings, "privateKey">;

/** What the page may see of the settings: everything but the shell's own entries and the key. */
export interface GameSideSettings {
  title: string;
  gamejolt?: PageServiceSettings;
}

/** Receives one line for each problem found in a settings file. */
export type SettingsReport = (line: string) => void;

/** The settings in force when there is no file. */
export function defaultSettings(): Settings {
  return { title: DEFAULT_TITLE };
}

/** The fields without which the trophy service is off; `scoreTableId` may be left out. */
const GAMEJOLT_TEXT_FIELDS = ["baseUrl", "gameId", "privateKey"] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A non-empty text; identifiers written as numbers are taken as their decimal text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value.trim() === "" ? undefined : value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An absolute http(s) address, the only kind the service client can send to. */
function isServiceAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

function parseGamejolt(raw: unknown, where: string, report: SettingsReport): GamejoltSettings | undefined {
  return parseService(raw, where, report, true) as GamejoltSettings | undefined;
}

function parseService(raw: unknown, where: string, report: SettingsReport, withKey: boolean): GamejoltSettings | PageServiceSettings | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (!isRecord(raw)) {
    report(`${where}: "gamejolt" is not an object; the trophy service is off`);
    return undefined;
  }
  const missing = GAMEJOLT_TEXT_FIELDS.filter((field) => (withKey || field !== "privateKey") && textOf(raw[field]) === undefined);
  if (missing.length > 0) {
    // Names only, never values: one of them may be the private key.
    report(`${where}: "gamejolt" lacks ${missing.map((f) => `"${f}"`).join(", ")}; the trophy service is off`);
    return undefined;
  }
  if (!isServiceAddress(textOf(raw.baseUrl) as string)) {
    report(`${where}: "gamejolt.baseUrl" is not an http or https address; the trophy service is off`);
    return undefined;
  }
  const trophies: Partial<Record<AchievementKey, string>> = {};
  if (raw.trophies !== undefined) {
    if (!isRecord(raw.trophies)) {
      report(`${where}: "gamejolt.trophies" is not an object; no trophy is sent`);
    } else {
      for (const [key, value] of Object.entries(raw.trophies)) {
        if (!(ACHIEVEMENT_KEYS as readonly string[]).includes(key)) {
          report(`${where}: unknown achievement key "${key}" in "gamejolt.trophies" is ignored`);
          continue;
        }
        const id = textOf(value);
        if (id === undefined) report(`${where}: trophy of "${key}" is not an identifier; it is not sent`);
        else trophies[key as AchievementKey] = id;
      }
    }
  }
  const side: PageServiceSettings = {
    baseUrl: (textOf(raw.baseUrl) as string).replace(/\/+$/, ""),
    gameId: textOf(raw.gameId) as string,
    trophies,
    scoreTableId: textOf(raw.scoreTableId) ?? "",
  };
  return withKey ? { ...side, privateKey: textOf(raw.privateKey) as string } : side;
}

/**
 * Parses the text of a settings file. Unknown entries are ignored and missing ones take their
 * defaults; a malformed file is reported in one line and gives the defaults. Never throws, and
 * never repeats the file's content in a report. `where` names the file in reports.
 */
export function parseSettings(text: string, where = "settings", report: SettingsReport = console.warn): Settings {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    // The parser's message quotes the text around the fault, which may hold the key.
    report(`${where}: not valid JSON; using the default settings`);
    return defaultSettings();
  }
  return settingsFromValue(raw, where, report);
}

/** Like `parseSettings`, from an already parsed value (the page's fetch of /settings.json). */
export function settingsFromValue(raw: unknown, where = "settings", report: SettingsReport = console.warn): Settings {
  if (!isRecord(raw)) {
    report(`${where}: not a JSON object; using the default settings`);
    return defaultSettings();
  }
  const settings = defaultSettings();
  if (raw.title !== undefined) {
    const title = typeof raw.title === "string" ? raw.title.trim() : "";
    if (title === "") report(`${where}: "title" is not a text; using "${DEFAULT_TITLE}"`);
    else settings.title = title;
  }
  if (raw.chromiumPath !== undefined) {
    const path = textOf(raw.chromiumPath);
    if (typeof raw.chromiumPath !== "string" || path === undefined) report(`${where}: "chromiumPath" is not a text; ignored`);
    else settings.chromiumPath = path;
  }
  const gamejolt = parseGamejolt(raw.gamejolt, where, report);
  if (gamejolt) settings.gamejolt = gamejolt;
  return settings;
}

/** The part of the settings served to the page: never the chromium path, never the private key. */
export function gameSideSettings(settings: Settings): GameSideSettings {
  const side: GameSideSettings = { title: settings.title };
  if (settings.gamejolt) {
    const { privateKey: _kept, ...rest } = settings.gamejolt;
    side.gamejolt = rest;
  }
  return side;
}

/** The page's reading of what the server answered at /settings.json (no private key in it). */
export function gameSideFromValue(raw: unknown, where = "settings", report: SettingsReport = console.warn): GameSideSettings {
  const full = settingsFromValue(isRecord(raw) ? { ...raw, gamejolt: undefined } : raw, where, report);
  const side: GameSideSettings = { title: full.title };
  const service = isRecord(raw) ? parseService(raw.gamejolt, where, report, false) : undefined;
  if (service) side.gamejolt = service;
  return side;
}
