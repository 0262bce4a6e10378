/**
 * Lists kept from frame to frame for the platform's per-frame look-ups, so that a pick made every frame
 * makes no new array. A kept list is refilled by the next pick into it: read it before that.
 */

/**
 * Empties a kept list and keeps its room: setting `length = 0` would drop the list's storage,
 * which the next pushes grow again (garbage every call); popping keeps it.
 */
export function clearList(list: unknown[]): void {
  while (list.length > 0) list.pop();
}

/** Empties `into` and copies `from` into it: a snapshot to loop over while `from` may change. */
export function copyInto<T>(into: T[], from: readonly T[]): T[] {
  clearList(into);
  for (let i = 0; i < from.length; i++) into.push(from[i]);
  return into;
}
