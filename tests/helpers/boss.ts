/**
 * A boss yard for the boss-mode tests: a walled field of grass with the player at one end, the car
 * and the boss at the other, projectiles between them and a blue door, an item and a sleeping enemy
 * to be cleared away. Its rules are the boss modes before the shared gameplay sequence, as School runs them.
 */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import { BossModes } from "../../game/school/boss";
import { GameplayFrameEvents } from "../../game/gameplay";
import { sceneRules } from "../../game/scenes";
import type { Instance, InstanceDef, KindDef, Scene } from "../../platform/runtime";
import { projectData } from "../../project";
import { gameplayLayout } from "../../project/layouts/gameplay-layout";
import { centredOn, type CellDef, type CellSpot, type FloorCell } from "../../project/levels/grid";
import { buildSchoolLevel, playerRig, SCHOOL_LEGEND } from "../../project/levels/legend";

const animations = Array.from({ length: 7 }, (_, i) => ({ name: String(i + 1), frames: [`icon${i + 1}`], fps: 0, loop: false }));

export const BOSS_YARD_KINDS: Record<string, KindDef> = {
  Car: { type: "box", width: 100, height: 60, depth: 60 },
  Boss: { type: "box", width: 80, height: 80, depth: 160, vars: { HP: 0, Mad: false, Chasing: false }, behaviors: { Pathfinding: { rotateObject: false } } },
  Sun: { type: "box", width: 100, height: 100, depth: 100 },
  GrassGroundNoclip: { type: "box", width: 100, height: 100, depth: 100 },
  Projectile: { type: "box", width: 30, height: 30, depth: 30, vars: { Kind: 0, LastOne: false } },
  ProjectileThrow: { type: "box", width: 50, height: 50, depth: 50 },
  ProjectileUI: { type: "sprite", width: 96, height: 96, animations, vars: { Holding: false } },
};

const grass = SCHOOL_LEGEND[","] as FloorCell;
const on = (things: (at: CellSpot) => InstanceDef[]): CellDef => ({ ...grass, things });

const YARD_LEGEND = {
  C: on((at) => [centredOn(at, "Car", 100, 60)]),
  Z: on((at) => [centredOn(at, "Boss", 80, 80)]),
  o: on((at) => [centredOn(at, "Projectile", 30, 30, { z: 10 })]),
  N: on((at) => [centredOn(at, "GrassGroundNoclip", 100, 100)]),
  P: on((at) => playerRig(at, 0)),
  s: on((at) => [centredOn(at, "Item", 40, 4, { z: 30, vars: { ItemId: 2, ZPos: 30 } })]),
  E: on((at) => [centredOn(at, "DrumoEnemy", 100, 96, { vars: { Active: false } })]),
};

/**
 * 100 px cells: the player `P` faces east along the middle row; the projectiles lie 200 px apart;
 * the car stands 1500 px from the start, the boss 2 cells beyond it.
 */
export const BOSS_YARD = `
  BBBBBBBBBBBBBBBBBBBBBBBBBBBBBB
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,P,o,o,o,,s,E,,,,,,C,,Z,,,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  B,,,,,,,,,,,,,,,,,,,,,,,,,,,,B
  BBBBBBBBBBBBBBBBBBBBBBBBBBBBBB
`;

const yardLayout = () =>
  gameplayLayout({
    level: buildSchoolLevel(BOSS_YARD, YARD_LEGEND),
    overlays: [{ name: "BossProjectileUI" }],
    instances: [
      { kind: "ProjectileUI", x: 1700, y: 900, layer: "BossProjectileUI" },
      { kind: "Sun", x: 0, y: 0, z: 3000 },
      { kind: "DoorBlue", x: 700, y: 900, vars: { DoorLocked: false, OpenTime: 0, Opened: false } },
    ],
    vars: { BossZUD: false, BossDead: false, Hits: 0, GlitchWalls: 0, Points: 150, GameThings: { RankNumber: 3 } },
  });

/** The yard's rules: the boss modes, then the shared sequence. */
export function BossYard(s: Scene): void {
  BossModes(s);
  GameplayFrameEvents(s);
}

export interface BossGame {
  h: HeadlessGame;
  readonly s: Scene;
  /** Runs frames; `each` runs before every frame's step with its number (1 first). */
  step(n?: number, each?: (frame: number) => void): void;
  first(kind: string): Instance;
}

/** A started boss yard in a mode, on slot 1. */
export function bossYard(mode: "ZUDMode" | "ScaryBear" | "Red", o: { globals?: Record<string, unknown> } = {}): BossGame {
  const project = { ...projectData, kinds: { ...projectData.kinds, ...BOSS_YARD_KINDS }, layouts: { ...projectData.layouts, BossYard: yardLayout() } };
  const h = createHeadlessGame({ project, scenes: { ...sceneRules, BossYard }, warn: () => {} });
  h.game.globals.set("SaveSlot", 1);
  h.game.globals.set("GameMode", mode);
  for (const [k, v] of Object.entries(o.globals ?? {})) h.game.globals.set(k, v as never);
  h.game.start("BossYard");
  let frame = 0;
  const g: BossGame = {
    h,
    get s() {
      return h.game.scene;
    },
    step(n = 1, each) {
      for (let i = 0; i < n && !h.game.stopped; i++) {
        frame++;
        each?.(frame);
        h.game.step();
      }
    },
    first(kind) {
      return h.game.scene.first(kind)!;
    },
  };
  return g;
}

/** Puts the player's body centre `d` px west of the car's centre (the view along +X). */
export function standBeforeCar(g: BossGame, d: number): void {
  const car = g.first("Car");
  g.first("CameraCollider").setCenter(car.centerX - d, car.centerY);
}

/** A throw lying on the boss, as if it had just flown into it. */
export function throwAtBoss(g: BossGame): Instance {
  const boss = g.first("Boss");
  const t = g.s.create("ProjectileThrow", 0, 0);
  t.setCenter(boss.centerX, boss.centerY);
  t.z = 50;
  return t;
}
