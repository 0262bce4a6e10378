import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SETTINGS_ENV } from "../../../platform/settings/file";

describe("npm start without Chromium", () => {
  it("prints how to install it and exits with status 1", () => {
    const empty = mkdtempSync(join(tmpdir(), "no-chromium-"));
    const r = spawnSync(process.execPath, ["--import", "tsx", "app/shell/main.ts"], {
      encoding: "utf8",
      timeout: 60_000,
      // A settings file of our own, so a player's "chromiumPath" cannot find one.
      env: { HOME: empty, PATH: empty, XDG_DATA_HOME: join(empty, "data"), [SETTINGS_ENV]: join(empty, "settings.json") },
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/needs Chromium/);
    expect(r.stderr).toMatch(/apt install chromium/);
    // A missing settings file leaves the defaults; nothing fails before the hint.
    expect(r.stderr).not.toMatch(/at .*\.ts:\d+/);
  });
});
