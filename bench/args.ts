/** The bench's command line: its options, checked before anything is measured. */
import { RULE_CASES } from "./rule-cases";

/** The view cases, by the names `--views` takes. */
export const VIEW_CASES = ["test", "school", "boss", "arena-2000", "arena-6000"];

const PARTS = ["rules", "firstRound", "startup", "views", "menus", "heap"] as const;
type BenchPart = (typeof PARTS)[number];

export const USAGE = `npm run bench -- [options]
  --json                  one JSON object instead of the table
  --only=PART,...         only these parts: ${PARTS.join(", ")}
  --cases=CASE,...        only these rule cases: ${RULE_CASES.map((c) => c.name).join(", ")}
  --views=VIEW,...        only these view cases: ${VIEW_CASES.join(", ")}
  --soak-minutes=N        the heap's walk in School, minutes (10)
  --rules-only            the rule frames: warm, and both first rounds
  --browser-only          start-up, views, menus and heap
  --startup-only          the start-up alone
  --help                  this list`;

const FLAGS = ["--json", "--rules-only", "--browser-only", "--startup-only", "--help"];
const VALUED = ["only", "cases", "views", "soak-minutes"];

/** A command line the bench cannot use: said in one line, with where the options are listed. */
export class UsageError extends Error {}

/**
 * The command line, checked: an argument the bench does not know, or a part or case it has not,
 * is refused before anything is measured, rather than measuring nothing or everything.
 */
export function readArgs(argv: readonly string[]) {
  const values = new Map<string, string>();
  for (const arg of argv) {
    if (FLAGS.includes(arg)) continue;
    const eq = arg.indexOf("=");
    const name = arg.startsWith("--") && eq > 2 ? arg.slice(2, eq) : undefined;
    if (name === undefined || !VALUED.includes(name)) {
      const bare = arg.startsWith("--") ? arg.slice(2) : "";
      throw new UsageError(VALUED.includes(bare) ? `${arg} takes its value after "=", as --${bare}=…` : `unknown argument ${arg}`);
    }
    values.set(name, arg.slice(eq + 1));
  }
  const list = (name: string, known: readonly string[]): string[] | undefined => {
    const v = values.get(name);
    if (v === undefined) return undefined;
    const named = v.split(",");
    for (const n of named) if (!known.includes(n)) throw new UsageError(`--${name}: no ${n} (there are: ${known.join(", ")})`);
    return named;
  };
  const only = list("only", PARTS) as BenchPart[] | undefined;
  const has = (flag: string) => argv.includes(flag);
  const measure: Set<BenchPart> = only
    ? new Set(only)
    : has("--startup-only")
      ? new Set(["startup"])
      : has("--rules-only")
        ? new Set(["rules", "firstRound"])
        : has("--browser-only")
          ? new Set(["startup", "views", "menus", "heap"])
          : new Set(PARTS);
  const soakMinutes = Number(values.get("soak-minutes") ?? 10);
  if (!(soakMinutes > 0)) throw new UsageError("--soak-minutes takes a number of minutes above 0");
  return {
    help: has("--help"),
    json: has("--json"),
    measure,
    cases: list("cases", RULE_CASES.map((c) => c.name)),
    views: list("views", VIEW_CASES),
    soakMinutes,
  };
}
