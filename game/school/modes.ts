/** The values of `GameMode` that School's rules test, and the tests they share. */
import type { Instance, Scene } from "../../platform/runtime";

export const MODE = {
  story: "StoryMode",
  birthday: "BirthdayMode",
  zud: "ZUDMode",
  scaryBear: "ScaryBear",
  red: "Red",
  speedy: "SpeedyMode",
  chaos: "ChaosMode",
  hard: "HardMode",
  ballie: "BallieMode",
} as const;

/** The chosen mode; the comparison is exact and case-sensitive. */
export function gameMode(s: Scene): string {
  return s.globals.text("GameMode");
}

/** The three boss modes. */
export function isBossMode(s: Scene): boolean {
  const m = gameMode(s);
  return m === MODE.zud || m === MODE.scaryBear || m === MODE.red;
}

const isCaught = (b: Instance) => b.vars.bool("PlayerCaught");

/** True while any `CameraCollider` has `PlayerCaught`. */
export function playerCaught(s: Scene): boolean {
  return s.all("CameraCollider").some(isCaught);
}

