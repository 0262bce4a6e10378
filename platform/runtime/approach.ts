/** The game's one ease toward a value, stepped once a frame. */

/**
 * `value` moved the fraction `fraction` of the way toward `target`: value + (target - value) ×
 * fraction. A rule applies it once per frame, not per second, so the pace follows the frame rate.
 */
export function approach(value: number, target: number, fraction: number): number {
  return value + (target - value) * fraction;
}
