/**
 * The view hand's animation: `ViewHandIdleWalk` loops "Idle" or "Walk" (faster while running),
 * `ViewHandUse` plays "Use" once when `Using` was raised and lowers it when the gesture has ended.
 * Setting the animation a hand already shows leaves it playing where it is.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { anyMoveKeyHeld, BODY, isNotRunning, isRunning } from "./rig";

/** Speed scales of the hand's animations. */
export const IDLE_SPEED = 1.5;
export const WALK_SPEED_SCALE = 1.5;
export const RUN_SPEED_SCALE = 2;
export const USE_SPEED = 1;

const gestureStart = onceSite("player.viewHandUse.start");

function setSpeedScale(hand: Instance, scale: number): void {
  if (hand.anim) hand.anim.speedScale = scale;
}

/** "Idle" at 1.5 without a move key; "Walk" at 1.5 with one, or at 2 while the body runs. */
export function ViewHandIdleWalk(s: Scene, hands: readonly Instance[]): void {
  const walking = anyMoveKeyHeld(s);
  if (!walking) {
    for (const h of hands) {
      h.setAnimation("Idle");
      setSpeedScale(h, IDLE_SPEED);
    }
  }
  if (walking) {
    const bodies = s.all(BODY);
    for (const hand of hands) hand.setAnimation("Walk");
    if (bodies.some(isNotRunning)) for (const hand of hands) setSpeedScale(hand, WALK_SPEED_SCALE);
    if (bodies.some(isRunning)) for (const hand of hands) setSpeedScale(hand, RUN_SPEED_SCALE);
  }
}

/** The gesture: "Use" from its first image on the first frame of each run of frames this list runs, `Using` lowered at its end. */
export function ViewHandUse(s: Scene, hands: readonly Instance[]): void {
  for (const h of hands) setSpeedScale(h, USE_SPEED);
  if (s.once(gestureStart)) for (const h of hands) h.setAnimation("Use");
  for (const h of hands) if (h.animation === "Use" && h.anim?.ended) h.vars.set("Using", false);
}
