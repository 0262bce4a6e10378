/*
 * Checks how settings text becomes a settings object and how the path of the settings file is
 * chosen. Most parser cases go through a local helper that gathers the reported lines, so a case
 * can assert on both the result and the number of complaints. One complete object serves as the
 * shared base, which cases copy and then break in one field. The lookup cases get a made-up
 * environment and existence check instead of the real ones; only the last case touches the disk,
 * in a temporary folder it removes itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { gameSideSettings, parseSettings, DEFAULT_TITLE } from "../../../platform/settings";
import { locateSettings, readSettingsFile, SETTINGS_ENV } from "../../../platform/settings/file";

/**
 * A recognisable value: the failure cases search the reported lines for it, so a message that
 * echoes the input is caught.
 */
const KEY = "pk-3f9a0c1d2e-SECRET";

/**
 * Each call starts a new list, so the line counts of one case never include those of another. The
 * second argument is the name that reported lines are expected to begin with.
 */
function parse(text: string) {
  const lines: string[] = [];
  const settings = parseSettings(text, "settings.json", (line) => lines.push(line));
  return { settings, lines };
}

/**
 * The identifiers mix numbers and texts on purpose, and the address ends in a slash, so that the
 * conversions of the parser show.
 */
const full = {
  title: "School of Gub (test)",
  chromiumPath: "/opt/chromium/chrome",
  gamejolt: {
    baseUrl: "https://service.test/api/game/v1_2/",
    gameId: 123456,
    privateKey: KEY,
    scoreTableId: "789",
    trophies: { GamejoltLogin: "1001", Veneno: 1010 },
  },
};

describe("the settings parser", () => {
  it("reads a complete file, identifiers written as numbers included", () => {
    const { settings, lines } = parse(JSON.stringify(full));
    expect(lines).toEqual([]);
    // Three values differ from the input: the game id 123456 and the trophy 1010 come out as
    // texts, and the slash at the end of the address is gone.
    expect(settings).toEqual({
      title: "School of Gub (test)",
      chromiumPath: "/opt/chromium/chrome",
      gamejolt: {
        baseUrl: "https://service.test/api/game/v1_2",
        gameId: "123456",
        privateKey: KEY,
        scoreTableId: "789",
        trophies: { GamejoltLogin: "1001", Veneno: "1010" },
      },
    });
  });

  it.each([
    ["an empty object", "{}"],
    ["unknown entries only", '{"colour": "red", "volume": 3}'],
  ])("gives the defaults for %s, silently", (_what, text) => {
    const { settings, lines } = parse(text);
    // toEqual ignores properties that are undefined, so this holds whether the gamejolt entry is
    // left out or present as undefined.
    expect(settings).toEqual({ title: DEFAULT_TITLE });
    expect(lines).toEqual([]);
  });

  // The array and the bare text are valid JSON but not objects, so a parser that only caught
  // syntax errors would let them through without a line.
  it.each([
    ["a cut-off file", `{"gamejolt": {"privateKey": "${KEY}", `],
    ["a stray word", `{"gamejolt": {"privateKey": ${KEY}}}`],
    ["an array", `["${KEY}"]`],
    ["a bare text", `"${KEY}"`],
    ["nothing", ""],
  ])("reports %s in one line without repeating the key, and gives the defaults", (_what, text) => {
    const { settings, lines } = parse(text);
    expect(settings).toEqual({ title: DEFAULT_TITLE });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^settings\.json: /);
    expect(lines[0]).not.toContain(KEY);
    // The messages of JSON.parse can quote a short piece of the text around the error. Such a
    // piece may hold only the beginning of the key, which the check for the whole key would miss.
    expect(lines[0]).not.toContain("pk-");
  });

  it.each([
    ["the key missing", { ...full.gamejolt, privateKey: undefined }, '"privateKey"'],
    ["an empty game id", { ...full.gamejolt, gameId: "" }, '"gameId"'],
    ["the address of the wrong type", { ...full.gamejolt, baseUrl: ["x"] }, '"baseUrl"'],
  ])("turns the trophy service off with %s, naming the field and never the key", (_what, gamejolt, field) => {
    // JSON.stringify leaves out properties that are undefined, so in the first case the field is
    // truly absent from the text.
    const { settings, lines } = parse(JSON.stringify({ gamejolt }));
    expect(settings.gamejolt).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(field);
    expect(lines.join("\n")).not.toContain(KEY);
  });

  it("keeps the service on without trophies, dropping unknown keys and bad identifiers with a line each", () => {
    // One of three entries survives: "Unknown" has a usable identifier but no known name, and the
    // identifier of "Escape" is an object. That makes the two lines expected below.
    const gamejolt = { ...full.gamejolt, trophies: { Caught: "3", Unknown: "4", Escape: { id: 5 } } };
    const { settings, lines } = parse(JSON.stringify({ gamejolt }));
    expect(settings.gamejolt?.trophies).toEqual({ Caught: "3" });
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).not.toContain(KEY);
  });

  it("keeps the service on without a score table, whose identifier is then empty", () => {
    // An absent score table is no error and costs no line, unlike an absent private key, which
    // turns the whole service off.
    const { settings, lines } = parse(JSON.stringify({ gamejolt: { ...full.gamejolt, scoreTableId: undefined } }));
    expect(settings.gamejolt?.scoreTableId).toBe("");
    expect(settings.gamejolt?.gameId).toBe("123456");
    expect(lines).toEqual([]);
  });

  // A title that is present but unusable is reported, while an absent one is not. Three spaces
  // count as empty.
  it.each([
    ["a number", 5],
    ["an empty text", "   "],
  ])("keeps the default title when the title is %s", (_what, title) => {
    const { settings, lines } = parse(JSON.stringify({ title }));
    expect(settings.title).toBe(DEFAULT_TITLE);
    expect(lines).toHaveLength(1);
  });

  it("serves the page everything but the shell's own entries", () => {
    const { settings } = parse(JSON.stringify(full));
    const side = gameSideSettings(settings);
    expect(side).not.toHaveProperty("chromiumPath");
    expect(side.title).toBe("School of Gub (test)");
    expect(side.gamejolt?.gameId).toBe("123456");
  });
});

describe("the settings file's place", () => {
  const home = "/home/player";
  const gameDir = "/games/gub";
  // Builds an existence check that knows just the listed paths; called with none, it makes every
  // path absent.
  const at = (...existing: string[]) => (path: string) => existing.includes(path);

  // The rows follow the order of precedence. The variable wins although its file does not exist,
  // and in the second row both files exist, so the config folder is shown to come before the game
  // folder.
  it.each([
    ["named by the variable, even when absent", { [SETTINGS_ENV]: "/etc/gub.json" }, at(), "/etc/gub.json"],
    ["in XDG_CONFIG_HOME", { XDG_CONFIG_HOME: "/cfg" }, at("/cfg/school-of-gub/settings.json", `${gameDir}/settings.json`), "/cfg/school-of-gub/settings.json"],
    ["in ~/.config", {}, at(`${home}/.config/school-of-gub/settings.json`), `${home}/.config/school-of-gub/settings.json`],
    ["in the game folder when the config folder has none", {}, at(`${gameDir}/settings.json`), `${gameDir}/settings.json`],
    ["nowhere", {}, at(), undefined],
  ])("is %s", (_what, env, exists, expected) => {
    expect(locateSettings({ env, home, gameDir, exists })).toBe(expected);
  });

  it("gives the defaults, with one line, for a file that cannot be read", () => {
    const dir = mkdtempSync(join(tmpdir(), "gub-settings-"));
    try {
      const lines: string[] = [];
      expect(readSettingsFile(join(dir, "none.json"), (l) => lines.push(l))).toEqual({ title: DEFAULT_TITLE });
      expect(lines).toHaveLength(1);
      writeFileSync(join(dir, "ok.json"), '{"title": "Gub"}');
      // The callback for lines is left out here, so it has to stay optional.
      expect(readSettingsFile(join(dir, "ok.json")).title).toBe("Gub");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
