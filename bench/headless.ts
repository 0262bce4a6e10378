/** Headless frame costs: the rules of real scenes, and a synthetic scene of many instances. */
import { performance } from "node:perf_hooks";
import { createHeadlessGame } from "../app/sim/headless";
import type { KindDef, ProjectData, Scene } from "../platform/runtime";
import { turnedToward, within } from "../platform/runtime";
import { startArenaFight, stepArenaFight } from "./arena-fight";

export interface FrameCost {
  name: string;
  msPer1000: number;
  /** Share of the 16.7 ms frame budget one frame takes. */
  budgetShare: number;
}

const BUDGET_MS = 1000 / 60;

function measure(name: string, step: () => void, frames = 1000, warmup = 200): FrameCost {
  for (let i = 0; i < warmup; i++) step();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) step();
  const ms = performance.now() - t0;
  const msPer1000 = (ms / frames) * 1000;
  return { name, msPer1000, budgetShare: msPer1000 / 1000 / BUDGET_MS };
}

/** The cost of a project scene's frames, with the scene restarted whenever it leaves. */
export function sceneCost(scene: string, globals: Record<string, number | string> = {}): FrameCost {
  const h = createHeadlessGame({ seed: 1 });
  for (const [k, v] of Object.entries(globals)) h.game.globals.set(k, v);
  h.game.start(scene);
  return measure(`scene ${scene}`, () => {
    h.game.step();
    if (h.game.scene.name !== scene || h.game.stopped) h.game.start(scene);
  });
}

/** 2,000 instances picked by distance and facing every frame, pushed by forces toward the player. */
export function syntheticCost(count = 2000): FrameCost {
  const kinds: Record<string, KindDef> = {
    Player: { type: "sprite", width: 20, height: 20 },
    Crowd: { type: "sprite", width: 10, height: 10, vars: { Busy: false } },
  };
  const rules = (s: Scene) => {
    if (s.isFirstFrame()) {
      s.create("Player", 1000, 1000);
      for (let i = 0; i < count; i++) s.create("Crowd", s.random.int(2000), s.random.int(2000));
    }
    const p = s.first("Player")!;
    p.angle = (p.angle + 1) % 360;
    for (const c of s.all("Crowd")) {
      if (c.vars.bool("Busy")) continue;
      if (within(p, c, 600) && turnedToward(p, p.angle, c, 55)) c.addPolarForce(Math.atan2(p.y - c.y, p.x - c.x) * 57.3, 100);
      else c.addForce(1, 0);
    }
  };
  const project: ProjectData = {
    firstScene: "Bench",
    width: 1920,
    height: 1080,
    globals: {},
    kinds,
    layouts: { Bench: { layers: [{ name: "" }], instances: [] } },
    externalLayouts: {},
  };
  const h = createHeadlessGame({ project, scenes: { Bench: rules } });
  h.game.start();
  return measure(`synthetic ${count} instances`, () => h.game.step());
}

/** A long phase 4 of the arena with `blobs` blobs in flight (the fight adds its own as it goes). */
export function arenaCost(blobs: number): FrameCost {
  const h = createHeadlessGame({ seed: 1 });
  startArenaFight(h.game, blobs);
  return measure(`ZUDArena phase 4, ${blobs} blobs`, () => stepArenaFight(h.game), 600, 60);
}
