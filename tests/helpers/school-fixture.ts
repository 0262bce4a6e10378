/**
 * A small stand-in for School: the real project's kinds, one scene "Fixture" whose rules the test
 * hands in, and its instances laid out by the test.
 */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import type { InstanceDef, LayerDef, ProjectData, SceneRules, VarStruct } from "../../platform/runtime";
import { projectData } from "../../project";

/** The scenes a run of the fixture can end in; they do nothing. */
const ENDS = ["mainmenu", "HardModeWinScreen", "Ballie_Screen"];

export interface FixtureOptions {
  rules: SceneRules;
  instances?: InstanceDef[];
  vars?: VarStruct;
  layers?: LayerDef[];
  externalLayouts?: Record<string, InstanceDef[]>;
  seed?: number;
}

/** The fixture's base layer: 3D, with the light the countdown colours. */
const BASE: LayerDef = { name: "", mode: "3d", fov: 90, effects: { DirLight: { type: "light", params: { r: 255, g: 255, b: 255 } } } };

export function startFixture(o: FixtureOptions): HeadlessGame {
  const project: ProjectData = {
    ...projectData,
    firstScene: "Fixture",
    kinds: projectData.kinds,
    layouts: {
      ...projectData.layouts,
      ...Object.fromEntries(ENDS.map((n) => [n, { layers: [{ name: "" }], instances: [] }])),
      Fixture: { layers: o.layers ?? [BASE, { name: "UI" }, { name: "SMILE", mode: "3d" }], instances: o.instances ?? [], vars: o.vars ?? {} },
    },
    externalLayouts: { ...projectData.externalLayouts, ...(o.externalLayouts ?? {}) },
  };
  const h = createHeadlessGame({ project, scenes: { Fixture: o.rules, ...Object.fromEntries(ENDS.map((n) => [n, () => {}])) }, seed: o.seed ?? 1, warn: () => {} });
  h.game.globals.set("SaveSlot", 1);
  h.game.start("Fixture");
  return h;
}

/** Steps `n` frames, calling `each` after every one with its number (1 first). */
export function stepFrames(h: HeadlessGame, n: number, each?: (frame: number) => void): void {
  for (let i = 1; i <= n; i++) {
    h.game.step();
    each?.(i);
  }
}
