/**
 * Footsteps in step with the head bob: each time the bob driver swings to a Y of 4.9 or more, the
 * step of the surface under the eye sounds on sound channel 1253, grass or indoor floor.
 */
import { onceSite, overlaps, type Instance, type Scene } from "../../../platform/runtime";
import { BOB_DRIVER, BODY, EYE } from "./rig";

/** The bob driver's Y at which a step falls due, px. */
export const STEP_AT_BOB = 4.9;
/** The footstep channel; the pause rules pause and continue it. */
export const FOOTSTEP_CHANNEL = 1253;
export const GRASS_STEP = "assets\\sounds\\Footstep_Grass.wav";
export const FLOOR_STEP = "assets\\sounds\\Footstep01.wav";
/** Each step's pitch is drawn from this range, the low end included. */
const PITCH_LOW = 0.95;
const PITCH_HIGH = 1.05;

const stepDue = onceSite("player.footsteps.due");

/** Whether any eye overlaps any of `surfaces`. */
function eyeTouchesAny(s: Scene, surfaces: readonly Instance[]): boolean {
  for (const eye of s.all(EYE)) for (const surface of surfaces) if (overlaps(eye, surface)) return true;
  return false;
}

const atStep = (d: Instance) => d.y >= STEP_AT_BOB;

/**
 * The step of one surface kind sounds when the body's feet lie within the height span of the
 * kind's first instance, ends included, and the eye touches any instance of the kind.
 */
function surfaceStep(s: Scene, kind: string, file: string): void {
  const first = s.first(kind);
  const feet = s.first(BODY)?.z ?? 0;
  const bottom = first?.z ?? 0;
  const top = bottom + (first?.depth ?? 0);
  if (!(top >= feet && bottom <= feet)) return;
  if (!eyeTouchesAny(s, s.all(kind))) return;
  s.sound.play("sound", FOOTSTEP_CHANNEL, file, false, 100, s.random.float(PITCH_LOW, PITCH_HIGH));
}

/** Plays the step: grass first, then the indoor floor; both may sound, and the later play holds the channel. */
export function FootstepSound(s: Scene): void {
  surfaceStep(s, "GrassGround", GRASS_STEP);
  surfaceStep(s, "DrumoTextures", FLOOR_STEP);
}

/** A step on the first frame of each run of frames with a bob driver at Y ≥ 4.9. */
export function Footsteps(s: Scene): void {
  if (!s.all(BOB_DRIVER).some(atStep)) return;
  if (s.once(stepDue)) FootstepSound(s);
}
