/**
 * The length of (x, y), equal bit for bit to `Math.hypot(x, y)` but without its garbage: the
 * engine's `Math.hypot` takes any number of arguments and makes an array of them on every call.
 * The same steps as the engine's (each value scaled by the larger, the squares added, the root
 * scaled back), so every result, rounding included, is the same. (The engine's sum carries a
 * compensation term, which is still 0 after the first of two terms.)
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  // The early answers are worked from the values, never constants: a constant among the answers
  // makes the engine box every result of the call, even where it is inlined.
  if (ax === Infinity || ay === Infinity) return ax === Infinity ? ax : ay;
  if (ax !== ax || ay !== ay) return ax + ay;
  const max = ax > ay ? ax : ay;
  if (max === 0) return max;
  const nx = ax / max;
  const ny = ay / max;
  return Math.sqrt(nx * nx + ny * ny) * max;
}
