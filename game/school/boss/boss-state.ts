/** Small reads and writes the boss lists share. */
import { setEnabled, setMaxSpeed, setSpeed } from "../../../platform/pathfinding";
import type { Instance, Scene } from "../../../platform/runtime";

/** `BossZUD`: the fight is on. */
export const fightOn = (s: Scene): boolean => s.vars.bool("BossZUD");

/** The pathfinding speed and its cap of every boss given, px per second. */
export function setBossSpeed(bosses: readonly Instance[], v: number): void {
  for (const b of bosses) {
    setSpeed(b, v);
    setMaxSpeed(b, v);
  }
}

/** Switches the bosses' pathfinding on or off; off, a boss stands and a throw passes through it. */
export function setBossMoving(bosses: readonly Instance[], on: boolean): void {
  for (const b of bosses) setEnabled(b, on);
}

/** `BossSpeed` of the player's `BossMovement`, px per second. */
export function setPlayerBossSpeed(s: Scene, v: number): void {
  for (const b of s.all("CameraCollider")) b.vars.set("BossMovement", "BossSpeed", v);
}
