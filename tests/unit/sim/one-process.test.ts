/*
 * Checks that simulation runs in one process leave nothing behind for each other. A run in a
 * process of its own gives the reference; the same run is then made here twice with a different
 * one in between, and the second must match both the reference and the first.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../../app/sim/events";
import { runSim, type SimOptions } from "../../../app/sim/runner";

const walk: SimEvent[] = [
  { frame: 1, pointerLock: true },
  { frame: 2, keyDown: "w" },
  { frame: 30, mouseMove: [300, 0] },
];
/** Chaos mode: ten enemies, each with once-conditions of its own, keyed by its id. */
const CHAOS: SimOptions = { scene: "School", frames: 240, seed: 5, input: walk, globals: { SaveSlot: 1, GameMode: "ChaosMode" }, watch: ["DrumoEnemy"] };
/**
 * Another mode and seed in the same scene, so state kept from this run would show in the next.
 */
const STORY: SimOptions = { scene: "School", frames: 240, seed: 2, input: walk, globals: { SaveSlot: 1, GameMode: "StoryMode" } };

/** The run, with the ids of the instances its first scene started with. */
function runWithIds(o: SimOptions) {
  let ids: number[] = [];
  // The ids are taken at frame 1, before later frames can add or remove instances.
  const r = runSim({ ...o, onFrame: (h, n) => n === 1 && (ids = h.game.scene.instances.map((i) => i.id)) });
  return { r, ids };
}

describe("runs in one process", () => {
  it("give a run the output and the instance ids it has alone, whatever ran before it", () => {
    const dir = mkdtempSync(join(tmpdir(), "sim-one-process-"));
    const input = join(dir, "walk.json");
    writeFileSync(input, JSON.stringify(walk));
    // Scene, frames, seed and watched kind repeat CHAOS by hand and must be changed together with
    // it.
    const alone = spawnSync(
      process.execPath,
      ["--import", "tsx", "app/sim/cli.ts", "--scene", "School", "--frames", "240", "--seed", "5", "--input", input, "--globals", JSON.stringify(CHAOS.globals), "--watch", "DrumoEnemy"],
      { encoding: "utf8", timeout: 60_000 },
    );
    expect(alone.status).toBe(0);

    const first = runWithIds(CHAOS);
    runSim(STORY);
    const again = runWithIds(CHAOS);
    // The result goes through JSON too, since the printed one has lost anything JSON cannot hold,
    // such as undefined properties.
    expect(JSON.parse(JSON.stringify(again.r))).toEqual(JSON.parse(alone.stdout));
    expect(again.r).toEqual(first.r);
    expect(again.ids).toEqual(first.ids);
    // Numbering has to start again for each run; a counter that carried on would give a higher
    // first id here.
    expect(again.ids[0]).toBe(1);
  });
});
