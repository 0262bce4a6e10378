/**
 * A small stand-in for School: the real project's kinds plus what the special modes need, one
 * scene "Fixture" whose rules the test hands in, and its instances laid out by the test.
 */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import type { InstanceDef, KindDef, LayerDef, ProjectData, SceneRules, VarStruct } from "../../platform/runtime";
import { projectData } from "../../project";
import { hardModeKinds } from "../../project/kinds/hard-mode";

const marker = (w = 40, h = 40): KindDef => ({ type: "sprite", width: w, height: h });

/** Kinds the fixture adds when the project does not have them yet. */
const fixtureKinds: Record<string, KindDef> = {
  Notebook: marker(),
  NotebooksText: { type: "text", width: 400, height: 40 },
  Car: marker(100, 60),
  OVERLAY: { type: "sprite", width: 1920, height: 1080 },
  CreditCard: marker(30, 20),
  Ballie: {
    type: "sprite",
    width: 60,
    height: 60,
    vars: { Active: false, StunTime: 0 },
    animations: [
      { name: "RUN", frames: ["b0"], fps: 0, loop: false },
      { name: "Bruh", frames: ["b1"], fps: 0, loop: false },
    ],
  },
  SMILE: { type: "sprite", width: 60, height: 60, vars: { Force: 0, FarForce: 0 } },
  TimeBallie: { type: "text", width: 300, height: 50, vars: { TintLevel: 255 } },
  cam: { type: "box", width: 1, height: 1, depth: 1 },
};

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
    kinds: { ...fixtureKinds, ...projectData.kinds, ...hardModeKinds },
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
