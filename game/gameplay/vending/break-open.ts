/**
 * Breaking a machine open with the machine breaker in the selected slot: the breaking sound, 2 to
 * U items of the machine's kind spilled around the first usable machine, and every usable machine
 * of the object marked `Broken` for the rest of the scene. The breaker stays in its slot.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { ItemKind, slotsHolding } from "../inventory";
import { playMachineSound } from "./purchases";

export const BREAK_SOUND = "assets\\sounds\\DoorBreak.wav";
/** The fewest items a break spills. */
export const SPILL_MIN = 2;
/** Each spilled item lands this far at most from the machine's position in X and in Y, px. */
export const SPILL_SPREAD = 135;
/** A new item starts at Z 0 and is raised by this much, px. */
export const SPILL_RAISE = 70;

/** Creates one `Item` of `kind` on the base layer at (x, y), raised to Z 70. */
export function dropItem(s: Scene, kind: number, x: number, y: number): Instance {
  const item = s.create("Item", x, y, "");
  item.vars.set("ItemId", kind);
  item.z += SPILL_RAISE;
  return item;
}

/** Spills 2 to `most` items of `kind` around the first of `usable` and marks them all broken. */
export function BreakOpen(s: Scene, usable: readonly Instance[], kind: number, most: number): void {
  const at = usable[0];
  const count = s.random.intRange(SPILL_MIN, most);
  for (let i = 0; i < count; i++) {
    const dx = s.random.intRange(-SPILL_SPREAD, SPILL_SPREAD);
    const dy = s.random.intRange(-SPILL_SPREAD, SPILL_SPREAD);
    dropItem(s, kind, at.x + dx, at.y + dy);
    for (const m of usable) m.vars.set("Broken", true);
  }
}

/** The right press's first step at every machine: with the breaker selected, the sound and the break. */
export function BreakerTest(s: Scene, usable: readonly Instance[], kind: number, most: number): void {
  if (slotsHolding(s, ItemKind.MachineBreaker).length === 0) return;
  playMachineSound(s, BREAK_SOUND);
  BreakOpen(s, usable, kind, most);
}
