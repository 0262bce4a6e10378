/**
 * The crouch and run state: `CrouchTweens` eases the eye's `CrouchOffset` toward 40 or 0 on each
 * edge of `Crouching`, `RunKey` copies the left Shift key into `Running` while the player has
 * control, and `CrouchBlockerCheck` records whether the eye is clear of the crouch triggers.
 */
import { onceSite, overlapsAny, type Instance, type Scene } from "../../../platform/runtime";
import { BODY, controlledBodies, EYE } from "./rig";

/** How far the eye sits lower while crouched, px, and how long it takes to get there, seconds. */
export const CROUCH_DEPTH = 40;
export const CROUCH_SECONDS = 0.5;
const CROUCH_EASING = "easeOutCubic";

const standEdge = onceSite("player.crouchTweens.stand");
const crouchEdge = onceSite("player.crouchTweens.crouch");

/** Stops `stop` where it stands and starts `start`, taking the eye's `CrouchOffset` to `to`. */
function retween(s: Scene, eye: Instance, stop: string, start: string, to: number): void {
  s.tweens.stop(eye.id, stop);
  s.tweens.start({
    owner: eye.id,
    name: start,
    from: eye.vars.num("CrouchOffset"),
    to,
    duration: CROUCH_SECONDS,
    easing: CROUCH_EASING,
    apply: (v) => eye.vars.set("CrouchOffset", v),
  });
}

const isCrouching = (b: Instance) => b.vars.bool("Crouching");
const isStanding = (b: Instance) => !b.vars.bool("Crouching");

export function CrouchTweens(s: Scene): void {
  const bodies = s.all(BODY);
  if (bodies.some(isStanding) && s.once(standEdge)) {
    for (const eye of s.all(EYE)) retween(s, eye, "Crouch", "UnCrouch", 0);
  }
  if (bodies.some(isCrouching) && s.once(crouchEdge)) {
    for (const eye of s.all(EYE)) retween(s, eye, "UnCrouch", "Crouch", CROUCH_DEPTH);
  }
}

/** `Running` is the left Shift key, on the bodies with control; the right Shift does not run. */
export function RunKey(s: Scene): void {
  const bodies = controlledBodies(s);
  const held = s.input.isKeyDown("LShift");
  for (const body of bodies) body.vars.set("Running", held);
}

/**
 * Run right after the controller: `CrouchBlocked` turns true while trigger boxes exist and none
 * touches the eye, false while one does. Without triggers it stays as it was.
 */
export function CrouchBlockerCheck(s: Scene): void {
  const triggers = s.all("StopCrouchTrg");
  if (triggers.length === 0) return;
  const eyes = s.all(EYE);
  let anyClear = false;
  let anyTouching = false;
  for (const t of triggers) {
    if (overlapsAny(eyes, t)) anyTouching = true;
    else anyClear = true;
  }
  if (anyClear) for (const b of s.all(BODY)) b.vars.set("CrouchBlocked", true);
  if (anyTouching) for (const b of s.all(BODY)) b.vars.set("CrouchBlocked", false);
}
