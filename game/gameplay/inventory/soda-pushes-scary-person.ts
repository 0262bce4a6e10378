/**
 * `SodaPushesScaryPerson`: a `SodaSplash` whose hit box overlaps (or touches) a `Scary_Person`,
 * shown or hidden, shoves it for one frame. Paused or not; the soda flies on unchanged.
 */
import { overlaps, type Scene } from "../../../platform/runtime";

/** The shove's length, px per second, drawn per apparition and frame from this range, both ends included. */
export const SODA_SHOVE_MIN = 5000;
export const SODA_SHOVE_MAX = 10000;
/** The shove goes a quarter turn from the first touching soda's angle, not along it. */
const SHOVE_TURN = -90;

/** Every touched apparition gets an instant force at the first touching soda's angle minus 90 degrees. */
export function SodaPushesScaryPerson(s: Scene): void {
  const sodas = s.all("SodaSplash");
  const people = s.all("Scary_Person");
  if (sodas.length === 0 || people.length === 0) return;
  const touching = sodas.filter((soda) => people.some((p) => overlaps(soda, p)));
  if (touching.length === 0) return;
  const angle = touching[0].angle + SHOVE_TURN;
  for (const p of people) {
    if (sodas.some((soda) => overlaps(soda, p))) p.addPolarForce(angle, s.random.intRange(SODA_SHOVE_MIN, SODA_SHOVE_MAX));
  }
}
