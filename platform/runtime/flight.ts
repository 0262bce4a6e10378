/**
 * Straight flights that age: each instance of a kind takes a force from its own heading and speed
 * variables and counts its lifetime variable down by the frame's time; one whose lifetime fell
 * below 0 is deleted.
 */
import type { Scene } from "./scene";
import type { Instance } from "./instance";
import { TIME_EPSILON } from "./waits";

/** The names of a flight's variables: heading in degrees, speed in px per second, lifetime in seconds. */
export interface FlightVariables {
  heading: string;
  speed: string;
  lifetime: string;
}

/**
 * Flies every instance of `kind` that exists now one frame and ages it; deletes the ones whose
 * lifetime fell below 0 (with the waits' tolerance, so N/60 s lasts N frames).
 *
 * The arena flies thousands of these a frame. A number returned by a call the engine does not
 * inline is a new heap object, so the numbers are read and written in the variables' own list
 * (about 48 B a blob a frame otherwise: 98 against 1.6 KB a frame at 2,000 blobs).
 */
export function flyAndAge(s: Scene, kind: string, names: FlightVariables): void {
  const all = s.all(kind);
  const dt = s.dt;
  // Deleting while walking the live list: walk it from the end, so none is skipped or visited twice.
  for (let i = all.length - 1; i >= 0; i--) {
    const it = all[i];
    const v = it.vars;
    const nums = v.numberList();
    const heading = v.numberSlot(names.heading);
    const speed = v.numberSlot(names.speed);
    const life = v.numberSlot(names.lifetime);
    let left: number;
    if (heading < 0 || speed < 0 || life < 0) {
      left = flyByName(it, names, dt);
    } else {
      it.addPolarForce(nums[heading] || 0, nums[speed] || 0);
      left = (nums[life] || 0) - dt;
      nums[life] = left;
    }
    if (left < -TIME_EPSILON) s.delete(it);
  }
}

/** One flight whose numbers are missing or hold something else: the same steps through the readers. */
function flyByName(it: Instance, names: FlightVariables, dt: number): number {
  const v = it.vars;
  it.addPolarForce(v.num(names.heading) || 0, v.num(names.speed) || 0);
  const left = (v.num(names.lifetime) || 0) - dt;
  v.set(names.lifetime, left);
  return left;
}
