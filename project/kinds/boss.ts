/**
 * The boss fight's own level piece: `GrassGroundNoclip`, ground that the player walks through until
 * the fight and is pushed out of during it (the arena's fence). It is drawn as grass; a layout that
 * wants it unseen hides it.
 */
import type { KindDef } from "../../platform/runtime";
import { LEVEL_ART } from "../art/level-paths";

const grass = LEVEL_ART.surface("grass", 1);

export const bossKinds: Record<string, KindDef> = {
  GrassGroundNoclip: {
    type: "box",
    width: 100,
    height: 100,
    depth: 200,
    faces: { front: grass, back: grass, left: grass, right: grass, top: grass },
    behaviors: { render: { static: true } },
  },
};
