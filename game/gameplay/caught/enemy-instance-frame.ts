/**
 * One enemy's pass of the frame: `ForEachEnemy` hands each `DrumoEnemy` in turn to
 * `EnemyInstanceFrame`, which shows and runs an awake enemy, hides a sleeping one and, once the
 * player is caught, freezes every enemy and the player and runs the catch on every pass.
 */
import { stateSite, type Instance, type Scene } from "../../../platform/runtime";
import { ChaserAI } from "../enemy";
import { CatchDispatcher } from "./catch-dispatcher";
import { setBaseEffectEnabled } from "./catch-view";

/**
 * Whether every enemy has been frozen since the enemy passes of this frame began. Between two
 * passes only the passing enemy's own frame runs, and it writes nothing but its own flags, so after
 * the first freeze of the loop a pass needs to freeze only its own enemy: the flags end as they
 * would with every enemy frozen on every pass, at one loop over the enemies a frame.
 */
const enemyLoop = stateSite("caught.enemyLoop", () => ({ frozen: false }));

/** Called before the first enemy pass of each frame. */
export function BeginEnemyPasses(s: Scene): void {
  s.stateOf(enemyLoop).frozen = false;
}

/** The catch part: every enemy frozen and stunned, every body without control, then the dispatcher. */
function CatchPart(s: Scene, pass: Instance): void {
  const bodies = s.all("CameraCollider");
  const loop = s.stateOf(enemyLoop);
  if (loop.frozen) {
    pass.vars.set("FreeToMove", false);
    for (const body of bodies) body.vars.set("ControlEnabled", false);
    pass.vars.set("Busy", true);
  } else {
    const enemies = s.all("DrumoEnemy");
    for (const enemy of enemies) enemy.vars.set("FreeToMove", false);
    for (const body of bodies) body.vars.set("ControlEnabled", false);
    for (const enemy of enemies) enemy.vars.set("Busy", true);
    loop.frozen = true;
  }
  CatchDispatcher(s, pass);
}

const isFree = (b: Instance) => !b.vars.bool("PlayerCaught");
const isCaught = (b: Instance) => b.vars.bool("PlayerCaught");

/** The four rules of one pass; the last two run for sleeping enemies too. */
export function EnemyInstanceFrame(s: Scene, enemy: Instance): void {
  if (enemy.vars.bool("Active")) {
    enemy.depth = 0;
    enemy.visible = true;
    ChaserAI(s, enemy);
  }
  if (!enemy.vars.bool("Active")) {
    enemy.depth = 0;
    enemy.visible = false;
  }
  const bodies = s.all("CameraCollider");
  // Nothing switches the dead fog back on: off once, it stays off for the scene.
  if (bodies.some(isFree)) setBaseEffectEnabled(s, "FogDead", false);
  if (bodies.some(isCaught)) CatchPart(s, enemy);
}

/** Runs `EnemyInstanceFrame` for one picked `DrumoEnemy`, and nothing else. */
export function ForEachEnemy(s: Scene, enemy: Instance): void {
  EnemyInstanceFrame(s, enemy);
}
