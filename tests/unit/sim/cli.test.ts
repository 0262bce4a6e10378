/*
 * Starts the simulation's command line as a separate process for each case and checks its exit
 * status and both output streams. Refused input must end with status 2, one line on standard error
 * and nothing on standard output; a finished run prints JSON and exits with 0. The files for the
 * refusal cases are written while their table is built, before any case runs, so each needs a name
 * of its own: a second file of the same name would replace the first.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const dir = mkdtempSync(join(tmpdir(), "sim-cli-"));
/**
 * Returns the path it wrote, so that a file can be created right inside a list of arguments.
 */
const file = (name: string, text: string) => {
  const p = join(dir, name);
  writeFileSync(p, text);
  return p;
};

/** Runs the command line as `npm run sim` does. */
function sim(args: string[]) {
  // The script's path is relative, so the tests have to run from the project's root. When the
  // timeout ends the process, its status is null, which fails the status checks of the cases.
  const r = spawnSync(process.execPath, ["--import", "tsx", "app/sim/cli.ts", ...args], { encoding: "utf8", timeout: 60_000 });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}

describe("the sim command line", () => {
  // Number() would accept several of the frame counts: "" as 0, "0x10" as 16, "1e3" as 1000 and "
  // 5" as 5, so a plain conversion is not enough. 1e400 is valid JSON but parses to Infinity. The
  // "__proto__" rows are written as JSON text because JSON.parse creates an own property of that
  // name, while an object literal would set the prototype. The deep nestings would overflow the
  // stack of a simple recursive walk; the deepest is over a million characters long and so goes
  // through a file.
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
    ...[
      ['{"__proto__":{"0":1}}', "__proto__ in the globals"],
      ['{"__proto__":{"polluted":1}}', "__proto__ that would add to every object"],
      ['{"PauseState":{"constructor":{"prototype":{"x":1}}}}', "constructor in a structure of the globals"],
      ['{"prototype":1}', "prototype in the globals"],
      ['{"a":'.repeat(5000) + "1" + "}".repeat(5000), "globals nested 5,000 deep"],
    ].map(([globals, name]) => ({ name, args: ["--scene", "Warning", "--globals", globals] })),
    ...[
      ['{"kind":"DitherEffect","vars":{"__proto__":{"0":1}}}', "__proto__ in a set's variables"],
      ['{"kind":"DitherEffect","vars":{"a":{"constructor":1}}}', "constructor in a set's structure"],
      ['{"kind":"DitherEffect","vars":' + '{"a":'.repeat(200_000) + "1" + "}".repeat(200_000) + "}", "a set's variables nested 200,000 deep"],
      ...["x", "y", "z", "dx", "dy"].flatMap((k) => [
        [`{"kind":"DitherEffect","${k}":"100"}`, `a text for ${k} in a set`],
        [`{"kind":"DitherEffect","${k}":null}`, `null for ${k} in a set`],
        [`{"kind":"DitherEffect","${k}":[1]}`, `a list for ${k} in a set`],
      ]),
    ].map(([set, name], i) => ({ name, args: ["--scene", "Warning", "--input", file(`set${i}.json`, `[{"frame":1,"set":${set}}]`)] })),
    { name: "__proto__ in the variables an event looks for", args: ["--scene", "Warning", "--input", file("find.json", '[{"frame":1,"mouseToObject":{"kind":"DitherEffect","vars":{"__proto__":{"a":1}}}}]')] },
    { name: "__proto__ as a storage group", args: ["--scene", "Warning", "--storage", file("st1.json", '{"__proto__":{"Save1":1}}')] },
    { name: "constructor as a storage element", args: ["--scene", "Warning", "--storage", file("st2.json", '{"Saves":{"constructor":1}}')] },
    ...["true", "null", "[1]", '{"a":1}', "1e400"].map((v, i) => ({ name: `${v} as a stored value`, args: ["--scene", "Warning", "--storage", file(`stv${i}.json`, `{"Saves":{"Save1":${v}}}`)] })),
    { name: "__proto__ as a watched kind", args: ["--scene", "Warning", "--watch", "DitherEffect,__proto__"] },
  ])("refuses $name with one line on standard error and status 2", ({ args }) => {
    const r = sim(args);
    // Node exits with 1 on an uncaught error, so 2 tells a deliberate refusal from a crash.
    expect(r.status).toBe(2);
    expect(r.stdout).toBe("");
    expect(r.stderr.trim().split("\n")).toHaveLength(1);
    // The first pattern matches a stack trace line; the error names cover an exception whose
    // message was merely passed on.
    expect(r.stderr).not.toMatch(/\bat .*\.ts:\d+|RangeError|TypeError/);
    // It stops: the line does not say the run goes on without what it refused.
    expect(r.stderr).not.toMatch(/using the default settings|the trophy service is off/);
  });

  it("prints one JSON object and exits 0 for a run that finished", () => {
    // The 40 frames leave room for the scene change that is expected at frame 31; a run of 30
    // would end before it.
    const r = sim(["--scene", "Warning", "--frames", "40", "--input", file("key.json", '[{"frame":1,"keyDown":"Space"}]')]);
    expect(r.status).toBe(0);
    // Parsing the whole output also proves that nothing else was printed beside the object.
    const out = JSON.parse(r.stdout);
    expect(out.sceneChanges).toEqual([{ frame: 31, scene: "Savedatas" }]);
  });
});
