/**
 * `TimeOutGhost`: after the time ran out, the ghost `GhostGub` comes for the player at 400 px a
 * second, grabs them (and vanishes), and carries them at 800 px a second to the chasing enemy.
 * Near the enemy the enemy's face goes blank, a staged alert tells the player the time ran out,
 * and the run ends in the main menu. A carry that finds no enemy ends the same way at once, so
 * the run always ends. If the enemy catches the player first, the ghost goes and its sound stops.
 */
import { bearing, hypot, onceSite, overlaps, within, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { requestAchievement } from "../../achievements/request";
import { setEnemyFace } from "../../gameplay/enemy/enemy-face";
import { GHOST_CHANNEL, GHOST_SOUND } from "./channels";

export const GHOST = "GhostGub";
/** px per second. */
export const GHOST_CHASE_SPEED = 400;
export const GHOST_CARRY_SPEED = 800;
/** The carry ends this near the enemy, px. */
export const DELIVERY_DISTANCE = 120;
/** The ghost's sound loses a point of volume per this many px. */
export const GHOST_PX_PER_POINT = 10;
export const BLANK_FACE = "assets\\Gub 3D\\Gub3DWOWOWOWOOWOWWNoMouth.png";
export const TIME_RAN_OUT_ALERT = "Your time ran out.\n\nThere is no running.\n\nEndure.";
/** Seconds between the blank face and the alert. */
export const ALERT_DELAY = 0.01;

const ghostSound = onceSite("ghost.sound");
const timesOutRequest = onceSite("ghost.timesOut");
const delivered = onceSite("ghost.delivered");

function pullToward(o: Instance, target: Instance, speed: number): void {
  o.addPolarForce(bearing(o, target), speed);
}

function Carry(s: Scene, body: Instance, carriers: readonly Instance[]): void {
  const enemy = s.first("DrumoEnemy");
  body.vars.set("ControlEnabled", false);
  s.hideLayer("UI");
  if (enemy) for (const g of carriers) pullToward(g, enemy, GHOST_CARRY_SPEED);
  body.setCenter(carriers[0].centerX, carriers[0].centerY);
  if (s.once(timesOutRequest)) requestAchievement(s, "TimesOut");
  const near = s.firstWhere("DrumoEnemy", withinDelivery, body);
  // No enemy to carry the player to: the run ends here as it would beside one.
  if ((near || !enemy) && s.once(delivered)) {
    if (near) setEnemyFace(near, BLANK_FACE);
    alertSoon(s);
  }
}

const withinDelivery = (enemy: Instance, body: Instance) => within(enemy, body, DELIVERY_DISTANCE);

/** The alert a moment from now, then the menu. */
function alertSoon(s: Scene): void {
  s.wait(ALERT_DELAY, [], () => s.window.alert(TIME_RAN_OUT_ALERT, () => s.replaceScene("mainmenu")));
}

const isGrabbing = (g: Instance) => g.vars.bool("Grabbed");

export function TimeOutGhost(s: Scene): void {
  const body = s.first("CameraCollider");
  const ghosts = s.all(GHOST);

  // 1 and 2. The ghost's loop, full at the ghost and silent from 1,000 px on.
  if (s.once(ghostSound)) s.sound.play("sound", GHOST_CHANNEL, GHOST_SOUND, true, 100, 1);
  const d = ghosts[0] && body ? hypot(ghosts[0].centerX - body.centerX, ghosts[0].centerY - body.centerY) : 0;
  s.sound.setVolume("sound", GHOST_CHANNEL, 100 - d / GHOST_PX_PER_POINT);

  if (!body) return;
  if (!body.vars.bool("PlayerCaught")) {
    // 3.1 The chase and the grab.
    for (const g of ghosts) {
      if (g.vars.bool("Grabbed")) continue;
      if (!isPaused(s)) pullToward(g, body, GHOST_CHASE_SPEED);
      if (overlaps(g, body)) {
        g.vars.set("Grabbed", true);
        g.visible = false;
      }
    }
    // 3.2 The carry, on the grab's own frame too.
    const carriers = s.pick(GHOST, isGrabbing);
    if (carriers.length > 0 && !isPaused(s)) Carry(s, body, carriers);
  } else {
    // 4. The enemy was first.
    s.sound.stop("sound", GHOST_CHANNEL);
    for (const g of ghosts) g.visible = false;
  }
}
