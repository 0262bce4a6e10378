/**
 * The enemy's face: the picture on its "front", named by asset path. The enemy is drawn as a
 * picture standing in the level, one look per picture, so a face is set on both.
 */
import type { Instance } from "../../../platform/runtime";

/** Puts `picture` on the enemy's front; a picture it already shows changes nothing. */
export function setEnemyFace(enemy: Instance, picture: string): void {
  enemy.setFace("front", picture);
  enemy.setAnimation(picture);
}

/** The picture on the enemy's front, "" for none. */
export function enemyFace(enemy: Instance): string {
  return enemy.faces.front ?? "";
}
