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
    { name: "a scene named after an object's built-in", args: ["--scene", "__proto__"] },
    { name: "a scene named after another built-in", args: ["--scene", "constructor"] },
    { name: "null in the globals", args: ["--scene", "Warning", "--globals", '{"SaveSlot":null}'] },
    { name: "a list in the globals", args: ["--scene", "Warning", "--globals", '{"PauseState":{"paused":[1]}}'] },
    { name: "null in an event's variables", args: ["--scene", "Warning", "--input", file("nullvar.json", '[{"frame":1,"set":{"kind":"DitherEffect","vars":{"a":null}}}]')] },
    { name: "an unknown key name", args: ["--scene", "Warning", "--input", file("W.json", '[{"frame":1,"keyDown":"W"}]')] },
    ...["", "0x10", "1e3", "-1", "1.5", " 5"].map((frames) => ({ name: `--frames "${frames}"`, args: ["--scene", "Warning", "--frames", frames] })),
    { name: "a flag given twice", args: ["--scene", "Warning", "--frames", "5", "--frames", "6"] },
    { name: "a settings file whose service address is not a URL", args: ["--scene", "Warning", "--settings", file("s1.json", '{"gamejolt":{"baseUrl":"not a url","gameId":"1","privateKey":"k"}}')] },
    { name: "a settings file whose service address is not http", args: ["--scene", "Warning", "--settings", file("s2.json", '{"gamejolt":{"baseUrl":"file:///etc","gameId":"1","privateKey":"k"}}')] },
    { name: "a settings file that is not JSON", args: ["--scene", "Warning", "--settings", file("s3.json", "{")] },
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
