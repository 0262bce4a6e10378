/*
 * Runs the real server over a temporary game folder and checks its answers through fetch. One
 * server, started before the first case, is shared by the group, and its cases only read the
 * folder, so they do not depend on their order. Cases that need another title or a busy port start
 * a second server and close it themselves, even when an assertion fails.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStaticServer, type StaticServer } from "../../../app/shell/static-server";

/** A game folder with a built page, one asset, a secret beside them and a link pointing at it. */
function fixture(): string {
  const dir = mkdtempSync(join(tmpdir(), "gub-serve-"));
  mkdirSync(join(dir, "dist", "assets"), { recursive: true });
  // The space in the folder name makes the requests use "%20", so decoding is tested along the
  // way.
  mkdirSync(join(dir, "assets", "Gub 3D"), { recursive: true });
  writeFileSync(join(dir, "dist", "index.html"), "<html><head><title>x</title></head></html>");
  writeFileSync(join(dir, "dist", "assets", "index-1.js"), "console.log(1)");
  // The size of exactly 1000 bytes is what the length and byte-range cases count on.
  writeFileSync(join(dir, "assets", "Gub 3D", "face.png"), Buffer.alloc(1000, 7));
  writeFileSync(join(dir, "assets", ".hidden"), "x");
  writeFileSync(join(dir, "secret.txt"), "SECRET");
  // The link itself lies in the assets folder and has an ordinary name, so only following it shows
  // that its target is outside.
  symlinkSync(join(dir, "secret.txt"), join(dir, "assets", "link.txt"));
  return dir;
}

describe("the static server", () => {
  let dir: string;
  let server: StaticServer;
  beforeAll(async () => {
    dir = fixture();
    // No port is given, so cases take the address from server.url instead of assuming one.
    server = await startStaticServer({
      dist: join(dir, "dist"),
      assets: join(dir, "assets"),
      settings: { title: "Gub <Deluxe>" },
    });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it never serves from a folder that is
    // half gone.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // The URL class resolves ".." steps, encoded ones too, before anything is sent. Paths with
  // parent steps therefore cannot be tested through this helper and are checked on the path
  // resolver directly.
  const get = (path: string, init?: RequestInit) => fetch(new URL(path, server.url), init);

  it("listens on the loopback address only", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it("serves the page with the installation's title, escaped", async () => {
    const res = await get("/");
    expect(res.status).toBe(200);
    // The escapes are decimal character codes: "<" is 60 and ">" is 62.
    expect(await res.text()).toContain("<title>Gub &#60;Deluxe&#62;</title>");
  });

  it("forbids other pages to frame the game", async () => {
    const res = await get("/");
    expect(res.headers.get("x-frame-options")).toBe("DENY");
    expect(res.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
  });

  // Sequences such as "$&", "$1" and "$$" have a meaning in the replacement text of
  // String.replace. A title inserted that way would come out changed, for example with the matched
  // text in place of "$&".
  it.each(["Gub $& Co", "Gub $1 $$ $` $'"])("shows the title %s as written", async (title) => {
    const other = await startStaticServer({ dist: join(dir, "dist"), settings: { title } });
    try {
      const html = await (await fetch(other.url)).text();
      // The callback's result is inserted literally, so the expected value is free of that effect:
      // "Gub $& Co" becomes "Gub $&#38; Co".
      const escaped = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      expect(html).toContain(`<title>${escaped}</title>`);
    } finally {
      await other.close();
    }
  });

  it("serves built files and asset files under /assets/, with their types", async () => {
    const js = await get("/assets/index-1.js");
    expect(js.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    const png = await get("/assets/Gub%203D/face.png");
    expect(png.status).toBe(200);
    expect(png.headers.get("content-type")).toBe("image/png");
    expect((await png.arrayBuffer()).byteLength).toBe(1000);
  });

  it("serves a byte range, as media elements ask", async () => {
    const res = await get("/assets/Gub%203D/face.png", { headers: { range: "bytes=10-19" } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe("bytes 10-19/1000");
    // Both ends count, so 10 to 19 is ten bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(10);
  });

  // The link gets the same 404 as a file that does not exist, and the body is searched for the
  // text of its target.
  it.each([
    ["a missing file", "/assets/none.png", 404],
    ["a folder", "/assets/Gub%203D", 404],
    ["a link out of the folder", "/assets/link.txt", 404],
  ])("does not serve %s", async (_what, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain("SECRET");
  });

  it("answers the browser's own icon request without an error status", async () => {
    expect((await get("/favicon.ico")).status).toBe(204);
  });

  it("takes only GET and HEAD", async () => {
    expect((await get("/", { method: "POST", body: "x" })).status).toBe(405);
    expect((await get("/", { method: "HEAD" })).status).toBe(200);
  });

  it("answers the game-side settings and the installed asset files", async () => {
    expect(await (await get("/settings.json")).json()).toEqual({ title: "Gub <Deluxe>" });
    // The list holds decoded names, and neither the dot-file nor the link of the fixture appears
    // in it.
    expect(await (await get("/asset-files.json")).json()).toEqual(["assets/Gub 3D/face.png"]);
  });

  it("falls back to a free port when the one asked for is busy", async () => {
    // The shared server still holds this port, so it is certain to be busy.
    const second = await startStaticServer({ dist: join(dir, "dist"), port: server.port });
    try {
      expect(second.port).not.toBe(server.port);
      expect((await fetch(second.url)).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});
