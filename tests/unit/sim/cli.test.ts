import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const dir = mkdtempSync(join(tmpdir(), "sim-cli-"));
const file = (name: string, text: string) => {
  const p = join(dir, name);
  writeFileSync(p, text);
  return p;
};

/** Runs the command line as `npm run sim` does. */
function sim(args: string[]) {
  const r = spawnSync(process.execPath, ["--import", "tsx", "app/sim/cli.ts", ...args], { encoding: "utf8", timeout: 60_000 });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}

describe("the sim command line", () => {
  it.each([
    { name: "an unknown scene", args: ["--scene", "Nowhere"] },
    { name: "input that is not JSON", args: ["--scene", "Warning", "--input", file("bad.json", "[{")] },
    { name: "an unknown input event", args: ["--scene", "Warning", "--input", file("ev.json", '[{"frame":1,"jump":true}]')] },
    { name: "globals that are not JSON", args: ["--scene", "Warning", "--globals", "{x"] },
    { name: "an unknown argument", args: ["--scene", "Warning", "--fast"] },
    { name: "a missing input file", args: ["--scene", "Warning", "--input", join(dir, "none.json")] },
  ])("refuses $name with one line on standard error and status 2", ({ args }) => {
    const r = sim(args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe("");
    expect(r.stderr.trim().split("\n")).toHaveLength(1);
  });

  it("prints one JSON object and exits 0 for a run that finished", () => {
    const r = sim(["--scene", "Warning", "--frames", "40", "--input", file("key.json", '[{"frame":1,"keyDown":"Space"}]')]);
    expect(r.status).toBe(0);
    const out = JSON.parse(r.stdout);
    expect(out.sceneChanges).toEqual([{ frame: 31, scene: "Savedatas" }]);
  });
});
