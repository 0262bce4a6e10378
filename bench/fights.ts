/**
 * The fights the bench plays: a long phase 4 of the boss arena (the boss in its last phase with
 * `blobs` blobs of its rings already in flight across the hall, and a player who is kept alive, so
 * the fight goes on adding rings, fans and bombs while the count stays in the thousands),
 * School's boss fight with its walls tilting, and the walk and first notebook that start a chase.
 */
import { fireBlob } from "../game/arena/blobs";
import type { Game } from "../platform/runtime";

/** The player walks forward, turning, so the enemies' goal moves from cell to cell. */
export function walk(game: Game): void {
  game.input.setPointerLock(true);
  game.input.keyDown("w");
}

/** A notebook counted wakes the enemies, as the first notebook taken does; the player walks on. */
export function firstNotebook(game: Game): void {
  game.scene.vars.set("Notebooks", 1);
  walk(game);
}

/** Starts ZUDArena in phase 4 with `blobs` live blobs. */
export function startArenaFight(game: Game, blobs: number): void {
  game.globals.set("GameMode", "ZUDArenaREPLAY");
  game.start("ZUDArena");
  const s = game.scene;
  const boss = s.first("NILGUB")!;
  boss.vars.set("BossState", 4);
  boss.vars.set("Health", 100);
  // The skipped intro would have cleared the black opening overlay: it stands on its last, clear frame.
  for (const o of s.all("OverlayBlackTrans")) {
    o.setAnimation("StartTrans");
    o.anim?.setFrame(Infinity);
  }
  stepArenaFight(game);
  const r = game.random;
  for (let i = 0; i < blobs; i++) {
    fireBlob(s, r.float(100, 1900), r.float(-480, 1320), r.float(40, 200), r.float(0, 360), 400, 100);
  }
}

/** One frame of the fight; the player does not die and the boss stays in phase 4. */
export function stepArenaFight(game: Game): void {
  keepFighting(game);
  game.step();
}

/** Keeps the player and the boss at full health, so the fight goes on. */
export function keepFighting(game: Game): void {
  const s = game.scene;
  s.first("Player")?.vars.set("Health", 100);
  s.first("NILGUB")?.vars.set("Health", 100);
}

/**
 * In a School run of ZUD mode past its first frame: the fight begun at the car and the boss hit
 * once, so the walls tilt at 10 degrees, falling to 0.1, and take new tilts every frame from then on.
 */
export function startBossFight(game: Game): void {
  const s = game.scene;
  const car = s.first("Car")!;
  s.first("CameraCollider")!.setCenter(car.centerX - 190, car.centerY);
  game.step();
  s.vars.set("GlitchWalls", 10);
}
