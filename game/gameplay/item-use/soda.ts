/**
 * The soda (kind 2), thrown once and used up, and the soda spray (kind 8), kept: on the first frame
 * of each hold it makes one splash, and on every frame of the hold it drives every `SodaSplash` in
 * the level along the view with a permanent force, each to be deleted 3 s later. What a splash does
 * once it exists is `ThrownProjectiles`'.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { createAtBody, eyeOf } from "./launch-point";
import { ClearUsedSlot, ITEM_CHANNEL } from "./used-slot";

export const SPLASH_SOUND = "assets\\sounds\\CokeSplashSound.wav";
/** The spray's splash sound plays faster. */
export const SPRAY_PITCH = 1.25;
/** The spray's push on every splash on each frame of a hold, px per second; the pushes add up. */
export const SPRAY_FORCE = 500;
/** Seconds after a frame of spraying at which the splashes of that frame are deleted. */
export const SPRAY_DELETE_SECONDS = 3;
/** How far above the eye the spray's splash starts, in the unit of Z. */
const SPRAY_RAISE = 20;
/** A new splash is flattened along Z and stood up on its Y axis. */
const SPLASH_ROTATION_Y = 90;

const sprayStart = onceSite("spray.start");

/** A flat, upright splash at the launch point, `z` high. */
function makeSplash(s: Scene, z: number): Instance {
  const splash = createAtBody(s, "SodaSplash");
  splash.z = z;
  splash.depth = 0;
  splash.rotationY = SPLASH_ROTATION_Y;
  return splash;
}

/** Empties the used slot, then throws one splash level along the view from the eye's height; `Lifetime` keeps its declared value. */
export function ThrowSoda(s: Scene, picked: readonly Instance[]): void {
  ClearUsedSlot(picked);
  s.sound.play("sound", ITEM_CHANNEL, SPLASH_SOUND, false, 100, 1);
  const eye = eyeOf(s);
  const splash = createAtBody(s, "SodaSplash");
  splash.angle = eye.angle;
  splash.z = eye.z;
  splash.depth = 0;
  splash.rotationY = SPLASH_ROTATION_Y;
  splash.vars.set("FlightAngle", eye.angle);
}

/** One splash on the first frame of a hold; on every frame, the push along the view and the deletion 3 s on. */
export function SpraySoda(s: Scene): void {
  const eye = eyeOf(s);
  if (s.once(sprayStart)) {
    s.sound.play("sound", ITEM_CHANNEL, SPLASH_SOUND, false, 100, SPRAY_PITCH);
    // Neither the angle nor `FlightAngle` is set here: the push below turns it this same frame.
    makeSplash(s, eye.z + SPRAY_RAISE);
  }
  // The pushes change no list; the wait keeps a copy of the splashes it is given.
  const splashes = s.all("SodaSplash");
  for (const splash of splashes) {
    splash.addPolarForce(eye.angle, SPRAY_FORCE, true);
    splash.angle = eye.angle;
  }
  deleteLater(s, splashes);
}

/** The splashes given are deleted 3 s from now, those still there. */
function deleteLater(s: Scene, splashes: readonly Instance[]): void {
  s.wait(SPRAY_DELETE_SECONDS, splashes, (left) => {
    for (const splash of left) s.delete(splash);
  });
}
