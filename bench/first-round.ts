/**
 * The first round of a rule case in a Node process of its own: `first-round.ts <case> <seed>`
 * plays the case's first frames with nothing run before them in the process and hands their times
 * (ms, sorted) to the bench that started it. The engine has compiled nothing yet, and the first
 * path plans, lists and texts are made in these frames. The browser's first round, in the engine
 * the game runs in, is the bench page's (browser.ts).
 */
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { coldFrames, FIRST_ROUNDS, frameFigures, RULE_CASES, type FrameFigures, type RuleCase } from "./rule-cases";

/** The first round of `c` in `FIRST_ROUNDS` fresh Node processes, one after another. */
export async function firstRoundInNode(c: RuleCase): Promise<FrameFigures> {
  const rounds: Float64Array[] = [];
  for (let seed = 1; seed <= FIRST_ROUNDS; seed++) rounds.push(await inFreshProcess(c.name, seed));
  return frameFigures(rounds);
}

function inFreshProcess(name: string, seed: number): Promise<Float64Array> {
  return new Promise((resolve, reject) => {
    // The same loader flags as this process, so the child runs the TypeScript as it is.
    const child = fork(fileURLToPath(import.meta.url), [name, String(seed)], { stdio: ["ignore", "inherit", "inherit", "ipc"] });
    let times: Float64Array | undefined;
    child.on("message", (m: number[]) => (times = Float64Array.from(m)));
    child.on("error", reject);
    child.on("exit", (code) => (times ? resolve(times) : reject(new Error(`the first round of ${name} ended with code ${code} and no figures`))));
  });
}

if (process.send && process.argv[1] === fileURLToPath(import.meta.url)) {
  const [name, seed] = process.argv.slice(2);
  const c = RULE_CASES.find((x) => x.name === name);
  if (!c) throw new Error(`no rule case ${name}`);
  const times = coldFrames(c, Number(seed));
  process.send(Array.from(times), () => process.exit(0));
}
