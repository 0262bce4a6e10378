/**
 * `SmileChase`, from the 13th card: SMILE starts on Ballie and goes straight for the player
 * through everything. Beyond 500 px it flashes and ramps from backing away at 145 px a second to
 * closing in, 5 px a second faster each unpaused frame; within 500 px it is shown and its speed
 * eases toward 100 px a second by 1.5 % of the gap per frame. At 25 px the run is lost.
 */
import { startFlash, stopFlash } from "../../../platform/behaviors";
import { approach, bearing, onceSite, within, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { BALLIE, CATCH_REACH, endHeist, SMILE } from "./constants";

const placed = onceSite("smile.placed");
const farFlash = onceSite("smile.farFlash");
const nearFlash = onceSite("smile.nearFlash");
const farRamp = onceSite("smile.farRamp");

/** Within this many px SMILE is near. */
export const NEAR_DISTANCE = 500;
/** The far ramp's start and its rise per unpaused frame, px per second. */
export const FAR_START = -150;
export const FAR_RISE = 5;
/** The near pull's goal, px per second, and the fraction of the gap it closes per frame. */
export const NEAR_PULL = 100;
export const NEAR_EASE = 0.015;

export function SmileChase(s: Scene): void {
  const body = s.first("CameraCollider");
  const smile = s.first(SMILE);
  if (!smile || !body) return;
  const v = smile.vars;

  // 1. SMILE starts on Ballie.
  if (s.once(placed)) {
    const ballie = s.first(BALLIE);
    if (ballie) smile.setCenter(ballie.centerX, ballie.centerY);
  }
  const near = within(smile, body, NEAR_DISTANCE);

  // 2 and 3. Flashing while far, shown while near.
  if (!near && s.once(farFlash)) startFlash(s, smile, 0);
  if (near) {
    smile.visible = true;
    if (s.once(nearFlash)) stopFlash(smile);
  }

  // 4. The pull, an instant force straight at the player.
  if (!near) {
    if (s.once(farRamp)) v.set("FarForce", FAR_START);
    if (!isPaused(s)) {
      v.add("FarForce", FAR_RISE);
      v.set("Force", v.num("FarForce"));
      smile.addPolarForce(bearing(smile, body), v.num("FarForce"));
    }
  } else if (!isPaused(s)) {
    smile.addPolarForce(bearing(smile, body), v.num("Force"));
    v.set("Force", approach(v.num("Force"), NEAR_PULL, NEAR_EASE));
  }

  // 5. The catch.
  if (within(smile, body, CATCH_REACH)) endHeist(s, false);
}
