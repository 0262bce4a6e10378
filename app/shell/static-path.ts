/**
 * Which file a request path names. Only files under the served folders are reachable:
 * traversal (plain or percent-encoded), absolute paths, drive letters, backslashes, NUL and
 * dot-files are refused before any file is looked at.
 */
import { resolve, sep } from "node:path";

/** The folders the game is served from. */
export interface ServedFolders {
  /** The built page (Vite's output). */
  dist: string;
  /** The game's asset files, served under /assets/ after the built files of the same path. */
  assets?: string;
}

/** What a request path resolves to. */
export type ResolvedPath =
  | { kind: "files"; candidates: string[]; index: boolean }
  | { kind: "settings" }
  | { kind: "asset-list" }
  | { kind: "refused"; status: 400 | 403 };

/** The path that answers the installation settings' game-side part. */
export const SETTINGS_PATH = "/settings.json";

/** The path that answers which asset files are installed, so the page requests no missing file. */
export const ASSET_LIST_PATH = "/asset-files.json";

/** Whether `child` lies strictly inside the folder `root`. */
export function isInside(root: string, child: string): boolean {
  const base = root.endsWith(sep) ? root : root + sep;
  return child.startsWith(base);
}

/** Resolves the path of a request (`req.url`, query allowed) to the files that may answer it. */
export function resolveRequestPath(rawUrl: string, folders: ServedFolders): ResolvedPath {
  if (!rawUrl.startsWith("/") || rawUrl.startsWith("//")) return { kind: "refused", status: 400 };
  const pathPart = rawUrl.split(/[?#]/, 1)[0] as string;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return { kind: "refused", status: 400 };
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return { kind: "refused", status: 403 };
  if (decoded === SETTINGS_PATH) return { kind: "settings" };
  if (decoded === ASSET_LIST_PATH) return { kind: "asset-list" };
  if (decoded === "/" || decoded === "/index.html") {
    return { kind: "files", candidates: [resolve(folders.dist, "index.html")], index: true };
  }
  const segments = decoded.slice(1).split("/");
  for (const segment of segments) {
    // Empty segments ("a//b", a trailing "/") would name folders, which are never listed.
    // Dot-files and dot-folders (".git", ".env") are never part of the game, nor listed as assets.
    if (segment === "" || segment.startsWith(".") || segment.includes(":")) {
      return { kind: "refused", status: 403 };
    }
  }
  const roots: Array<{ root: string; parts: string[] }> = [{ root: folders.dist, parts: segments }];
  if (folders.assets && segments[0] === "assets" && segments.length > 1) {
    roots.push({ root: folders.assets, parts: segments.slice(1) });
  }
  const candidates: string[] = [];
  for (const { root, parts } of roots) {
    const absRoot = resolve(root);
    const file = resolve(absRoot, ...parts);
    if (!isInside(absRoot, file)) return { kind: "refused", status: 403 };
    candidates.push(file);
  }
  return { kind: "files", candidates, index: false };
}
