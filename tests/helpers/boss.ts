/** School in a boss mode for the boss-mode tests: a started game stepped by hand, and the set-ups the tests share. */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import type { Instance, Scene } from "../../platform/runtime";

export type BossMode = "ZUDMode" | "ScaryBear" | "Red";

export interface BossGame {
  h: HeadlessGame;
  readonly s: Scene;
  /** Runs frames; `each` runs before every frame's step. */
  step(n?: number, each?: () => void): void;
  first(kind: string): Instance;
}

/** School started in a boss mode on slot 1. */
export function bossSchool(mode: BossMode): BossGame {
  const h = createHeadlessGame({ warn: () => {} });
  h.game.globals.set("SaveSlot", 1);
  h.game.globals.set("GameMode", mode);
  h.game.start("School");
  return {
    h,
    get s() {
      return h.game.scene;
    },
    step(n = 1, each) {
      for (let i = 0; i < n && !h.game.stopped; i++) {
        each?.();
        h.game.step();
      }
    },
    first(kind) {
      return h.game.scene.first(kind)!;
    },
  };
}

/** Puts the player's body centre `d` px west of the car's centre. */
export function standBeforeCar(g: BossGame, d: number): void {
  const car = g.first("Car");
  g.first("CameraCollider").setCenter(car.centerX - d, car.centerY);
}

/** School in a boss mode, run until the fight has begun: the player 190 px before the car. */
export function bossFight(mode: BossMode): BossGame {
  const g = bossSchool(mode);
  g.step(2);
  standBeforeCar(g, 190);
  g.step(1);
  return g;
}

/** A throw lying on the boss, as if it had just flown into it. */
export function throwAtBoss(g: BossGame): Instance {
  const boss = g.first("Boss");
  const t = g.s.create("ProjectileThrow", 0, 0);
  t.setCenter(boss.centerX, boss.centerY);
  t.z = 50;
  return t;
}

/** Seconds from the first hit to the chase, in frames. */
export const RAGE_FRAMES = 19.2 * 60;

/** A fight in its chase: arrived, enraged, and chasing from the last frame run on. */
export function bossChase(mode: BossMode): BossGame {
  const g = bossFight(mode);
  throwAtBoss(g);
  g.step(1 + RAGE_FRAMES);
  return g;
}
