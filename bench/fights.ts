/**
 * The fights the bench plays: a long phase 4 of the boss arena (the boss in its last phase with
 * `blobs` blobs of its rings already in flight across the hall, and a player who is kept alive, so
 * the fight goes on adding rings, fans and bombs while the count stays in the thousands),
 * School's boss fight with its walls tilting, and the walk and first notebook that start a chase.
 */
import type { Game } from "../platform/runtime";

export { keepFighting, startArenaFight, stepArenaFight } from "../app/sim/arena-fight";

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
