/**
 * Object kinds of the boss arena. Sizes are px; 3D objects stand on their Z with their depth
 * upward. The sizes are chosen together (see the arena's level test): the player's body is 100
 * deep on the floor at Z 20, so its eye and its shots are at Z 120, and a boss hovering at Z 80
 * with depth 80 has its centre at 120, within reach of the shots; the boss's blobs start at its
 * centre height and so meet the body, and so do the bursts of bombs landing on the floor.
 */
import type { KindDef } from "../../platform/runtime";
import { ARENA_ART, BOSS_LOOKS, START_TRANS_FRAMES } from "../art/arena-paths";

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });
const flight = { FlightAngle: 0, Lifetime: 0, FlightSpeed: 0 };
/** Drawn as one box facing the camera with the animation's picture. */
const look = (frames: string): Pick<KindDef, "animations" | "billboard"> => ({ animations: [still("Look", [frames])], billboard: true });

/** The body's walk: quick to start and to stop, as the arena's dodging needs. */
export const ARENA_WALK = { maxSpeed: 450, acceleration: 3000, deceleration: 3000 } as const;

export const arenaKinds: Record<string, KindDef> = {
  /** The player's body, hidden; its variables are the player record. */
  Player: {
    type: "box",
    width: 40,
    height: 40,
    depth: 100,
    vars: { InControl: true, Health: 100, HurtTime: 0, ShotCooldown: 0, Gun: { BulletType: 1, V1: 0 } },
    behaviors: { Walk3D: { ...ARENA_WALK } },
  },
  /** The player's eye, created on the first frame on top of the body. */
  PlayerCam: { type: "box", width: 1, height: 1, depth: 1 },
  /** The boss; its variables are the boss record, in their declared order. */
  NILGUB: {
    type: "model",
    width: 120,
    height: 120,
    depth: 80,
    billboard: true,
    animations: BOSS_LOOKS.map((l) => still(l, [ARENA_ART.boss(l)])),
    vars: {
      AttackClock: 0,
      Velocity: { X: 0, Y: 0 },
      AttackKind: 0,
      Health: 1000,
      BossState: -1,
      AttackData: { RNGAttackChoose: false, V1: 0, V2: 0 },
      ChaseOn: false,
    },
  },
  Pillar: { type: "box", width: 100, height: 100, depth: 600, behaviors: { render: { static: true } } },
  Block: { type: "box", width: 100, height: 100, depth: 100, behaviors: { render: { static: true } } },
  /** The invisible walls, on the hidden layer "PlaceYouCantGo". */
  PlaceYouCantGo: { type: "box", width: 100, height: 100, depth: 400 },
  /** A shot of the player; its animation ("1" to "4") is its weapon. */
  Bullet: {
    type: "model",
    width: 10,
    height: 10,
    depth: 10,
    billboard: true,
    animations: ([1, 2, 3, 4] as const).map((n) => still(String(n), [ARENA_ART.bullet(n)])),
    vars: { ...flight },
    behaviors: { render: { instanced: true } },
  },
  Attack_Blob: { type: "model", width: 24, height: 24, depth: 24, ...look(ARENA_ART.blob), vars: { ...flight }, behaviors: { render: { instanced: true } } },
  Attack_Bomb: {
    type: "model",
    width: 30,
    height: 30,
    depth: 20,
    ...look(ARENA_ART.bomb),
    vars: { FlightAngle: 0, FlightSpeed: 0, RiseSpeed: 0, Landed: false, Exploded: false, RingAngle: 0 },
    behaviors: { render: { instanced: true } },
  },
  Explosion: { type: "model", width: 40, height: 40, depth: 40, ...look(ARENA_ART.explosion), behaviors: { render: { instanced: true } } },
  /** An eye-scare minion; it starts with 10 health and its set-up still to do. */
  EYESCARE: { type: "model", width: 60, height: 60, depth: 60, ...look(ARENA_ART.eyeScare), vars: { Health: 10, NeedsSetup: true, ChaseSpeed: 0 } },
  /** The hand of the death: wider than the body and taller than it, so it cannot pass it by. */
  /**
   * The death's hand. It flies 15,000 px at the player under a field of view of 150: 80 px wide it
   * stayed a speck until it arrived; at 320 it reads as a hand from 1,000 px on. From the floor to
   * twice the eye's height, so it comes at the eye.
   */
  HAND: { type: "model", width: 320, height: 320, depth: 240, ...look(ARENA_ART.hand) },
  WhiteFade: { type: "sprite", width: 1920, height: 1080, animations: [still("White", [ARENA_ART.white])] },
  /** The black overlay: black until the intro starts its fade ("StartTrans" ends clear). */
  OverlayBlackTrans: {
    type: "sprite",
    width: 1920,
    height: 1080,
    animations: [
      still("Black", [ARENA_ART.startTrans(0)]),
      { name: "StartTrans", frames: Array.from({ length: START_TRANS_FRAMES }, (_, i) => ARENA_ART.startTrans(i)), fps: 6, loop: false },
    ],
  },
  Overlay_Blood: { type: "sprite", width: 1920, height: 1080, animations: [still("Blood", [ARENA_ART.blood])] },
  Background: { type: "tiled", width: 1920, height: 1080, image: ARENA_ART.backdrop },
  BossHP: { type: "sprite", width: 900, height: 28, animations: [still("Bar", [ARENA_ART.bossBar])] },
  HPBar: { type: "sprite", width: 400, height: 24, animations: [still("Bar", [ARENA_ART.white])] },
  GreenDotBar: { type: "bar", width: 400, height: 8, color: "90;255;120", slider: { min: 0, max: 100, value: 100 } },
  Tips: {
    type: "text",
    width: 1400,
    height: 200,
    style: { size: 36, color: "255;255;255", align: "center", wrap: true, outline: { color: "0;0;0", thickness: 4 } },
  },
};
