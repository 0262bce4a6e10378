/** `npm run -s sim -- --scene <name> …`: runs a scene headless and prints the run as one JSON object. */
import { existsSync, readFileSync } from "node:fs";
import { readSettingsFile } from "../../platform/settings/file";
import { checkName, checkVarValues, parseEvents, SimArgumentError } from "./events";
import { runSim, type SimOptions } from "./runner";

const USAGE =
  "usage: npm run -s sim -- --scene <name> [--frames N] [--until-scene <name>] [--input FILE] [--storage FILE] " +
  "[--globals JSON] [--seed S] [--settings FILE] [--service ok|fail|slow|never|off] [--watch Kind,Kind…]";

/**
 * Each flag here takes exactly one value; parseArgs reads the command line in flag and value pairs
 * and refuses whatever else stands in a flag's place.
 */
const FLAGS = new Set(["--scene", "--frames", "--until-scene", "--input", "--storage", "--globals", "--seed", "--settings", "--service", "--watch"]);

/**
 * Turns a parse failure into a SimArgumentError, which main answers with the usage text and exit
 * code 2 instead of a stack trace. `what` is the flag that the message blames.
 */
function readJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SimArgumentError(`${what}: not valid JSON`);
  }
}

function readFileJson(path: string, what: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    throw new SimArgumentError(`${what}: cannot read ${path}`);
  }
  return readJson(text, what);
}

/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Parses the command line; `--settings` is read here, its problems reported on standard error. */
export function parseArgs(argv: string[]): SimOptions {
  const args = new Map<string, string>();
  // The value is taken as it stands, even if it looks like a flag: `--scene --frames 5` makes
  // "--frames" the scene, and the next turn then refuses "5" as an unknown argument.
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (!FLAGS.has(flag)) throw new SimArgumentError(`unknown argument "${flag}"`);
    if (args.has(flag)) throw new SimArgumentError(`${flag} is given twice`);
    const value = argv[i + 1];
    if (value === undefined) throw new SimArgumentError(`${flag} needs a value`);
    args.set(flag, value);
    i++;
  }
  const scene = args.get("--scene");
  if (!scene) throw new SimArgumentError("--scene is required");
  const o: SimOptions = { scene };
  // Gives undefined for an absent flag, so the option stays unset; a flag that is present must
  // hold a number of at least `min`.
  const int = (flag: string, min: number) => {
    const v = args.get(flag);
    if (v === undefined) return undefined;
    // Decimal digits only: Number() would also take "", "0x10" and "1e3".
    const n = /^[0-9]+$/.test(v) ? Number(v) : NaN;
    // NaN fails the safe-integer test, and so do digit strings above 2^53 - 1, which a number
    // could not hold exactly.
    if (!Number.isSafeInteger(n) || n < min) throw new SimArgumentError(`${flag}: expected a whole number from ${min}`);
    return n;
  };
  o.frames = int("--frames", 0);
  o.seed = int("--seed", 0);
  o.untilScene = args.get("--until-scene");
  if (args.has("--input")) o.input = parseEvents(readFileJson(args.get("--input")!, "--input"));
  if (args.has("--storage")) {
    const st = readFileJson(args.get("--storage")!, "--storage");
    // The outer isObj must come first, because Object.values throws a TypeError on null.
    if (!isObj(st) || !Object.values(st).every(isObj)) throw new SimArgumentError("--storage: expected { group: { element: value } }");
    for (const [group, elements] of Object.entries(st)) {
      checkName(group, "--storage");
      for (const [element, value] of Object.entries(elements as object)) {
        checkName(element, `--storage.${group}`);
        // JSON.parse reads a literal such as 1e999 as Infinity, hence the finite test. Booleans,
        // null and nested values are refused here, although --globals accepts booleans and nested
        // objects.
        const stored = (typeof value === "number" && Number.isFinite(value)) || typeof value === "string";
        if (!stored) throw new SimArgumentError(`--storage.${group}.${element}: expected a number or a text`);
      }
    }
    o.storage = st as SimOptions["storage"];
  }
  if (args.has("--globals")) {
    const g = readJson(args.get("--globals")!, "--globals");
    if (!isObj(g)) throw new SimArgumentError("--globals: expected a JSON object");
    checkVarValues(g, "--globals");
    o.globals = g as SimOptions["globals"];
  }
  const service = args.get("--service");
  if (service !== undefined) {
    if (!["ok", "fail", "slow", "never", "off"].includes(service)) {
      throw new SimArgumentError("--service: expected ok, fail, slow, never or off");
    }
    o.service = service as SimOptions["service"];
  }
  if (args.has("--watch")) {
    // Blank entries are dropped: "A, B,," gives A and B, and a value of commas alone gives an
    // empty list.
    o.watch = args.get("--watch")!.split(",").map((k) => k.trim()).filter(Boolean);
    for (const kind of o.watch) checkName(kind, "--watch");
  }
  const settingsFile = args.get("--settings");
  if (settingsFile !== undefined) {
    if (!existsSync(settingsFile)) throw new SimArgumentError(`--settings: cannot read ${settingsFile}`);
    const reports: string[] = [];
    // The lines are collected rather than printed at once, so that a fatal one stops the run
    // before the others reach standard error.
    const settings = readSettingsFile(settingsFile, (line) => reports.push(line));
    // A service part that the run cannot use is an unusable argument, not a run with the service off.
    // The game's own reading goes on without the part; the runner stops, so the tail saying so is left out.
    const tails = ["; the trophy service is off", "; using the default settings"];
    for (const line of reports) {
      const tail = tails.find((t) => line.endsWith(t));
      // The first line with such a tail ends the parsing: "x; the trophy service is off" becomes
      // "--settings: x".
      if (tail !== undefined) throw new SimArgumentError(`--settings: ${line.slice(0, -tail.length)}`);
    }
    for (const line of reports) process.stderr.write(`sim: ${line}\n`);
    o.settings = { gamejolt: settings.gamejolt };
  }
  return o;
}

function main(): void {
  try {
    const o = parseArgs(process.argv.slice(2));
    const result = runSim(o);
    // Standard output carries the result alone, with messages going to standard error, so a caller
    // can parse it whole.
    process.stdout.write(JSON.stringify(result) + "\n");
  } catch (e) {
    if (e instanceof SimArgumentError) {
      process.stderr.write(`sim: ${e.message} (${USAGE})\n`);
      process.exit(2);
    }
    // Other errors are no fault of the arguments: they leave uncaught, and Node prints the stack
    // and exits with code 1, not 2.
    throw e;
  }
}

main();
