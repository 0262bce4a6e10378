/**
 * School's mode set-up around the mode rules: the poster, what a catch stops and hides, and the
 * removal of the objects of the modes that do not run.
 */
import type { Scene } from "../../platform/runtime";
import { groupOf } from "../state/slots";
import { deleteKinds } from "./delete-kinds";
import { MODE, gameMode, isBossMode, playerCaught } from "./modes";

export const RIPPED_POSTER = "assets\\Posters\\Tip1Ripped.png";

const POSTERS = ["Tip1"];
const BOSS_OBJECTS = ["Projectile", "Boss", "ProjectileUI"];
const GREETINGS = ["GubGreet"];
const HEIST_OBJECTS = ["Ballie", "SMILE", "CreditCard", "TimeBallie"];

/** Step 5: the ripped poster once ZUD mode is won, and no poster at all in "ZUDMode". */
export function Poster(s: Scene): void {
  if (s.storage.exists(groupOf(s, "Achivements"), "WonZUDMode")) for (const p of s.all("Tip1")) p.setFace("bottom", RIPPED_POSTER);
  if (gameMode(s) === MODE.zud) deleteKinds(s, POSTERS);
}

/** Step 6: while the player is caught, the mode music and the chase music stay stopped. */
export function CaughtStopsMusic(s: Scene): void {
  if (!playerCaught(s)) return;
  s.sound.stop("music", 0);
  s.sound.stop("music", 1);
}

/** Step 7: the boss fight's objects go outside the boss modes. */
export function RemoveBossObjects(s: Scene): void {
  if (!isBossMode(s)) deleteKinds(s, BOSS_OBJECTS);
}

/** Step 8: Gub's greeting is the story's alone. */
export function RemoveGubGreet(s: Scene): void {
  if (gameMode(s) !== MODE.story) deleteKinds(s, GREETINGS);
}

/** Step 14: the countdown is hard mode's alone. */
export function HideTimer(s: Scene): void {
  if (gameMode(s) !== MODE.hard) {
    const timers = s.all("TIMER");
    for (const timer of timers) timer.visible = false;
  }
}

/** Step 16: the heist's objects go outside Ballie mode. */
export function RemoveBallieObjects(s: Scene): void {
  if (gameMode(s) !== MODE.ballie) deleteKinds(s, HEIST_OBJECTS);
}

/** Step 17: while the player is caught, the Playmate stays hidden. */
export function CaughtHidesPlaymate(s: Scene): void {
  if (!playerCaught(s)) return;
  const playmates = s.all("PlayMateNpc");
  for (const playmate of playmates) playmate.visible = false;
}
