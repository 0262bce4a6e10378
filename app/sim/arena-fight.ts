/**
 * A fight in the boss arena's last phase, begun at once: the boss in phase 4 with `blobs` blobs of
 * its rings already in flight across the hall, and a player who is kept alive, so the fight goes
 * on adding rings, fans and bombs. The bench times it, and the page's warm-up plays it.
 */
import { fireBlob } from "../../game/arena/blobs";
import type { Game } from "../../platform/runtime";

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
