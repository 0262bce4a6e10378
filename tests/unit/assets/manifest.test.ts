/*
 * Holds the project's manifest file to its rules and checks the functions that read it. The first
 * group looks at the real entries, partly through the raw text of the file, since parsing hides
 * repeated keys. The others lay extra entries over the project's with readManifest, and look up
 * lengths and kinds for names both listed and unlisted.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ASSET_KINDS, assetFilePath, durationOf, kindOf, readManifest } from "../../../platform/assets";
import type { AssetEntry } from "../../../platform/assets";
import { projectManifest } from "../../../project";
import { PAINTERS } from "../../../project/art/painters";

const manifestFile = fileURLToPath(new URL("../../../project/assets/manifest.json", import.meta.url));

/** The keys as written in the file: JSON.parse would silently keep only the last of two equal keys. */
function keysAsWritten(): string[] {
  const text = readFileSync(manifestFile, "utf8");
  // Only a key at the start of a line counts, so each entry has to stay on one line: a "kind" on a
  // line of its own would be taken for a name. Parsing the quoted key again turns its double
  // backslashes into single ones.
  return [...text.matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:/gm)].map((m) => JSON.parse(m[1]) as string);
}

describe("the project manifest", () => {
  const manifest = projectManifest;

  it("lists each name once, sorted, and every name maps to its own file", () => {
    const keys = keysAsWritten();
    // A repeated key would make the written list longer than the parsed map.
    expect(keys.length).toBe(manifest.size);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual([...keys].sort());
    const files = keys.map(assetFilePath);
    // Names that differ only in their slashes, such as assets\Gub\Gub.png and assets/Gub/Gub.png,
    // would share one file and fail here.
    expect(new Set(files).size).toBe(files.length);
  });

  it("gives every entry a known kind, and every sound and music a positive length", () => {
    for (const [path, entry] of manifest) {
      expect(ASSET_KINDS, path).toContain(entry.kind);
      if (entry.kind === "sound" || entry.kind === "music") {
        expect(Number.isFinite(entry.duration) && entry.duration! > 0, path).toBe(true);
      }
    }
  });

  // The extension does not settle sound or music: SelectSavefile.wav is music and Enter.wav a
  // sound, so the kind has to be listed.
  it.each([
    ["assets\\sounds\\music\\SelectSavefile.wav", "music"],
    ["assets\\Savedata\\Enter.wav", "sound"],
    ["assets\\sounds\\Computer sounds\\Mouse_Click_Kez_0.wav", "sound"],
    ["assets\\sounds\\GameSounds\\GrabItem.mp3", "sound"],
    ["assets\\Pause\\Mus_Pausemenu.wav", "music"],
    ["assets\\ScaryPerson\\MUSIC\\FAILED EXPERIMENT.mp3", "music"],
    ["assets\\sounds\\music\\ZOLK\\WELCOME!.mp3", "music"],
    ["assets\\Items\\Item11\\Item.png", "picture"],
    ["assets\\Gub 3D\\Gub3D0005.png", "picture"],
    ["assets\\Textures\\DrumoTexture\\Door_0 - Copie.png", "picture"],
  ])("holds %s as %s", (path, kind) => {
    expect(manifest.get(path)?.kind).toBe(kind);
  });

  it("holds no folder names or partial names", () => {
    for (const path of manifest.keys()) expect(path, path).toMatch(/\.[A-Za-z0-9]+$/);
  });

  it("has a painter for every picture, so none shows as a labelled stand-in when its file is absent", () => {
    // Painters are looked up by the exact asset name, so renaming a picture means renaming its
    // painter too.
    const unpainted = [...manifest].filter(([path, entry]) => entry.kind === "picture" && !PAINTERS[path]).map(([path]) => path);
    expect(unpainted).toEqual([]);
  });
});

describe("extra entries", () => {
  it("are read over the project's, which stay as they are", () => {
    const extra: Record<string, AssetEntry> = {
      "assets\\Sprites\\Poster.png": { kind: "picture" },
      "assets\\Savedata\\Enter.wav": { kind: "sound", duration: 0.9 },
    };
    const merged = readManifest(extra, "extra entries", projectManifest);
    expect(merged.get("assets\\Sprites\\Poster.png")).toEqual({ kind: "picture" });
    expect(durationOf("assets\\Savedata\\Enter.wav", merged)).toBe(0.9);
    expect(merged.get("assets\\sounds\\music\\SelectSavefile.wav")?.kind).toBe("music");
    // Merging must build a new map, because the project's own is shared by everything that imports
    // it.
    expect(projectManifest.has("assets\\Sprites\\Poster.png")).toBe(false);
    expect(projectManifest.get("assets\\Savedata\\Enter.wav")?.duration).not.toBe(0.9);
  });

  it.each([
    ["an unknown kind", { kind: "texture" }],
    ["a zero length", { kind: "sound", duration: 0 }],
    ["a length that is not a number", { kind: "music", duration: "30" }],
  ])("are refused with %s", (_what, entry) => {
    // The message starts with the label given to readManifest and the name of the entry, so a bad
    // one can be found.
    expect(() => readManifest({ "assets\\x.wav": entry }, "extra entries", projectManifest)).toThrow(/^extra entries: "assets\\x\.wav"/);
  });
});

describe("lookups", () => {
  it("give the listed length, and 1 s for a name the manifest does not hold", () => {
    const manifest = projectManifest;
    const path = "assets\\sounds\\music\\ZOLK\\ZUDGubBossParts\\ZUDGubBossIntroMad.wav";
    expect(durationOf(path, manifest)).toBe(manifest.get(path)!.duration);
    expect(durationOf("assets\\sounds\\NotThere.wav", manifest)).toBe(1);
  });

  it.each([
    ["assets\\Sprites\\New.PNG", "picture"],
    ["assets\\Models\\Desk.glb", "model"],
    ["assets\\Tapes\\lasanga.mp4", "video"],
    ["assets\\Fonts\\Pixel.ttf", "font"],
    ["assets\\sounds\\New.ogg", "sound"],
  ])("guess the kind of the unlisted %s as %s", (path, kind) => {
    // The guess goes by the extension, in either case, and an unlisted audio file counts as a
    // sound, not music.
    expect(kindOf(path, projectManifest)).toBe(kind);
  });
});
