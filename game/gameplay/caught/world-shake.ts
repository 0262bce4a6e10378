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

// The passes are plain loops over the level solids, in the fixed order of their kinds and then in
// instance order: they run on every pass of the catch, and a loop with a callback would make its
// closure each time. Each pass draws its own jolts in that order. The bound reaches them through a
// kept number rather than as an argument, which the engine would box on every pass.
const bound = new Float64Array(1);

/** Every solid jolted along X, then along Y, solid by solid. */
function joltGround(s: Scene): void {
  const g = bound[0];
  for (let k = 0; k < LEVEL_SOLIDS.length; k++) {
    const list = s.all(LEVEL_SOLIDS[k]);
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      o.x += jolt(s, g);
      o.y += jolt(s, g);
    }
  }
}

/** Every solid jolted along Z. */
function joltHeight(s: Scene): void {
  const g = bound[0];
  for (let k = 0; k < LEVEL_SOLIDS.length; k++) {
    const list = s.all(LEVEL_SOLIDS[k]);
    for (let i = 0; i < list.length; i++) list[i].z += jolt(s, g);
  }
}

/** Every solid turned about Y. */
function joltTurnY(s: Scene): void {
  const g = bound[0];
  for (let k = 0; k < LEVEL_SOLIDS.length; k++) {
    const list = s.all(LEVEL_SOLIDS[k]);
    for (let i = 0; i < list.length; i++) list[i].rotationY += jolt(s, g);
  }
}

/** Every solid turned about X. */
function joltTurnX(s: Scene): void {
  const g = bound[0];
  for (let k = 0; k < LEVEL_SOLIDS.length; k++) {
    const list = s.all(LEVEL_SOLIDS[k]);
    for (let i = 0; i < list.length; i++) list[i].rotationX += jolt(s, g);
  }
}

/** One pass of the shake. */
export function WorldShakeStep(s: Scene): void {
  TurnViewToEnemy(s);
  s.vars.add("Glitch", GLITCH_STEP);
  bound[0] = s.vars.num("Glitch");
  joltGround(s);
  joltHeight(s);
  joltTurnY(s);
  joltTurnX(s);
  hideHud(s);
}

/** The catch of "ZUDGub" (its jumpscare first) and of "ZUDGubFake" (the shake alone, with no end). */
export function ZUDGubCatch(s: Scene, pass: Instance): void {
  if (s.globals.text("EnemySkin") === "ZUDGub") ZUDGubJumpscare(s, pass);
  WorldShakeStep(s);
}
