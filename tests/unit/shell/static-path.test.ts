/*
 * Checks three building blocks of the local server on plain values: the mapping of a request path
 * to candidate files, the content type for a file name, and the reading of a range header against
 * a file size. The folders are made-up paths, so the expected candidates do not depend on what
 * exists on the disk.
 */
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { contentTypeOf } from "../../../app/shell/mime";
import { resolveRequestPath } from "../../../app/shell/static-path";
import { parseRange } from "../../../app/shell/static-server";

/**
 * resolve gives these paths the form of the running platform, and the expected values are joined
 * onto them, so no separator is written by hand.
 */
const folders = { dist: resolve("/game/dist"), assets: resolve("/game/assets") };

describe("a request path", () => {
  // The encoded rows need the check to look at the decoded path: "%2e%2e" becomes ".." and "%5c" a
  // backslash. A check on the raw text would find nothing to refuse in them.
  it.each([
    ["a parent step", "/../package.json"],
    ["a parent step below assets", "/assets/../../package.json"],
    ["an encoded parent step", "/%2e%2e/package.json"],
    ["an upper-case encoded parent step", "/%2E%2E/%2E%2E/etc/passwd"],
    ["an encoded slash around a parent step", "/assets/..%2f..%2fpackage.json"],
    ["a backslash", "/assets\\..\\package.json"],
    ["an encoded backslash", "/..%5cpackage.json"],
    ["a NUL", "/index.html%00.png"],
    ["a drive letter", "/C:/Windows/win.ini"],
    ["a current-folder step", "/./index.html"],
    ["an empty step", "/assets//x.png"],
    ["a folder (no listings)", "/assets/"],
    ["a dot-file under assets", "/assets/.hidden"],
    ["an encoded dot-file", "/assets/%2Eenv"],
    ["a file in a dot-folder", "/assets/.git/config"],
  ])("with %s is refused", (_what, path) => {
    expect(resolveRequestPath(path, folders)).toEqual({ kind: "refused", status: 403 });
  });

  // These get 400 instead of 403 because they do not read as a path at all. "%E0%A4%A" ends in a
  // cut-off escape, on which decodeURIComponent throws.
  it.each([
    ["a broken encoding", "/%E0%A4%A"],
    ["an absolute-form target", "http://127.0.0.1/index.html"],
    ["a network path", "//etc/passwd"],
    ["an empty target", ""],
  ])("with %s is a bad request", (_what, path) => {
    expect(resolveRequestPath(path, folders)).toEqual({ kind: "refused", status: 400 });
  });

  it.each(["/", "/index.html", "/?v=2"])("%s is the page", (path) => {
    expect(resolveRequestPath(path, folders)).toEqual({ kind: "files", candidates: [join(folders.dist, "index.html")], index: true });
  });

  it("names a built file by its decoded path, the query left out", () => {
    // The same name is looked for in two places: below dist with its "assets" step kept, and in
    // the assets folder without that step. The order of the candidates matters, as a built file
    // comes first.
    expect(resolveRequestPath("/assets/index-D-TBm8Bq.js?import", folders)).toEqual({
      kind: "files",
      candidates: [join(folders.dist, "assets", "index-D-TBm8Bq.js"), join(folders.assets, "index-D-TBm8Bq.js")],
      index: false,
    });
  });

  it("names an asset under the built files first, then the assets folder", () => {
    const resolved = resolveRequestPath("/assets/Gub%203D/Gub3D%20NoMouth.png", folders);
    expect(resolved).toEqual({
      kind: "files",
      candidates: [join(folders.dist, "assets", "Gub 3D", "Gub3D NoMouth.png"), join(folders.assets, "Gub 3D", "Gub3D NoMouth.png")],
      index: false,
    });
  });

  it("answers the settings and the asset list by their own paths", () => {
    // These two results carry no candidates, so no file path is involved in answering them.
    expect(resolveRequestPath("/settings.json", folders)).toEqual({ kind: "settings" });
    expect(resolveRequestPath("/asset-files.json", folders)).toEqual({ kind: "asset-list" });
  });
});

describe("the content types", () => {
  // The extension counts whatever its case, as "theme.MP3" shows. In "dir.d/file" the dot belongs
  // to the folder, so the file has no extension and gets the general type.
  it.each([
    ["game.wasm", "application/wasm"],
    ["theme.MP3", "audio/mpeg"],
    ["step.wav", "audio/wav"],
    ["loop.ogg", "audio/ogg"],
    ["chair.glb", "model/gltf-binary"],
    ["veneno.mp4", "video/mp4"],
    ["clip.webm", "video/webm"],
    ["font.ttf", "font/ttf"],
    ["index.html", "text/html; charset=utf-8"],
    ["index-abc.js", "text/javascript; charset=utf-8"],
    ["no-extension", "application/octet-stream"],
    ["dir.d/file", "application/octet-stream"],
  ])("of %s is %s", (name, type) => expect(contentTypeOf(name)).toBe(type));
});

describe("a byte range", () => {
  // Both ends are inclusive, so "bytes=0-99" is 100 bytes. "bytes=-100" asks for the last 100:
  // 1000 - 100 = 900, up to 999. An end or a suffix beyond the file is cut to its size.
  it.each([
    ["bytes=0-99", { start: 0, end: 99 }],
    ["bytes=100-", { start: 100, end: 999 }],
    ["bytes=-100", { start: 900, end: 999 }],
    ["bytes=900-5000", { start: 900, end: 999 }],
    ["bytes=-5000", { start: 0, end: 999 }],
  ])("%s of 1000 bytes", (header, range) => expect(parseRange(header, 1000)).toEqual(range));

  // The last byte of 1000 is number 999, so a start at 1000 is already outside. Several ranges in
  // one header are not supported either.
  it.each(["bytes=1000-", "bytes=50-10", "bytes=-0", "bytes=-", "items=0-1", "bytes=0-1,5-6"])("%s cannot be served", (header) => {
    expect(parseRange(header, 1000)).toBeNull();
  });
});
