import { describe, expect, it, vi } from "vitest";
import type { SimEvent } from "../../../app/sim/events";
import type { SimOptions } from "../../../app/sim/runner";
import type { Game } from "../../../platform/runtime";

/** A story-mode School run with a walk, a sprint, turns and a click, the enemy chasing. */
const INPUT: SimEvent[] = [
  { frame: 1, pointerLock: true },
  { frame: 2, keyDown: "w" },
  { frame: 30, mouseMove: [200, 0] },
  { frame: 60, keyDown: "LShift" },
  { frame: 200, keyUp: "LShift" },
  { frame: 240, mouseMove: [-400, 10] },
  { frame: 300, mouseDown: "Left" },
  { frame: 302, mouseUp: "Left" },
  { frame: 400, keyDown: "d" },
  { frame: 500, keyUp: "w" },
];

type ArenaFight = (typeof import("../../../app/sim/arena-fight"))["startArenaFight"];

/**
 * What each run after the warm-up is checked with: a School chase, and the arena's fight begun in
 * its last phase (by `fight`, from the run's own modules).
 */
const RUNS: Record<string, (fight: ArenaFight) => Omit<SimOptions, "seed" | "frames">> = {
  School: () => ({
    scene: "School",
    input: INPUT,
    globals: { GameMode: "StoryMode" },
    watch: ["DrumoEnemy", "CameraCollider", "PlayMateNpc"],
    // As if the first notebook were taken: the enemy plans its way to the player from then on.
    onFrame: (h, frame) => {
      if (frame === 1) h.game.scene.vars.set("Notebooks", 1);
    },
  }),
  ZUDArena: (fight) => ({
    scene: "ZUDArena",
    input: INPUT,
    watch: ["NILGUB", "Player", "Attack_Blob"],
    onFrame: (h, frame) => {
      if (frame === 1) fight(h.game, 300);
    },
  }),
};

/** The run's whole record, in modules loaded afresh; `warm` first plays the whole warm-up in them. */
async function freshRun(run: string, warm: boolean): Promise<string> {
  vi.resetModules();
  if (warm) {
    const { rulesWarmUp } = await import("../../../app/page/warm-up");
    const w = rulesWarmUp();
    while (w.step());
  }
  const { runSim } = await import("../../../app/sim/runner");
  const { startArenaFight } = await import("../../../app/sim/arena-fight");
  return JSON.stringify(runSim({ ...RUNS[run]!(startArenaFight), frames: 900, seed: 3 }));
}

describe("the rules' warm-up", () => {
  it("plays each part's frames, School's and the arena's, then nothing more", async () => {
    const { rulesWarmUp } = await import("../../../app/page/warm-up");
    const w = rulesWarmUp(30);
    let calls = 1;
    while (w.step()) calls++;
    expect(calls).toBe(2 * 30);
    expect(w.step()).toBe(false);
  });

  it("plays in idle time beside the menus, and is left unfinished once a level begins", async () => {
    const { warmUpWhenIdle } = await import("../../../app/page/warm-up");
    // Idle periods of 10 ms each, one after another.
    let periods = 0;
    vi.stubGlobal("requestIdleCallback", (run: (d: IdleDeadline) => void) => {
      periods++;
      const end = performance.now() + 10;
      setTimeout(() => run({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) }));
      return periods;
    });
    try {
      const shown = { scene: { name: "mainmenu" } };
      const done = warmUpWhenIdle(shown as unknown as Game);
      await vi.waitFor(() => expect(periods).toBeGreaterThan(3), { timeout: 60_000 });
      shown.scene.name = "School";
      expect(await done).toBeUndefined();

      const menu = { scene: { name: "Warning" } };
      expect(await warmUpWhenIdle(menu as unknown as Game)).toBeTypeOf("number");
    } finally {
      vi.unstubAllGlobals();
    }
  }, 120_000);

  it.each(Object.keys(RUNS))("leaves no trace in the player's game: a %s run after it is the run without it", async (run) => {
    const cold = await freshRun(run, false);
    const warmed = await freshRun(run, true);
    expect(warmed).toBe(cold);
  }, 120_000);
});
