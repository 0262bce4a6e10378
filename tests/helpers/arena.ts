/** Running ZUDArena headless for the scene tests: a started arena stepped by hand, with quick set-ups of its states. */
import type { HeadlessGame } from "../../app/sim/headless";
import type { Instance, Scene } from "../../platform/runtime";
import type { SoundLogEntry } from "../../platform/sound";
import { startGame } from "./gameplay";

export interface Arena {
  h: HeadlessGame;
  s: () => Scene;
  boss: () => Instance;
  player: () => Instance;
  eye: () => Instance | undefined;
  step: (n?: number) => void;
  /** While set, the boss is held back before every frame: no attack runs and it does not chase. */
  quiet: boolean;
  /** The sound calls from frame `from` on. */
  sounds: (from?: number) => SoundLogEntry[];
}

/** A fresh arena in a mode ("ZUDArenaREPLAY" by default). */
export function startArena(mode = "ZUDArenaREPLAY"): Arena {
  const h = startGame("ZUDArena");
  h.game.globals.set("GameMode", mode);
  const s = () => h.game.scene;
  const a: Arena = {
    quiet: false,
    h,
    s,
    boss: () => s().first("NILGUB")!,
    player: () => s().first("Player")!,
    eye: () => s().first("PlayerCam"),
    step: (n = 1) => {
      for (let i = 0; i < n; i++) {
        if (a.quiet) for (const b of s().all("NILGUB")) {
          b.vars.set("AttackClock", -100);
          b.vars.set("ChaseOn", false);
        }
        h.game.step();
      }
    },
    sounds: (from = 0) => (h.game.sound.log as SoundLogEntry[]).filter((e) => e.frame >= from),
  };
  return a;
}

/** A fresh arena whose boss starts in phase `n` with `health`, its first frame run. */
export function arenaInPhase(n: 1 | 2 | 3 | 4, health: number, mode?: string): Arena {
  const a = startArena(mode);
  a.boss().vars.set("BossState", n);
  a.boss().vars.set("Health", health);
  a.boss().z = 80;
  a.step();
  return a;
}

/** Puts a bullet of `kind` on the boss's centre, as a shot that just arrived. */
export function bulletOnBoss(a: Arena, kind: 1 | 2 | 3 | 4, dx = 0): Instance {
  const b = a.s().create("Bullet", 0, 0, "");
  const boss = a.boss();
  b.setCenter(boss.centerX + dx, boss.centerY);
  b.z = boss.z + boss.depth / 2 - b.depth / 2;
  b.vars.set("Lifetime", 5);
  b.setAnimation(String(kind));
  return b;
}

/** Moves the player's body away from the boss, so its touch costs nothing. */
export function keepClear(a: Arena): void {
  a.player().setCenter(a.boss().centerX - 500, a.boss().centerY);
}

/** Keeps the player out of the fight: away from the boss, which attacks no more. */
export function hush(a: Arena): void {
  keepClear(a);
  a.quiet = true;
}

/** Makes the boss start attack `kind` of its phase in the next frame, the player `dx` px west of it and level in Y. */
export function startAttack(a: Arena, kind: number, dx = 500): void {
  const boss = a.boss();
  a.player().setCenter(boss.centerX - dx, boss.centerY);
  boss.vars.set("AttackKind", kind);
  boss.vars.set("AttackData", "RNGAttackChoose", false);
  boss.vars.set("AttackClock", -1 / 60);
}

/** The blobs created in the last frame, as [heading, speed, lifetime]. */
export function newBlobs(a: Arena, before: ReadonlySet<number>): [number, number, number][] {
  return a
    .s()
    .all("Attack_Blob")
    .filter((b) => !before.has(b.id))
    .map((b) => [b.vars.num("FlightAngle"), b.vars.num("FlightSpeed"), b.vars.num("Lifetime")]);
}

/** The ids of the blobs alive now. */
export const blobIds = (a: Arena): Set<number> => new Set(a.s().all("Attack_Blob").map((b) => b.id));
