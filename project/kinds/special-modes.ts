/**
 * Object kinds of School's special modes as School's layout places them: the boss, its projectiles
 * and their icon, the credit cards, Ballie, SMILE, Ballie's clock and the
 * intro camera. The modes' own rules give them their behaviour.
 */
import type { KindDef } from "../../platform/runtime";
import { SCHOOL_ART } from "../art/school-paths";

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });
const white = "255;255;255";
const chaserPaths = (maxSpeed: number) => ({ cellSize: 20, extraBorder: 30, maxSpeed, acceleration: 0, rotateObject: false, allowDiagonals: true });

export const specialModeKinds: Record<string, KindDef> = {
  /** The boss of the boss modes; hidden until the fight, which gives it its `HP`. */
  Boss: {
    type: "box",
    width: 120,
    height: 4,
    depth: 180,
    billboard: true,
    vars: { HP: 0, Mad: false, Chasing: false },
    faces: { front: SCHOOL_ART.boss, back: SCHOOL_ART.boss },
    behaviors: { Pathfinding: chaserPaths(200) },
  },
  /** A throwable pickup of the boss fight; its "front" shows its `Kind` (1 to 7). */
  Projectile: { type: "box", width: 40, height: 40, depth: 40, vars: { LastOne: false, Kind: 1 }, faces: { front: SCHOOL_ART.projectile } },
  /** A thrown projectile in flight. */
  ProjectileThrow: { type: "box", width: 40, height: 40, depth: 40, faces: { front: SCHOOL_ART.projectile } },
  /** The icon of the held projectile, one animation per kind. */
  ProjectileUI: {
    type: "sprite",
    width: 160,
    height: 160,
    vars: { Holding: false },
    animations: [1, 2, 3, 4, 5, 6, 7].map((k) => still(String(k), [SCHOOL_ART.projectileIcon(k)])),
  },
  /** A card to steal in Ballie mode. */
  CreditCard: { type: "box", width: 40, height: 4, depth: 26, faces: { front: SCHOOL_ART.creditCard, back: SCHOOL_ART.creditCard } },
  /** Ballie mode's chasers. */
  Ballie: { type: "sprite", width: 100, height: 100, billboard: true, vars: { Active: false, StunTime: 0 }, animations: [still("RUN", [SCHOOL_ART.ballie]), still("Bruh", [SCHOOL_ART.ballie])], behaviors: { Pathfinding: { ...chaserPaths(300), acceleration: 600 } } },
  SMILE: { type: "sprite", width: 100, height: 100, billboard: true, vars: { Force: 0, FarForce: 0 }, animations: [still("Smile", [SCHOOL_ART.smile])] },
  /** Ballie mode's clock. */
  TimeBallie: { type: "text", width: 400, height: 80, vars: { TintLevel: 0 }, style: { size: 60, color: white, outline: { color: "0;0;0", thickness: 5 } } },
  /** Ballie mode's intro camera. */
  cam: { type: "box", width: 10, height: 10, depth: 10 },
};

/** School's scene variables of the special modes, with the values each run starts from. */
export const SPECIAL_MODE_VARS = {
  Hits: 0,
  BossDead: false,
  BossZUD: false,
  GlitchWalls: 0,
  LapTwo: false,
  BallieRun: { CreditCards: 0, CutsceneThing: 0, Time: 188 },
};
