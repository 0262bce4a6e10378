/** A game of one scene, "Bench", of the kinds given and played by the rules given: the bench's synthetic cases. */
import { createHeadlessGame, type HeadlessGame } from "../app/sim/headless";
import type { KindDef, ProjectData, SceneRules } from "../platform/runtime";

export function syntheticGame(kinds: Record<string, KindDef>, rules: SceneRules, seed: number): HeadlessGame {
  const project: ProjectData = {
    firstScene: "Bench",
    width: 1920,
    height: 1080,
    globals: {},
    kinds,
    layouts: { Bench: { layers: [{ name: "" }], instances: [] } },
    externalLayouts: {},
  };
  return createHeadlessGame({ seed, project, scenes: { Bench: rules } });
}
