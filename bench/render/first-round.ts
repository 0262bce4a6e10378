/**
 * The bench page's first round (`?page=first-round&case=<rule case>&seed=<n>[&warm=1]`): the rule
 * case's first frames, played headless in this page in a browser just started, so the engine meets
 * the game's code as a player's browser does. With `warm=1` the rules' warm-up of the game's
 * start-up is played first, as the game's page plays it while its menus show; without it nothing
 * runs before the case. The page is served cross-origin isolated, without which the browser's
 * clock is coarsened to a tenth of a millisecond.
 */
import { warmUpWhenIdle } from "../../app/page/warm-up";
import { coldFrames, RULE_CASES } from "../rule-cases";

/** The first round's frame times (ms, sorted), or why there are none. */
export type FirstRoundAnswer = { times: number[] } | { error: string };

declare global {
  interface Window {
    __firstRound?: FirstRoundAnswer;
  }
}

async function play(): Promise<FirstRoundAnswer> {
  const params = new URLSearchParams(location.search);
  const c = RULE_CASES.find((x) => x.name === params.get("case"));
  if (!c) return { error: `no rule case ${params.get("case")}` };
  if (!crossOriginIsolated) return { error: "the page is not cross-origin isolated, so its clock is too coarse to time a frame" };
  if (params.get("warm") === "1") await warmUpWhenIdle();
  return { times: Array.from(coldFrames(c, Number(params.get("seed") ?? 1))) };
}

// After the task that loaded the modules, as the game's first frame comes after its loading.
setTimeout(() => {
  play().then(
    (answer) => (window.__firstRound = answer),
    (e: unknown) => (window.__firstRound = { error: e instanceof Error ? e.message : String(e) }),
  );
});
