/**
 * Lists kept from frame to frame for the rules' per-frame picks, so that a pick made every frame
 * makes no new array. A kept list is refilled by the next pick into it: read it before that.
 */

/** Empties `into` and fills it with the members of `from` that pass `test`, in order; returns `into`. */
export function refill<T>(into: T[], from: readonly T[], test: (x: T) => boolean): T[] {
  // Emptied by popping: setting the length to 0 would drop the array's storage, made anew on the next push.
  while (into.length > 0) into.pop();
  for (let i = 0; i < from.length; i++) if (test(from[i])) into.push(from[i]);
  return into;
}

/** Empties `into` and copies `from` into it: a snapshot to loop over while `from` may change. */
export function copyInto<T>(into: T[], from: readonly T[]): T[] {
  while (into.length > 0) into.pop();
  for (let i = 0; i < from.length; i++) into.push(from[i]);
  return into;
}
