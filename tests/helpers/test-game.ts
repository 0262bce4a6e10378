/** A small game for runtime tests: a few kinds, scenes given as rule functions, headless services. */
import { createHeadlessGame } from "../../app/sim/headless";
import type { KindDef, Layout, ProjectData, SceneRules, VarStruct } from "../../platform/runtime";

/**
 * FadeIn's 16 images at 60 fps span 16/60 s, about 0.27 s, and do not loop; Spin's three come
 * round every 0.05 s.
 */
export const testKinds: Record<string, KindDef> = {
  Box: { type: "sprite", width: 10, height: 10, vars: { n: 0 } },
  Mover: { type: "sprite", width: 20, height: 20 },
  Fader: {
    type: "sprite",
    width: 100,
    height: 100,
    animations: [
      { name: "Idle", frames: ["a"], fps: 0, loop: false },
      { name: "FadeIn", frames: Array.from({ length: 16 }, (_, i) => `f${i}`), fps: 60, loop: false },
      { name: "Spin", frames: ["s0", "s1", "s2"], fps: 60, loop: true },
    ],
  },
};

/**
 * The keys of `scenes` decide what exists: the first one becomes `firstScene`, and a layout under
 * a name not among them is dropped. A given layout is spread over the defaults, so its `layers`
 * replace the single unnamed layer instead of adding to it.
 */
export function makeGame(
  scenes: Record<string, SceneRules>,
  layouts: Record<string, Partial<Layout>> = {},
  globals: VarStruct = {},
  gameplayScenes: string[] = [],
) {
  // Every game gets the same `testKinds` object, so a test that changes a kind changes it for
  // later games too.
  const project: ProjectData = {
    firstScene: Object.keys(scenes)[0],
    gameplayScenes,
    width: 1920,
    height: 1080,
    globals,
    kinds: testKinds,
    layouts: Object.fromEntries(
      Object.keys(scenes).map((name) => [name, { layers: [{ name: "" }], instances: [], ...(layouts[name] ?? {}) }]),
    ),
    externalLayouts: { Extra: [{ kind: "Box", x: 1, y: 2 }] },
  };
  const h = createHeadlessGame({ project, scenes, warn: () => {} });
  h.game.start();
  return h.game;
}

/** Runs `n` frames. */
export function run(game: { step(): void }, n: number): void {
  for (let i = 0; i < n; i++) game.step();
}
