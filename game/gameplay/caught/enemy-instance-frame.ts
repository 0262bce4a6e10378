/**
 * One enemy's pass of the frame: `ForEachEnemy` hands each `DrumoEnemy` in turn to
 * `EnemyInstanceFrame`, which shows and runs an awake enemy, hides a sleeping one and, once the
 * player is caught, freezes every enemy and the player and runs the catch on every pass.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { ChaserAI } from "../enemy";
import { CatchDispatcher } from "./catch-dispatcher";
import { setBaseEffectEnabled } from "./catch-view";

/** The catch part: every enemy frozen and stunned, every body without control, then the dispatcher. */
function CatchPart(s: Scene, pass: Instance): void {
  const enemies = s.all("DrumoEnemy");
  for (const e of enemies) e.vars.set("FreeToMove", false);
  for (const body of s.all("CameraCollider")) body.vars.set("ControlEnabled", false);
  for (const e of enemies) e.vars.set("Busy", true);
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
