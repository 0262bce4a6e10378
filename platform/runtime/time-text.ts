/** Seconds written as hours, minutes and seconds, "HH:MM:SS", for the game's clocks and results. */

/**
 * "00:01:05" for 65 s: whole seconds (a fraction is dropped), two digits each for the minutes and
 * seconds, at least two for the hours; a negative time is written with a leading "-".
 */
export function formatHMS(seconds: number): string {
  if (!Number.isFinite(seconds)) return "00:00:00";
  const sign = seconds < 0 ? "-" : "";
  const total = Math.floor(Math.abs(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
