/** Spies for a frame's steps: a record with the same names, each recording its name when called. */

/** A record of the names of `real`, each a function that pushes its own name onto `calls`. */
export function spyRecord<T extends object>(real: T, calls: string[]): T {
  return Object.fromEntries(Object.keys(real).map((name) => [name, () => calls.push(name)])) as T;
}
