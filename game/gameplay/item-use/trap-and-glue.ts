/**
 * The bear trap (kind 9), put down flat where the player stands, and the glue (kind 10), thrown flat
 * from the eye's height. Both empty their slot first and play their sound on the item channel. A
 * trap waits for the chasing enemy; the glue's flight and hold are `ThrownProjectiles`'.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { createAtBody, eyeOf } from "./launch-point";
import { SPLASH_SOUND } from "./soda";
import { ClearUsedSlot, ITEM_CHANNEL } from "./used-slot";

export const BEAR_TRAP_SOUND = "assets\\sounds\\bear-trap.wav";
/** How far above the body's Z a trap is put, in the unit of Z. */
export const TRAP_RAISE = 50;

/** Empties the used slot and puts one flat `BearTrap` at the launch point, 50 above the body. */
export function PlaceBearTrap(s: Scene, picked: readonly Instance[]): void {
  ClearUsedSlot(picked);
  s.sound.play("sound", ITEM_CHANNEL, BEAR_TRAP_SOUND, false, 100, 1);
  const trap = createAtBody(s, "BearTrap");
  trap.z = (s.first("CameraCollider")?.z ?? 0) + TRAP_RAISE;
  trap.depth = 0;
}

/** Empties the used slot and makes one flat `GlueSplash` at the launch point at the eye's height, unturned; its variables keep their declared values. */
export function ThrowGlue(s: Scene, picked: readonly Instance[]): void {
  ClearUsedSlot(picked);
  s.sound.play("sound", ITEM_CHANNEL, SPLASH_SOUND, false, 100, 1);
  const glue = createAtBody(s, "GlueSplash");
  glue.z = eyeOf(s).z;
  glue.depth = 0;
}
