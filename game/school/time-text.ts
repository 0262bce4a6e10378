/** The clocks' text: seconds as hours, minutes and seconds. */

const two = (n: number) => String(n).padStart(2, "0");

/**
 * `seconds` as "HH:MM:SS": whole seconds rounded down, and never below 00:00:00 (a clock that has
 * just run out still reads zero). 300 reads "00:05:00", 187.4 reads "00:03:07".
 */
export function formatClock(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  return `${two(h)}:${two(m)}:${two(whole % 60)}`;
}
