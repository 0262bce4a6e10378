/** Seconds written as hours, minutes and seconds, "HH:MM:SS", for the game's clocks and results. */

const two = (n: number) => String(n).padStart(2, "0");

/**
 * "00:01:05" for 65 s: whole seconds (a fraction is dropped), two digits each for the minutes and
 * seconds, at least two for the hours. Never below "00:00:00": a clock that has just run out, or
 * any negative time, still reads zero; so does a time that is not a number.
 */
export function formatHMS(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
