import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { needsBuild } from "../../../app/shell/build";

describe("whether the page needs a build", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /**
   * A game folder changed at `sourceTime`, built at `builtTime` (or never), and with one file deep
   * inside changed at `deepTime` (seconds): the folders' own times do not show that change.
   */
  function game(sourceTime: number, builtTime?: number, deepTime = sourceTime): string {
    dir = mkdtempSync(join(tmpdir(), "gub-build-"));
    mkdirSync(join(dir, "game", "school"), { recursive: true });
    writeFileSync(join(dir, "index.html"), "<html></html>");
    writeFileSync(join(dir, "game", "school", "rules.ts"), "export {};");
    for (const p of ["index.html", "game/school", "game"]) utimesSync(join(dir, p), sourceTime, sourceTime);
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
  ])("when %s: %s", (_what, make, expected) => {
    expect(needsBuild(make())).toBe(expected);
  });
});
