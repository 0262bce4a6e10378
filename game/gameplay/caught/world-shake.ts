/**
 * The world shake of the "ZUDGub", "ZUDGubFake" and "ScaryBear" catches. Each pass holds the view on
 * the first enemy, raises the bound `Glitch` by 0.05 and jolts every level solid by fresh draws
 * within it (X, Y and Z in px, the rotations about Y and X in degrees), then hides the HUD. Nothing
 * puts the solids back: the level drifts apart, faster with every pass, counted in passes, not time.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { hideHud, TurnViewToEnemy } from "./catch-view";
import { ZUDGubJumpscare } from "./endings";

/** How much `Glitch` grows on every pass. */
export const GLITCH_STEP = 0.05;

/** A jolt within the bound g: uniform on [-g, g); with g at 0 or below, -g. */
function jolt(s: Scene, g: number): number {
  return g <= 0 ? -g : -g + 2 * g * s.random.next();
}

/** One pass of the shake: every solid in the fixed order of their kinds, then in instance order, draws its own jolts, each kind of jolt in its own round. */
export function WorldShakeStep(s: Scene): void {
  TurnViewToEnemy(s);
  s.vars.add("Glitch", GLITCH_STEP);
  const g = s.vars.num("Glitch");
  const solids = s.pick(LEVEL_SOLIDS);
  // Along X, then along Y, solid by solid.
  for (const o of solids) {
    o.x += jolt(s, g);
    o.y += jolt(s, g);
  }
  // Along Z, then turned about Y, then about X.
  for (const o of solids) o.z += jolt(s, g);
  for (const o of solids) o.rotationY += jolt(s, g);
  for (const o of solids) o.rotationX += jolt(s, g);
  hideHud(s);
}

/** The catch of "ZUDGub" (its jumpscare first) and of "ZUDGubFake" (the shake alone, with no end). */
export function ZUDGubCatch(s: Scene, pass: Instance): void {
  if (s.globals.text("EnemySkin") === "ZUDGub") ZUDGubJumpscare(s, pass);
  WorldShakeStep(s);
}
