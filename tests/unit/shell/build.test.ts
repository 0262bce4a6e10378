/*
 * Checks when a game folder's page counts as out of date, and what a build tells its caller. The
 * first group makes temporary folders whose file times are set by hand, so the answers rest on
 * chosen seconds and not on how fast the test runs. The second runs a real build of a tiny page
 * through ensureBuilt, then asks needsBuild and ensureBuilt about the same folder again.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ensureBuilt, needsBuild } from "../../../app/shell/build";

describe("whether the page needs a build", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /**
   * A game folder changed at `sourceTime`, built at `builtTime` (or never), and with one file deep
   * inside changed at `deepTime` (seconds): the folders' own times do not show that change.
   */
  function game(sourceTime: number, builtTime?: number, deepTime = sourceTime, lockTime = sourceTime): string {
    // Each call makes a new folder and leaves its path in dir for afterEach, so a test may call
    // this once; a second call would leave the first folder behind.
    dir = mkdtempSync(join(tmpdir(), "gub-build-"));
    mkdirSync(join(dir, "game", "school"), { recursive: true });
    writeFileSync(join(dir, "index.html"), "<html></html>");
    writeFileSync(join(dir, "package-lock.json"), "{}");
    writeFileSync(join(dir, "game", "school", "rules.ts"), "export {};");
    // Times are set only after every source file is written, since creating a file inside a folder
    // moves that folder's own time to now.
    for (const p of ["index.html", "game/school", "game"]) utimesSync(join(dir, p), sourceTime, sourceTime);
    utimesSync(join(dir, "package-lock.json"), lockTime, lockTime);
    utimesSync(join(dir, "game", "school", "rules.ts"), deepTime, deepTime);
    if (builtTime !== undefined) {
      mkdirSync(join(dir, "dist"));
      writeFileSync(join(dir, "dist", "index.html"), "<html></html>");
      utimesSync(join(dir, "dist", "index.html"), builtTime, builtTime);
    }
    return dir;
  }

  it.each([
    ["never built", game.bind(null, 1000, undefined), true],
    ["built after the last change", game.bind(null, 1000, 2000), false],
    ["built before a change deep in a folder", game.bind(null, 1000, 2000, 3000), true],
    ["built before a dependency was installed at another version", game.bind(null, 1000, 2000, 1000, 3000), true],
  ])("when %s: %s", (_what, make, expected) => {
    // The folder is made here and not when the table is read, because the rows hold bound
    // functions. With 1000, 2000 and 3000, the build is newer than the folders but older than
    // rules.ts, so a build is needed.
    expect(needsBuild(make())).toBe(expected);
  });
});

describe("building the page on a start", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("says that it builds once and how long that takes, tells each step, and says nothing once built", async () => {
    dir = mkdtempSync(join(tmpdir(), "gub-build-"));
    writeFileSync(join(dir, "package.json"), '{"type": "module"}');
    writeFileSync(join(dir, "vite.config.ts"), "export default { logLevel: 'silent' };");
    writeFileSync(join(dir, "index.html"), '<script type="module" src="./main.js"></script>');
    writeFileSync(join(dir, "main.js"), 'import { hello } from "./hello.js";\nhello();');
    writeFileSync(join(dir, "hello.js"), "export const hello = () => document.title;");
    const lines: string[] = [];
    await ensureBuilt(dir, (line) => lines.push(line));
    expect(lines[0]).toMatch(/once.*first start.*usually takes/);
    expect(lines).toContainEqual(expect.stringMatching(/all \d+ files read/));
    expect(lines).toContain("  bundles written");
    expect(lines.at(-1)).toMatch(/^Built in \d+\.\d s\.$/);
    expect(needsBuild(dir)).toBe(false);

    // The same array is emptied, so any line from the second run would show.
    lines.length = 0;
    await ensureBuilt(dir, (line) => lines.push(line));
    expect(lines).toEqual([]);
  });
});
