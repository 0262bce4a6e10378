/**
 * The asset manifest: every asset name the rules use, with its kind and, for sounds and music, a
 * length in seconds. Names keep the game's own spelling ("assets\sounds\GameSounds\GrabItem.mp3":
 * backslashes, spaces and case as written); `assetUrl` turns a name into the file under `assets/`.
 *
 * The platform holds no list of its own: the project reads its list with `readManifest` and hands
 * the manifest to the loaders, the runner and the sound (the game's own list is
 * `project/assets/manifest.json`, one line per name, sorted). Entries that only a layout uses can
 * be read over it, as `readManifest(extra, source, base)`.
 */

/** What an asset is, which decides how it is decoded and which stand-in replaces it. */
export type AssetKind = "picture" | "sound" | "music" | "model" | "video" | "font";

/** Every kind, in a fixed order. */
export const ASSET_KINDS: readonly AssetKind[] = ["picture", "sound", "music", "model", "video", "font"];

/** One manifest entry; `duration` is in seconds and given for sounds and music. */
export interface AssetEntry {
  readonly kind: AssetKind;
  readonly duration?: number;
}

/** Asset names mapped to their entries. */
export type AssetManifest = ReadonlyMap<string, AssetEntry>;

/** Length in seconds assumed for a sound or music with no known duration. */
export const DEFAULT_DURATION = 1;

/** Length in seconds of a stand-in video clip. */
export const STANDIN_VIDEO_DURATION = 3;

/**
 * The manifest of `data`, asset names to entries, read over `base` when one is given (an entry
 * replaces one of `base` of the same name; `base` itself is left as it is). Throws on a malformed
 * entry, naming `source`: that is a mistake in the game's data, found at start.
 */
export function readManifest(data: Readonly<Record<string, unknown>>, source: string, base?: AssetManifest): AssetManifest {
  const out = new Map<string, AssetEntry>(base);
  for (const [path, raw] of Object.entries(data)) {
    const entry = raw as { kind?: unknown; duration?: unknown } | null;
    if (!entry || typeof entry !== "object" || !ASSET_KINDS.includes(entry.kind as AssetKind)) {
      throw new Error(`${source}: "${path}" has no known kind`);
    }
    const kind = entry.kind as AssetKind;
    if (entry.duration === undefined) {
      out.set(path, { kind });
      continue;
    }
    if (typeof entry.duration !== "number" || !Number.isFinite(entry.duration) || entry.duration <= 0) {
      throw new Error(`${source}: "${path}" has a duration that is not a positive number of seconds`);
    }
    out.set(path, { kind, duration: entry.duration });
  }
  return out;
}

const PICTURE_EXT = new Set(["png", "jpg", "jpeg", "gif", "webp", "bmp"]);
const MODEL_EXT = new Set(["glb", "gltf", "obj", "fbx"]);
const VIDEO_EXT = new Set(["mp4", "webm", "ogv"]);
const FONT_EXT = new Set(["ttf", "otf", "woff", "woff2"]);

/** The kind an unlisted name most likely has, from its extension; audio counts as a sound. */
export function guessKind(path: string): AssetKind {
  const ext = extensionOf(path);
  if (PICTURE_EXT.has(ext)) return "picture";
  if (MODEL_EXT.has(ext)) return "model";
  if (VIDEO_EXT.has(ext)) return "video";
  if (FONT_EXT.has(ext)) return "font";
  return "sound";
}

/** The kind of `path`: the manifest's, or a guess from the extension for an unlisted name. */
export function kindOf(path: string, manifest: AssetManifest): AssetKind {
  return manifest.get(path)?.kind ?? guessKind(path);
}

/** The length in seconds of a sound or music (or stand-in video); 1 s for a name without one. */
export function durationOf(path: string, manifest: AssetManifest): number {
  const entry = manifest.get(path);
  if (entry?.duration !== undefined) return entry.duration;
  const kind = entry?.kind ?? guessKind(path);
  return kind === "video" ? STANDIN_VIDEO_DURATION : DEFAULT_DURATION;
}

/** The lower-case extension of a name, without the dot ("" when it has none). */
export function extensionOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
}

/** The last part of a name, after its final backslash or slash. */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf("\\"), path.lastIndexOf("/")) + 1);
}

/**
 * The parts of a name below the assets folder, checked: throws for an empty name, an absolute
 * name, a drive letter or scheme (any ":"), an empty part, "." or "..", so no name reaches a file
 * outside `assets/`. A leading "assets" part is the folder itself and is dropped.
 */
export function assetSegments(path: string): string[] {
  if (path.length === 0) throw new Error("asset name is empty");
  if (path.startsWith("\\") || path.startsWith("/")) throw new Error(`asset name "${path}" is absolute`);
  const parts = path.split(/[\\/]/);
  for (const part of parts) {
    if (part === "" || part === "." || part === "..") throw new Error(`asset name "${path}" leaves its folder`);
    if (part.includes(":") || part.includes("\0")) throw new Error(`asset name "${path}" names a drive or scheme`);
  }
  if (parts[0] === "assets") parts.shift();
  if (parts.length === 0) throw new Error(`asset name "${path}" names the assets folder itself`);
  return parts;
}

/** The relative URL of an asset's file, each part percent-encoded: "assets/sounds/Computer%20sounds/…". */
export function assetUrl(path: string): string {
  return "assets/" + assetSegments(path).map(encodeURIComponent).join("/");
}

/** The relative file path of an asset, with forward slashes and no encoding: "assets/sounds/Computer sounds/…". */
export function assetFilePath(path: string): string {
  return "assets/" + assetSegments(path).join("/");
}
