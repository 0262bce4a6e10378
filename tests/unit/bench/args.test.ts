/*
 * Checks how the bench's options become a run's settings, and that a mistyped option throws
 * instead of being ignored.
 */
import { describe, expect, it } from "vitest";
import { readArgs } from "../../../bench/args";

describe("the bench's command line", () => {
  it("measures every part by default, and only what the options name otherwise", () => {
    // A set keeps insertion order, so this also fixes the order of the parts.
    expect([...readArgs([]).measure]).toEqual(["rules", "firstRound", "startup", "views", "menus", "heap"]);
    expect(readArgs(["--json", "--only=startup,heap", "--cases=Test,Arena2000", "--views=test,school", "--soak-minutes=2"])).toEqual({
      help: false,
      json: true,
      measure: new Set(["startup", "heap"]),
      cases: ["Test", "Arena2000"],
      views: ["test", "school"],
      soakMinutes: 2,
    });
    expect([...readArgs(["--rules-only"]).measure]).toEqual(["rules", "firstRound"]);
    expect(readArgs(["--help"]).help).toBe(true);
  });

  // Each of these once started a whole run, or measured nothing and reported no target missed.
  it.each([
    [["--hlep"], "unknown argument --hlep"],
    [["--only", "startup"], '--only takes its value after "="'],
    [["--only=startup,views,foo"], "--only: no foo"],
    [["--cases=test"], "--cases: no test"],
    [["--views=Test"], "--views: no Test"],
    [["--soak-minutes=0"], "--soak-minutes takes a number of minutes above 0"],
  ])("refuses %j before measuring anything", (argv, message) => {
    // A string given to toThrow only has to occur within the message. Case counts in names: "Test"
    // is a known case but no known view, and "test" the reverse.
    expect(() => readArgs(argv)).toThrow(message);
  });
});
