/**
 * `SodaPushesScaryPerson`: a `SodaSplash` whose hit box overlaps (or touches) a `Scary_Person`,
 * shown or hidden, shoves it for one frame. Paused or not; the soda flies on unchanged.
 */
import { overlapsAny, type Instance, type Scene } from "../../../platform/runtime";

/** The shove's length, px per second, drawn per apparition and frame from this range, both ends included. */
export const SODA_SHOVE_MIN = 5000;
export const SODA_SHOVE_MAX = 10000;
/** The shove goes a quarter turn from the first touching soda's angle, not along it. */
const SHOVE_TURN = -90;

/** The first soda that touches any of `people`, in instance order. */
function firstTouching(sodas: readonly Instance[], people: readonly Instance[]): Instance | undefined {
  for (const soda of sodas) if (overlapsAny(people, soda)) return soda;
  return undefined;
}

/** Every touched apparition gets an instant force at the first touching soda's angle minus 90 degrees. */
export function SodaPushesScaryPerson(s: Scene): void {
  const sodas = s.all("SodaSplash");
  const people = s.all("Scary_Person");
  if (sodas.length === 0 || people.length === 0) return;
  // Plain loops: the rule runs every frame a soda is in flight.
  const first = firstTouching(sodas, people);
  if (first === undefined) return;
  const angle = first.angle + SHOVE_TURN;
  for (const p of people) {
    if (overlapsAny(sodas, p)) p.addPolarForce(angle, s.random.intRange(SODA_SHOVE_MIN, SODA_SHOVE_MAX));
  }
}
