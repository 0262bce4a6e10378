/**
 * `ScaryBearCatch`: once, the shake's bound back to 0, the body free of the solids, every enemy no
 * longer turned to the camera, the jumpscare and the main menu 8.5 s later; then on every pass the
 * world shake and every enemy tumbled to random rotations. It never leads to "veneno".
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { mainMenuAfter } from "./endings";
import { WorldShakeStep } from "./world-shake";

export const SCARY_BEAR_JUMPSCARE = "assets\\ScaryBear\\ScaryBearJumpscare.mp3";
/** Seconds from the catch to the main menu. */
export const SCARY_BEAR_SECONDS = 8.5;
/** The enemy's rotations are whole degrees from 0 to this, both included. */
const FULL_TURN = 360;

const start = onceSite("caught.scaryBearStart");

export function ScaryBearCatch(s: Scene, pass: Instance): void {
  if (s.once(start)) {
    s.vars.set("Glitch", 0);
    for (const body of s.all("CameraCollider")) body.vars.set("SolidCollision", false);
    // The view reads this free slot: off, the picture shows its own rotations.
    for (const enemy of s.all("DrumoEnemy")) enemy.behavior.billboard = false;
    s.sound.playUnchanneled("sound", SCARY_BEAR_JUMPSCARE, false, 100, 1);
    mainMenuAfter(s, SCARY_BEAR_SECONDS);
  }
  WorldShakeStep(s);
  for (const enemy of s.all("DrumoEnemy")) enemy.rotationY = s.random.int(FULL_TURN);
  for (const enemy of s.all("DrumoEnemy")) enemy.rotationX = s.random.int(FULL_TURN);
}
