/**
 * Object kinds of the chase beside the enemy itself: the flickering apparition `Scary_Person`, a
 * thin upright card whose front and back show a pale hooded head, standing from its Z (the eye's
 * height after each lunge) up. Its rules turn it so that the front faces the player after a lunge.
 */
import type { KindDef } from "../../platform/runtime";
import { APPARITION_PICTURE } from "../art/enemy-paths";

export const enemyKinds: Record<string, KindDef> = {
  /** `Flicker` is drawn anew every frame: 0 hides the apparition, 1 shows it. */
  Scary_Person: {
    type: "box",
    width: 70,
    height: 2,
    depth: 70,
    vars: { Flicker: 0 },
    faces: { front: APPARITION_PICTURE, back: APPARITION_PICTURE },
  },
};
