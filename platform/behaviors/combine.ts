/** One `BehaviorStepper` out of several, for the game's single `behaviors` option. */
import type { BehaviorStepper } from "../runtime";

/** Steps each of `steppers` in the order given, every movement step. */
export function combineBehaviors(...steppers: BehaviorStepper[]): BehaviorStepper {
  return {
    step(scene, dt) {
      for (let i = 0; i < steppers.length; i++) steppers[i].step(scene, dt);
    },
  };
}
